/*
 * Wraps the app's content and puts a strip above it when the connection is gone, the session has
 * ended, or both. The two conditions come from separate providers, and each change of either
 * renders the strip anew. The same flag that shows the strip is handed down through TopInsetTaken,
 * so the strip's top padding and what the content hears about it cannot disagree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sessionEndedProvider } from '../core/api';
import { authControllerProvider } from '../core/auth/authController';
import { connectionStateProvider } from '../core/platform/connectionState';
import { useContainer, useWatch } from '../core/state';
import { VelmoColors } from '../core/theme/velmoTheme';
import { TopInsetTaken } from '../core/widgets/topInset';
import { VelmoButton } from '../core/widgets/VelmoButton';

/**
 * Thin notices over every portal and page: no connection, and a session the server ended
 * (with the way to the sign-in form). While one shows it takes the status bar's room, so the
 * page's bar below does not leave it again.
 */
export function TopNotices({ children }: { children: ReactNode }) {
  const container = useContainer();
  const { online } = useWatch(connectionStateProvider);
  // The value is the text to show, and undefined means that no session has ended.
  const ended = useWatch(sessionEndedProvider);
  const insets = useSafeAreaInsets();
  // One flag for both notices: the inset is padded once, on their common box, even when they are
  // stacked.
  const shown = !online || ended !== undefined;
  // The strip's slot holds either a view or null, and the content keeps its place after it. Moving
  // the content into the condition would remount every page, and lose its state, whenever a notice
  // came or went.
  return (
    <>
      {shown ? (
        <View style={[styles.notices, { paddingTop: insets.top }]}>
          {!online ? (
            <Text style={styles.offline} accessibilityRole="alert" testID="offline-banner">
              لا يوجد اتصال بالإنترنت
            </Text>
          ) : null}
          {ended !== undefined ? (
            <View style={styles.ended} accessibilityRole="alert" testID="session-ended">
              <Text style={styles.endedText}>{ended}</Text>
              <VelmoButton
                label="تسجيل الدخول"
                onPress={() => void container.notifier(authControllerProvider).leaveEndedSession()}
                style={styles.endedAction}
                testID="session-ended-sign-in"
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <TopInsetTaken.Provider value={shown}>
        <View style={styles.fill}>{children}</View>
      </TopInsetTaken.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notices: { backgroundColor: VelmoColors.navy },
  offline: {
    color: VelmoColors.white,
    backgroundColor: VelmoColors.slate,
    textAlign: 'center',
    fontSize: 13,
    paddingVertical: 4,
  },
  ended: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: VelmoColors.cream,
  },
  endedText: { flex: 1, color: VelmoColors.nearBlack, textAlign: 'right' },
  endedAction: { paddingHorizontal: 16, height: 40 },
});
