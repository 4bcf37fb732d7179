import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isCancelled, isSessionEnded } from '../api';
import { AsyncState, useNotifier, useWatch, type NotifierProvider } from '../state';
import { RefreshableScroll } from './RefreshableScroll';
import { ReloadFailedLine } from './ReloadFailedLine';
import { PlainError, PlainLoading } from './StateViews';
import { useReloadOnReconnect } from '../hooks/useReloadOnReconnect';

type Props<T> = {
  state: AsyncState<T | undefined>;
  /** Pulled, or the retry of a failure. */
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scroll's test id, or one made from the record. */
  testID?: string | ((value: T) => string);
  /** Shown when the server sent no record. */
  empty?: string;
  /** Below the spinner, the failure or the empty text: what stays within reach without a record. */
  fallback?: ReactNode;
  children: (value: T) => ReactNode;
};

/**
 * What stands in for a record until it is in: the spinner, the failure with its retry, or the
 * empty text; then `children` with the record. A reload keeps the record it carries, and when
 * it fails the record stays, with the reason in a line above it.
 */
export function RecordGate<T>({
  state,
  onRetry,
  empty = 'لا توجد بيانات',
  fallback,
  children,
}: {
  state: AsyncState<T | undefined>;
  onRetry: () => void;
  empty?: string;
  fallback?: ReactNode;
  children: (value: T) => ReactNode;
}) {
  const value = AsyncState.valueOf(state);
  if (value !== undefined) {
    return (
      <View style={styles.fill}>
        {state.kind === 'error' ? <ReloadFailedLine failure={state.error} onRetry={onRetry} /> : null}
        {children(value)}
      </View>
    );
  }
  // A request given up with its session says nothing: the portal is leaving.
  if (state.kind === 'loading' || (state.kind === 'error' && isCancelled(state.error))) {
    return <PlainLoading>{fallback}</PlainLoading>;
  }
  if (state.kind === 'error') {
    return (
      <PlainError
        failure={state.error}
        // An ended session fails every retry: the notice at the top leads to the sign-in form.
        onRetry={isSessionEnded(state.error) ? undefined : onRetry}
      >
        {fallback}
      </PlainError>
    );
  }
  return <PlainError text={empty}>{fallback}</PlainError>;
}

/**
 * One record of a tab or a page by its state (`RecordGate`), the record in a scroll that can be
 * pulled to refresh; a reload keeps it on screen, the pull indicator spinning over it.
 */
export function RecordView<T>({
  state,
  onRefresh,
  contentContainerStyle,
  testID,
  empty,
  fallback,
  children,
}: Props<T>) {
  useReloadOnReconnect(state.kind === 'error', onRefresh);
  return (
    <RecordGate
      state={state}
      onRetry={() => void onRefresh().catch(() => undefined)}
      empty={empty}
      fallback={fallback}
    >
      {(value) => (
        <RefreshableScroll
          onRefresh={onRefresh}
          refreshing={state.kind === 'loading'}
          contentContainerStyle={contentContainerStyle}
          testID={typeof testID === 'function' ? testID(value) : testID}
        >
          {children(value)}
        </RefreshableScroll>
      )}
    </RecordGate>
  );
}

/** A tab's record by its notifier: its state, and its refresh for the pull and the retry. */
export function NotifierRecordView<T, N extends { refresh(): Promise<void> }>({
  provider,
  ...view
}: Omit<Props<T>, 'state' | 'onRefresh'> & { provider: NotifierProvider<N, AsyncState<T | undefined>> }) {
  const state = useWatch(provider);
  // The session's notifier: after a session change the pull reaches the new one.
  const notifier = useNotifier(provider);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  return <RecordView state={state} onRefresh={refresh} {...view} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
