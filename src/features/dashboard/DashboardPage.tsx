/*
 * Lays out a dashboard screen around whichever notifier the caller passes: a title bar with the
 * sign-out button, then the record view inside the main content. The record view gets the
 * provider, and the caller's render function turns the loaded record into the page's body. T ties
 * the two together, so the body is typed by what the provider holds.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AsyncState, NotifierProvider } from '../../core/state';
import { VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { NotifierRecordView } from '../../core/widgets/RecordView';
import { LogoutAction } from '../shell/LogoutAction';

/** A portal's dashboard tab: its bar with sign-out, and its record, pulled to refresh. */
export function DashboardPage<T, N extends { refresh(): Promise<void> }>({
  title,
  provider,
  contentStyle,
  testID,
  children,
}: {
  title: string;
  /**
   * The state may hold undefined, while children takes a plain T and so need not handle a missing
   * record.
   */
  provider: NotifierProvider<N, AsyncState<T | undefined>>;
  /**
   * Laid over the page's own style, the later one winning: { gap: 20 } replaces the gap of 14 and
   * keeps the padding of 16.
   */
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: (dashboard: T) => ReactNode;
}) {
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={title} actions={<LogoutAction />} />
      <MainContent>
        <NotifierRecordView
          provider={provider}
          contentContainerStyle={[styles.content, contentStyle]}
          testID={testID}
        >
          {children}
        </NotifierRecordView>
      </MainContent>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
});
