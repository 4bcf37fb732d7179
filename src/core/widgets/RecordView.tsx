import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { failureText, isSessionEnded } from '../api';
import type { AsyncState } from '../state';
import { RefreshableScroll } from './RefreshableScroll';
import { PlainError, PlainLoading } from './StateViews';
import { useReloadOnReconnect } from './useReloadOnReconnect';

type Props<T> = {
  state: AsyncState<T | undefined>;
  /** Pulled, or the retry of a failure. */
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scroll's test id, or one made from the record. */
  testID?: string | ((value: T) => string);
  /** Shown when the server sent no record. */
  empty?: string;
  children: (value: T) => ReactNode;
};

/**
 * One record of a tab or a page by its state: the spinner, the failure with its retry, "لا توجد
 * بيانات" (or the given text) when the server sent none, or the record in a scroll that can be
 * pulled to refresh.
 */
export function RecordView<T>({
  state,
  onRefresh,
  contentContainerStyle,
  testID,
  empty = 'لا توجد بيانات',
  children,
}: Props<T>) {
  useReloadOnReconnect(state.kind === 'error', onRefresh);
  if (state.kind === 'loading') return <PlainLoading />;
  if (state.kind === 'error') {
    return (
      <PlainError
        text={failureText(state.error)}
        // An ended session fails every retry: the notice at the top leads to the sign-in form.
        onRetry={isSessionEnded(state.error) ? undefined : () => void onRefresh().catch(() => undefined)}
      />
    );
  }
  if (state.value === undefined) return <PlainError text={empty} />;
  return (
    <RefreshableScroll
      onRefresh={onRefresh}
      contentContainerStyle={contentContainerStyle}
      testID={typeof testID === 'function' ? testID(state.value) : testID}
    >
      {children(state.value)}
    </RefreshableScroll>
  );
}
