import {
  studentNavTargetProvider,
  type StudentNavTarget,
  type StudentTab,
} from '../../core/routing/navTargets';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { PortalShell, type PortalTab } from '../shell/PortalShell';
import { ComplaintsListScreen } from './ComplaintsListScreen';
import { StudentProfileScreen } from './StudentProfileScreen';
import { StudentFeedScreen } from './StudentFeedScreen';

const TABS: readonly PortalTab<StudentTab>[] = [
  {
    id: 'feed',
    label: 'الرئيسية',
    icon: { family: 'community', name: 'home-outline' },
    selectedIcon: { family: 'community', name: 'home' },
    component: StudentFeedScreen,
  },
  {
    id: 'notifications',
    label: 'التنبيهات',
    icon: { family: 'community', name: 'bell-outline' },
    selectedIcon: { family: 'community', name: 'bell' },
    component: NotificationsScreen,
  },
  {
    id: 'complaints',
    label: 'الشكاوى',
    // Outlined person with a headset, and the filled one.
    icon: { family: 'material', name: 'support-agent' },
    selectedIcon: { family: 'community', name: 'face-agent' },
    component: ComplaintsListScreen,
  },
  {
    id: 'profile',
    label: 'بروفايلي',
    icon: { family: 'community', name: 'account-outline' },
    selectedIcon: { family: 'community', name: 'account' },
    component: StudentProfileScreen,
  },
];

const targetForTab = (tab: number): StudentNavTarget => ({ tab });

/** The student portal: four tabs, each kept alive once shown, and the unread badge on the notifications tab. */
export function StudentShell() {
  return (
    <PortalShell
      tabs={TABS}
      targetProvider={studentNavTargetProvider}
      targetForTab={targetForTab}
      badgeTab="notifications"
    />
  );
}
