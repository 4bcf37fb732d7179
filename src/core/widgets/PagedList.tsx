import { useCallback, useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isCancelled } from '../api';
import { VelmoColors } from '../theme/velmoTheme';
import { KeyboardAvoidingBox } from './keyboard';
import { isNearEnd, occurrenceKeys, usePullToRefresh } from '../hooks/listHelpers';
import { FabClearance, FabSpacer } from './ExtendedFab';
import { FailureLines } from './FailureLines';
import { Spinner } from './Spinner';
import { RowContext, RowVisibility } from '../hooks/rowVisibility';
import { VelmoButton } from './VelmoButton';

export type PagedListProps<T> = {
  items: readonly T[];
  /** The row's id: rows keep their state when rows are added above them. */
  idOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** Pulled: the indicator stays until this has ended, success or failure. */
  onRefresh: () => Promise<void>;
  /**
   * A refresh started elsewhere (a retry, a page that closed) runs: the indicator spins over the
   * rows as for a pull.
   */
  refreshing?: boolean;
  /**
   * Called when a scroll comes near the end, once per visit there and again once more rows
   * came; none for a list of one page.
   */
  onNearEnd?: () => void;
  /** Shows a spinner below the last row. */
  isLoadingMore?: boolean;
  /** The next page failed: said below the last row with "إعادة المحاولة", which runs `onRetryMore`. */
  moreFailure?: unknown;
  onRetryMore?: () => void;
  /** Shown, still pullable, while there are no rows: an element, or a text in the usual form. */
  empty?: ReactElement | string;
  /** Rows as tall as a screen (posts with pictures): fewer are drawn ahead. */
  tallRows?: boolean;
  /** Rows hold fields (a post's comment): they are never clipped, as Android then closes the keyboard. */
  fieldsInRows?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const TALL_ROWS = {
  // Two screens drawn on either side keep up with a wheel or a fling; more only holds cards.
  windowSize: 5,
  maxToRenderPerBatch: 3,
  // The first draw, which a sign-in waits for, holds what one phone screen shows of such rows.
  initialNumToRender: 2,
};

// A row counts as shown while some of it is on the screen, as the browser's observer has it.
const VIEWABILITY: FlatListProps<unknown>['viewabilityConfig'] = { itemVisiblePercentThreshold: 1 };

/** How near the end a scroll asks for the next page. */
const NEAR_END_PX = 200;

/** A virtualised list of pages: pull to refresh, the next page near the end, rows keyed by id. */
export function PagedList<T>({
  items,
  idOf,
  renderItem,
  onRefresh,
  refreshing = false,
  onNearEnd,
  isLoadingMore = false,
  moreFailure,
  onRetryMore,
  empty: emptyView,
  tallRows = false,
  fieldsInRows = false,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const { pulling, onRefresh: pull } = usePullToRefresh(onRefresh);
  const clearance = useContext(FabClearance);
  const keys = useMemo(() => occurrenceKeys(items.map(idOf)), [items, idOf]);
  // The row count when the end last asked in this visit to it: a failed page is not asked again
  // by every movement at the end, only when she comes back to it (or rows came meanwhile).
  const askedAt = useRef<number | undefined>(undefined);
  const count = items.length;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!onNearEnd) return;
      if (!isNearEnd(event, NEAR_END_PX)) {
        askedAt.current = undefined;
        return;
      }
      if (askedAt.current === count) return;
      askedAt.current = count;
      onNearEnd();
    },
    [onNearEnd, count],
  );
  const keyOf = useCallback((_item: T, index: number) => keys[index] ?? String(index), [keys]);
  // Rows that leave the screen are told (a playing video stops); the list takes one handler for good.
  const [rows] = useState(() => new RowVisibility());
  const [onViewableItemsChanged] = useState(
    () =>
      ({ changed }: { changed: { key: string; isViewable: boolean }[] }) => {
        for (const token of changed) if (!token.isViewable) rows.hidden(token.key);
      },
  );
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <RowContext.Provider value={{ rows, key: keys[index] ?? String(index) }}>
        {renderItem(item)}
      </RowContext.Provider>
    ),
    [renderItem, rows, keys],
  );
  const empty = items.length === 0;
  // A next page given up with its session says nothing, and offers nothing to retry.
  const failed = moreFailure !== undefined && !isCancelled(moreFailure);
  const containerStyle = useMemo(
    () => [contentContainerStyle, empty && { flexGrow: 1 }],
    [contentContainerStyle, empty],
  );
  return (
    // A row's comment field stays above the keyboard.
    <KeyboardAvoidingBox style={styles.fill}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onScroll={onScroll}
        scrollEventThrottle={32}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={
          <RefreshControl refreshing={pulling || refreshing} onRefresh={pull} colors={[VelmoColors.navy]} />
        }
        alwaysBounceVertical
        // Taps reach a comment's send button while the keyboard is open.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={containerStyle}
        ListEmptyComponent={
          typeof emptyView === 'string' ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{emptyView}</Text>
            </View>
          ) : (
            emptyView
          )
        }
        {...(tallRows ? TALL_ROWS : {})}
        {...(fieldsInRows ? { removeClippedSubviews: false } : {})}
        ListFooterComponent={
          isLoadingMore || failed || clearance > 0 ? (
            <>
              {isLoadingMore ? (
                <View style={styles.footer} testID="list-more">
                  <Spinner color={VelmoColors.navy} />
                </View>
              ) : failed ? (
                <View style={styles.footer} testID="list-more-failed">
                  <FailureLines style={styles.emptyText} failure={moreFailure} />
                  <VelmoButton label="إعادة المحاولة" onPress={onRetryMore} style={styles.retry} />
                </View>
              ) : null}
              <FabSpacer />
            </>
          ) : undefined
        }
        testID={testID}
      />
    </KeyboardAvoidingBox>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Below an empty stretch, so the empty list can still be pulled down.
  empty: { flex: 1, alignItems: 'center', paddingTop: 160 },
  emptyText: { color: VelmoColors.slate, textAlign: 'center' },
  footer: { padding: 16, alignItems: 'center', gap: 8 },
  retry: { alignSelf: 'center', paddingHorizontal: 24 },
});
