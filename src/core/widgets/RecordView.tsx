import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { failureText } from '../api';
import { AsyncState } from '../state';
import { RefreshableScroll } from './RefreshableScroll';
import { PlainError, PlainLoading } from './StateViews';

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
 * One record of a tab or a page by its state: the spinner, the failure with its retry, "لا توجد
 * بيانات" (or the given text) when the server sent none, or the record in a scroll that can be
 * pulled to refresh. A reload keeps the record it carries on screen, the pull indicator
 * spinning over it.
 */
export function RecordView<T>({
  state,
  onRefresh,
  contentContainerStyle,
  testID,
  empty = 'لا توجد بيانات',
  fallback,
  children,
}: Props<T>) {
  const value = state.kind === 'error' ? undefined : AsyncState.valueOf(state);
  if (state.kind === 'loading' && value === undefined) return <PlainLoading>{fallback}</PlainLoading>;
  if (state.kind === 'error') {
    return (
      <PlainError text={failureText(state.error)} onRetry={() => void onRefresh().catch(() => undefined)}>
        {fallback}
      </PlainError>
    );
  }
  if (value === undefined) return <PlainError text={empty}>{fallback}</PlainError>;
  return (
    <RefreshableScroll
      onRefresh={onRefresh}
      refreshing={state.kind === 'loading'}
      contentContainerStyle={contentContainerStyle}
      testID={typeof testID === 'function' ? testID(value) : testID}
    >
      {children(value)}
    </RefreshableScroll>
  );
}
