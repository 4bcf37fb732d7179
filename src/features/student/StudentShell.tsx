import { AsyncState, useContainer, useWatch } from '../../core/state';
import type { CommunityIconName } from '../../core/theme/icons';
import { PortalTabs, type PortalTab, type TabIcon } from '../../core/widgets/PortalTabs';
import { useAfterFirstFrame } from '../../core/widgets/useAfterFirstFrame';
import { studentNavTargetProvider, type StudentNavTarget } from '../notifications/navTargets';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { notificationsCountProvider } from '../notifications/state';
import { ComplaintsListScreen, StudentProfileScreen } from './pendingTabs';
import { StudentFeedScreen } from './StudentFeedScreen';

const community = (name: CommunityIconName): TabIcon => ({
  family: 'community',
  name,
});

const TABS: readonly PortalTab[] = [
  {
    name: 'studentFeed',
    label: 'الرئيسية',
    icon: community('home-outline'),
    selectedIcon: community('home'),
    component: StudentFeedScreen,
  },
  {
    name: 'studentNotifications',
    label: 'التنبيهات',
    icon: community('bell-outline'),
    selectedIcon: community('bell'),
    component: NotificationsScreen,
  },
  {
    name: 'studentComplaints',
    label: 'الشكاوى',
    // Outlined person with a headset, and the filled one.
    icon: { family: 'material', name: 'support-agent' },
    selectedIcon: community('face-agent'),
    component: ComplaintsListScreen,
  },
  {
    name: 'studentProfile',
    label: 'بروفايلي',
    icon: community('account-outline'),
    selectedIcon: community('account'),
    component: StudentProfileScreen,
  },
];

const targetForTab = (tab: number): StudentNavTarget => ({ tab });

/** The student portal: four tabs kept alive, and the unread badge on the notifications tab. */
export function StudentShell() {
  const container = useContainer();
  const count = AsyncState.valueOf(useWatch(notificationsCountProvider)) ?? 0;
  useAfterFirstFrame(() => {
    container
      .notifier(notificationsCountProvider)
      .refresh()
      .catch(() => {
        // The badge keeps its last count.
      });
  });
  return (
    <PortalTabs
      tabs={TABS}
      targetProvider={studentNavTargetProvider}
      targetForTab={targetForTab}
      badge={{ tab: 1, count }}
    />
  );
}
