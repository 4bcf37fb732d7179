import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  supervisorNavTargetProvider,
  supervisorTargetFor,
  type SupervisorNavTarget,
} from '../../core/routing/navTargets';
import { SUPERVISOR_TABS, tabTitle, type SupervisorTab } from '../../core/routing/portalTabs';
import { useContainer, useNotifier, useWatch } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import { RecordView } from '../../core/widgets/RecordView';
import { PersonAvatar } from '../posts/PersonAvatar';
import { LogoutAction } from '../shell/LogoutAction';
import type { SupervisorDashboard, SupervisorProfile } from './records';
import { supervisorDashboardProvider } from './state';

const TITLE = tabTitle(SUPERVISOR_TABS, 'dashboard');

const LINKS: Readonly<Record<string, { tab: SupervisorTab; openCreate: boolean }>> = {
  create: { tab: 'posts', openCreate: true },
  posts: { tab: 'posts', openCreate: false },
  notifications: { tab: 'notifications', openCreate: false },
  profile: { tab: 'profile', openCreate: false },
};

/** The target a shortcut publishes; none for a key the app does not know. */
export function _linkTarget(key: string): SupervisorNavTarget | undefined {
  const link = Object.hasOwn(LINKS, key) ? LINKS[key] : undefined;
  if (!link) return undefined;
  return supervisorTargetFor(link.tab, link.openCreate);
}

/** The supervisor's first tab: who she is, four counters and the server's shortcuts. */
export function SupervisorDashboardScreen() {
  const state = useWatch(supervisorDashboardProvider);
  const dashboard = useNotifier(supervisorDashboardProvider);
  const refresh = useCallback(() => dashboard.refresh(), [dashboard]);

  const body = (
    <RecordView
      state={state}
      onRefresh={refresh}
      contentContainerStyle={styles.content}
      testID="supervisor-dashboard"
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

function DashboardBody({ dashboard }: { dashboard: SupervisorDashboard }) {
  const container = useContainer();
  const { stats } = dashboard;
  return (
    <>
      <Hero profile={dashboard.profile} />
      <View style={styles.stats}>
        <Stat label="المنشورات" value={stats.postsCount} />
        <Stat label="الإعجابات" value={stats.likesCount} />
      </View>
      <View style={styles.stats}>
        <Stat label="التعليقات" value={stats.commentsCount} />
        <Stat label="تنبيهات" value={stats.unreadNotifications} />
      </View>
      {dashboard.quickLinks.map((link, index) => (
        <Pressable
          key={`${link.key}-${index}`}
          accessibilityRole="button"
          onPress={() => {
            const target = _linkTarget(link.key);
            if (target) container.write(supervisorNavTargetProvider, target);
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

function Hero({ profile }: { profile: SupervisorProfile }) {
  return (
    <GradientBackground from={VelmoColors.navy} to={VelmoColors.navyLight} horizontal style={styles.hero}>
      <PersonAvatar
        address={profile.avatarUrl}
        name={profile.name}
        size={72}
        initialSize={28}
        fallbackInitial="م"
        circle={VelmoColors.white}
        placeholder={<MaterialIcons name="person" size={40} color={VelmoColors.navy} />}
        testID="supervisor-avatar-placeholder"
      />
      <View style={styles.heroText}>
        <Text style={styles.heroName}>{profile.name}</Text>
        {profile.jobTitle !== undefined ? <Text style={styles.heroJob}>{profile.jobTitle}</Text> : null}
      </View>
    </GradientBackground>
  );
}

function Stat({ label, value }: { label: string; value: number }) {
  return (
    <View
      style={[VelmoTheme.light.components.card, styles.stat]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={styles.statValue}>{String(value)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 96 },
  hero: { borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 },
  heroText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  heroName: { color: VelmoColors.white, fontWeight: 'bold', fontSize: 20 },
  heroJob: { color: VelmoColors.white70 },
  stats: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, padding: 16, alignItems: 'center', gap: 4 },
  statValue: { fontWeight: 'bold', fontSize: 26, color: VelmoColors.nearBlack },
  statLabel: { fontSize: 12, color: VelmoColors.slate },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  linkLabel: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
});
