/*
 * Draws the supervisor's landing tab. DashboardPage loads through supervisorDashboardProvider and
 * hands the loaded record to DashboardBody, which draws the hero, two rows of counters and a
 * pressable card for each quick link. A press turns the link's key into a shortcut, the shortcut
 * into a navigation target, and passes that target to openTapRoute; a key with no shortcut ends in
 * a snackbar instead.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { supervisorTargetFor } from '../../core/routing/navTargets';
import { openTapRoute } from '../../core/routing/openTapRoute';
import { shortcutOf, SUPERVISOR_PORTAL } from '../../core/routing/portals';
import { SUPERVISOR_TABS, tabTitle } from '../../core/routing/portalTabs';
import { useContainer } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { DashboardHero } from '../dashboard/DashboardHero';
import { DashboardPage } from '../dashboard/DashboardPage';
import { StatCard, StatRow } from '../dashboard/StatCard';
import type { SupervisorDashboard } from './records';
import { UNAVAILABLE_SERVICE, useSnackbar } from '../../core/widgets/Snackbar';
import { useUnreadCount } from '../notifications/useUnreadCount';
import { supervisorDashboardProvider } from './state';

const TITLE = tabTitle(SUPERVISOR_TABS, 'dashboard');

/** The supervisor's first tab: who she is, four counters and the server's shortcuts. */
export function SupervisorDashboardScreen() {
  return (
    <DashboardPage
      title={TITLE}
      provider={supervisorDashboardProvider}
      contentStyle={styles.content}
      testID="supervisor-dashboard"
    >
      {(value) => <DashboardBody dashboard={value} />}
    </DashboardPage>
  );
}

/**
 * A component of its own because useUnreadCount needs the loaded stats, which the screen above
 * doesn't have until the page calls its child function.
 */
function DashboardBody({ dashboard }: { dashboard: SupervisorDashboard }) {
  const container = useContainer();
  const { stats } = dashboard;
  // The fourth card shows what this hook returns; the number in the dashboard record is only its
  // argument.
  const unread = useUnreadCount(stats.unreadNotifications);
  const showSnackbar = useSnackbar();
  return (
    <>
      <DashboardHero
        name={dashboard.profile.name}
        avatarUrl={dashboard.profile.avatarUrl}
        line={dashboard.profile.jobTitle}
        placeholder={<MaterialIcons name="person" size={40} color={VelmoColors.navy} />}
        testID="supervisor-avatar-placeholder"
      />
      <StatRow>
        <StatCard label="المنشورات" value={stats.postsCount} />
        <StatCard label="الإعجابات" value={stats.likesCount} />
      </StatRow>
      <StatRow>
        <StatCard label="التعليقات" value={stats.commentsCount} />
        <StatCard label="تنبيهات" value={unread} />
      </StatRow>
      {dashboard.quickLinks.map((link, index) => (
        <Pressable
          key={`${link.key}-${index}`}
          accessibilityRole="button"
          onPress={() => {
            // Looked up on press, not while drawing: a link whose key has no shortcut is still
            // listed, and pressing it shows the snackbar without navigating.
            const shortcut = shortcutOf(SUPERVISOR_PORTAL, link.key);
            if (!shortcut) return showSnackbar(UNAVAILABLE_SERVICE);
            // The comparison turns a missing openCreate into false. SupervisorShell's listener
            // looks at this flag to decide whether the composer opens over the tab.
            const target = supervisorTargetFor(shortcut.tab, shortcut.openCreate === true);
            openTapRoute(container, { portal: 'supervisor', target });
          }}
          style={[VelmoTheme.light.components.card, styles.link]}
          testID={`quick-link-${link.key}`}
        >
          <Text style={styles.linkLabel}>{link.label}</Text>
          <MaterialIcons name="chevron-left" size={24} color={VelmoColors.slate} />
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  linkLabel: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
});
