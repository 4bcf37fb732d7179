import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { VelmoColors } from '../theme/velmoTheme';
import { FabSpacer } from './ExtendedFab';
import { GestureAreaSpace } from './FormScroll';
import { KeyboardFormScroll } from './keyboard';
import { usePullToRefresh } from '../hooks/listHelpers';

/**
 * A scrolling body that can be pulled down; the indicator stays until the refresh has ended.
 * A field in it (a comment) stays above the keyboard, and its end clears the gesture area.
 */
export function RefreshableScroll({
  onRefresh,
  refreshing = false,
  contentContainerStyle,
  testID,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** A refresh started elsewhere runs: the indicator spins as for a pull. */
  refreshing?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { pulling, onRefresh: pull } = usePullToRefresh(onRefresh);
  return (
    <KeyboardFormScroll
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl refreshing={pulling || refreshing} onRefresh={pull} colors={[VelmoColors.navy]} />
      }
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
      <FabSpacer />
      <GestureAreaSpace />
    </KeyboardFormScroll>
  );
}
