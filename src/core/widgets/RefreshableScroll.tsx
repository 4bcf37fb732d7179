import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { VelmoColors } from '../theme/velmoTheme';
import { FabSpacer } from './ExtendedFab';
import { usePullToRefresh } from './listHelpers';

/** A scrolling body that can be pulled down; the indicator stays until the refresh has ended. */
export function RefreshableScroll({
  onRefresh,
  contentContainerStyle,
  testID,
  children,
}: {
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { pulling, onRefresh: pull } = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} colors={[VelmoColors.navy]} />}
      testID={testID}
    >
      {children}
      <FabSpacer />
    </ScrollView>
  );
}
