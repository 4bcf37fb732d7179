import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { isCancelled, isSessionEnded } from '../api';
import { AsyncState, useNotifier, useWatch, type NotifierProvider, type PagedItems } from '../state';
import { PagedList, type PagedListProps } from './PagedList';
import { ReloadFailedLine } from './ReloadFailedLine';
import { PlainError, PlainLoading } from './StateViews';
import { useReloadOnReconnect } from '../hooks/useReloadOnReconnect';

type Props<T> = Omit<PagedListProps<T>, 'items' | 'refreshing' | 'isLoadingMore' | 'moreFailure'> & {
  /** The rows, or a list loaded page by page. */
  state: AsyncState<readonly T[]> | AsyncState<PagedItems<T>>;
  /** A failed first load offers "إعادة المحاولة", which runs `onRefresh` (on every list but where told not to). */
  retry?: boolean;
};

/**
 * A tab's list by its state: the spinner, the failure with its retry, or the
 * rows. A reload keeps the rows it carries on screen, the pull indicator spinning over them,
 * and when it fails they stay, with the reason in a line above them; a list of pages shows its
 * next page's progress or failure below the last row.
 */
function ListView<T>({ state, retry = true, ...list }: Props<T>) {
  const value = AsyncState.valueOf<readonly T[] | PagedItems<T>>(state);
  const paged = value !== undefined && isPaged(value) ? value : undefined;
  // The connection back: the failed load, or the failed next page, is asked again once.
  const moreFailed = paged?.moreFailure !== undefined;
  useReloadOnReconnect(state.kind === 'error' || moreFailed, () =>
    state.kind !== 'error' && moreFailed ? list.onRetryMore?.() : list.onRefresh(),
  );
  const again = () => void list.onRefresh().catch(() => undefined);
  if (value === undefined) {
    // A request given up with its session says nothing: the portal is leaving.
    if (state.kind !== 'error' || isCancelled(state.error)) return <PlainLoading />;
    return (
      <PlainError
        failure={state.error}
        // An ended session fails every retry: the notice at the top leads to the sign-in form.
        onRetry={retry && !isSessionEnded(state.error) ? again : undefined}
      />
    );
  }
  return (
    <View style={styles.fill}>
      {state.kind === 'error' ? <ReloadFailedLine failure={state.error} onRetry={again} /> : null}
      <PagedList
        items={paged ? paged.items : (value as readonly T[])}
        refreshing={state.kind === 'loading'}
        isLoadingMore={paged?.isLoadingMore}
        moreFailure={paged?.moreFailure}
        {...list}
      />
    </View>
  );
}

function isPaged<T>(value: readonly T[] | PagedItems<T>): value is PagedItems<T> {
  return !Array.isArray(value);
}

/** What a list's notifier offers its view: a list of pages also its next page and its retry. */
interface ListNotifier {
  refresh(): Promise<void>;
  loadMore?(): Promise<void>;
  retryMore?(): Promise<void>;
}

type NotifierListProps<T, N extends ListNotifier> = Omit<
  Props<T>,
  'state' | 'onRefresh' | 'onNearEnd' | 'onRetryMore'
> & {
  provider: NotifierProvider<N, AsyncState<readonly T[]> | AsyncState<PagedItems<T>>>;
};

/** A tab's list by its notifier: its state, pulled to refresh, and its pages where it has them. */
export function NotifierListView<T, N extends ListNotifier>({ provider, ...list }: NotifierListProps<T, N>) {
  const state = useWatch(provider);
  // The session's notifier: after a session change the list gets the new one's operations.
  const notifier = useNotifier(provider);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const loadMore = useCallback(() => void notifier.loadMore?.(), [notifier]);
  const retryMore = useCallback(() => void notifier.retryMore?.(), [notifier]);
  const paged = notifier.loadMore !== undefined;
  return (
    <ListView
      state={state}
      onRefresh={refresh}
      onNearEnd={paged ? loadMore : undefined}
      onRetryMore={paged ? retryMore : undefined}
      {...list}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
