import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { teacherNavTargetProvider, teacherTargetFor } from '../../core/routing/navTargets';
import { TEACHER_TABS, tabTitle, type TeacherTab } from '../../core/routing/portalTabs';
import { useContainer, useNotifier, useWatch } from '../../core/state';
import { MaterialCommunityIcons, MaterialIcons, type CommunityIconName } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import { RecordView } from '../../core/widgets/RecordView';
import { PersonAvatar } from '../posts/PersonAvatar';
import { LogoutAction } from '../shell/LogoutAction';
import type { TeacherDashboard, TeacherProfile, TeacherQuickLink } from './records';
import { teacherDashboardProvider } from './state';

const TITLE = tabTitle(TEACHER_TABS, 'dashboard');

const LINKS: Readonly<Record<string, { icon: CommunityIconName; tab: TeacherTab }>> = {
  posts: { icon: 'newspaper-variant-outline', tab: 'feed' },
  students: { icon: 'school-outline', tab: 'students' },
  notifications: { icon: 'bell-outline', tab: 'notifications' },
};

/** Where a shortcut leads: its tab, or the dashboard itself for a key the app does not know. */
export function _linkTab(key: string): TeacherTab {
  const link = Object.hasOwn(LINKS, key) ? LINKS[key] : undefined;
  return link?.tab ?? 'dashboard';
}

/** The teacher's first tab: who she is, two counters and shortcuts to the other tabs. */
export function TeacherDashboardScreen() {
  const state = useWatch(teacherDashboardProvider);
  const notifier = useNotifier(teacherDashboardProvider);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);

  const body = (
    <RecordView
      state={state}
      onRefresh={refresh}
      contentContainerStyle={styles.content}
      testID="teacher-dashboard"
    >
      {(value) => <DashboardBody dashboard={value} />}
    </RecordView>
  );
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} actions={<LogoutAction />} />
      {body}
    </View>
  );
}

function DashboardBody({ dashboard }: { dashboard: TeacherDashboard }) {
  const container = useContainer();
  const open = (link: TeacherQuickLink) =>
    container.write(teacherNavTargetProvider, teacherTargetFor(_linkTab(link.key)));
  return (
    <>
      <HeroCard teacher={dashboard.teacher} />
      <View style={styles.stats}>
        <StatCard
          label="طلابي"
          value={dashboard.stats.studentsCount}
          icon="account-group-outline"
          colour={VelmoColors.lightBlue}
        />
        <StatCard
          label="تنبيهات جديدة"
          value={dashboard.stats.unreadNotifications}
          icon="bell-outline"
          colour={VelmoColors.gold}
        />
      </View>
      <Text style={styles.heading}>روابط سريعة</Text>
      {dashboard.quickLinks.map((link, index) => (
        <Pressable
          key={`${link.key}-${index}`}
          accessibilityRole="button"
          onPress={() => open(link)}
          style={[VelmoTheme.light.components.card, styles.link]}
          testID={`quick-link-${link.key}`}
        >
          {Object.hasOwn(LINKS, link.key) ? (
            <MaterialCommunityIcons
              name={LINKS[link.key]?.icon ?? 'home-outline'}
              size={24}
              color={VelmoColors.navy}
            />
          ) : (
            <MaterialIcons name="link" size={24} color={VelmoColors.navy} />
          )}
          <Text style={styles.linkLabel}>{link.label}</Text>
          <MaterialIcons name="chevron-left" size={24} color={VelmoColors.slate} />
        </Pressable>
      ))}
    </>
  );
}

function HeroCard({ teacher }: { teacher: TeacherProfile }) {
  return (
    <GradientBackground from={VelmoColors.navy} to={VelmoColors.navyLight} horizontal style={styles.hero}>
      <PersonAvatar
        address={teacher.avatarUrl}
        name={teacher.name}
        size={72}
        initialSize={28}
        fallbackInitial="م"
        circle={VelmoColors.white}
        testID="teacher-initial"
      />
      <View style={styles.heroText}>
        <Text style={styles.heroName}>{teacher.name}</Text>
        {teacher.className ? <Text style={styles.heroClass}>{`الصف: ${teacher.className}`}</Text> : null}
      </View>
    </GradientBackground>
  );
}

function StatCard({
  label,
  value,
  icon,
  colour,
}: {
  label: string;
  value: number;
  icon: CommunityIconName;
  colour: string;
}) {
  return (
    <View
      style={[VelmoTheme.light.components.card, styles.stat]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <MaterialCommunityIcons name={icon} size={28} color={colour} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  hero: { borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 },
  heroText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  heroName: { color: VelmoColors.white, fontWeight: 'bold', fontSize: 20 },
  heroClass: { color: VelmoColors.white70 },
  stats: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, padding: 16, alignItems: 'center', gap: 4 },
  statValue: { fontWeight: 'bold', fontSize: 24, color: VelmoColors.nearBlack },
  statLabel: { fontSize: 12, color: VelmoColors.slate },
  heading: { fontWeight: 'bold', fontSize: 16, color: VelmoColors.nearBlack, textAlign: 'right' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  linkLabel: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
});
