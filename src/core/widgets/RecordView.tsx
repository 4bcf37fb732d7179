import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { failureText } from '../api';
import type { AsyncState } from '../state';
import { RefreshableScroll } from './RefreshableScroll';
import { PlainError, PlainLoading } from './StateViews';

type Props<T> = {
  state: AsyncState<T | undefined>;
  /** Pulled, or the retry of a failure. */
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: (value: T) => ReactNode;
};

/**
 * One record of a tab by its state: the spinner, the failure with its retry, "لا توجد بيانات"
 * when the server sent none, or the record in a scroll that can be pulled to refresh.
 */
export function RecordView<T>({ state, onRefresh, contentContainerStyle, testID, children }: Props<T>) {
  if (state.kind === 'loading') return <PlainLoading />;
  if (state.kind === 'error') {
    return (
      <PlainError text={failureText(state.error)} onRetry={() => void onRefresh().catch(() => undefined)} />
    );
  }
  if (state.value === undefined) return <PlainError text="لا توجد بيانات" />;
  return (
    <RefreshableScroll onRefresh={onRefresh} contentContainerStyle={contentContainerStyle} testID={testID}>
      {children(state.value)}
    </RefreshableScroll>
  );
}
