/*
 * Draws the teacher portal's dashboard tab from the record that teacherDashboardProvider loads.
 * DashboardPage hands the loaded value to the body, which shows the teacher's hero, two counters
 * and a row for each quick link in the record. The record supplies a link's key and label, while
 * the portal table supplies its icon and destination, so both are looked up by key. A key the
 * table lacks still gets its row.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { openTapRoute } from '../../core/routing/openTapRoute';
import { shortcutOf, TEACHER_PORTAL } from '../../core/routing/portals';
import { TEACHER_TABS, tabTitle, type TeacherTab } from '../../core/routing/portalTabs';
import { useContainer } from '../../core/state';
import { MaterialCommunityIcons, MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { DashboardHero } from '../dashboard/DashboardHero';
import { DashboardPage } from '../dashboard/DashboardPage';
import { StatCard, StatRow } from '../dashboard/StatCard';
import type { TeacherDashboard, TeacherQuickLink } from './records';
import { UNAVAILABLE_SERVICE, useSnackbar } from '../../core/widgets/Snackbar';
import { useUnreadCount } from '../notifications/useUnreadCount';
import { teacherDashboardProvider } from './state';

const TITLE = tabTitle(TEACHER_TABS, 'dashboard');

/** Where a shortcut leads: its tab, or the dashboard itself for a key the app does not know. */
export function _linkTab(key: string): TeacherTab {
  // The fallback goes by position: whichever tab stands first in the portal's list is returned, so
  // reordering the tabs changes it.
  return shortcutOf(TEACHER_PORTAL, key)?.tab ?? TEACHER_PORTAL.tabs[0].id;
}

/** The teacher's first tab: who she is, two counters and shortcuts to the other tabs. */
export function TeacherDashboardScreen() {
  // The hooks that need a dashboard live in DashboardBody, a component of its own, because the
  // function given to DashboardPage is a plain render callback.
  return (
    <DashboardPage title={TITLE} provider={teacherDashboardProvider} testID="teacher-dashboard">
      {(value) => <DashboardBody dashboard={value} />}
    </DashboardPage>
  );
}

function DashboardBody({ dashboard }: { dashboard: TeacherDashboard }) {
  const container = useContainer();
  // The card draws what the hook returns; the dashboard's own figure is only its argument.
  const unread = useUnreadCount(dashboard.stats.unreadNotifications);
  const showSnackbar = useSnackbar();
  const open = (link: TeacherQuickLink) => {
    const shortcut = shortcutOf(TEACHER_PORTAL, link.key);
    // Returning here keeps an unknown key away from the navigation below, which needs the
    // shortcut's tab.
    if (!shortcut) return showSnackbar(UNAVAILABLE_SERVICE);
    openTapRoute(container, { portal: 'teacher', target: TEACHER_PORTAL.targetFor(shortcut.tab) });
  };
  return (
    <>
      <DashboardHero
        name={dashboard.teacher.name}
        avatarUrl={dashboard.teacher.avatarUrl}
        line={dashboard.teacher.className ? `الصف: ${dashboard.teacher.className}` : undefined}
        testID="teacher-initial"
      />
      <StatRow>
        <StatCard
          label="طالباتي"
          value={dashboard.stats.studentsCount}
          icon="account-group-outline"
          colour={VelmoColors.lightBlue}
        />
        <StatCard label="تنبيهات جديدة" value={unread} icon="bell-outline" colour={VelmoColors.gold} />
      </StatRow>
      <Text style={styles.heading}>روابط سريعة</Text>
      {dashboard.quickLinks.map((link, index) => {
        const icon = shortcutOf(TEACHER_PORTAL, link.key)?.icon;
        // The index keeps React keys distinct when a link key repeats: "feed" in rows 0 and 2
        // gives "feed-0" and "feed-2". The testID has no index, so those two rows would share it.
        return (
          <Pressable
            key={`${link.key}-${index}`}
            accessibilityRole="button"
            onPress={() => open(link)}
            style={[VelmoTheme.light.components.card, styles.link]}
            testID={`quick-link-${link.key}`}
          >
            {icon ? (
              <MaterialCommunityIcons name={icon} size={24} color={VelmoColors.navy} />
            ) : (
              <MaterialIcons name="link" size={24} color={VelmoColors.navy} />
            )}
            <Text style={styles.linkLabel}>{link.label}</Text>
            <MaterialIcons name="chevron-left" size={24} color={VelmoColors.slate} />
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * The label's flex: 1 takes the width left over, which holds the icon and the chevron at opposite
 * ends of the row.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, color: VelmoColors.nearBlack, textAlign: 'right' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  linkLabel: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
});
