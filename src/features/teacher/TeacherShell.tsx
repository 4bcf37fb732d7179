import {
  teacherNavTargetProvider,
  type TeacherNavTarget,
  type TeacherTab,
} from '../../core/routing/navTargets';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { PortalShell, type PortalTab } from '../shell/PortalShell';
import { useCountOnForeground } from '../shell/useCountOnForeground';
import { TeacherDashboardScreen } from './TeacherDashboardScreen';
import { TeacherFeedScreen } from './TeacherFeedScreen';
import { TeacherStudentsScreen } from './TeacherStudentsScreen';

const TABS: readonly PortalTab<TeacherTab>[] = [
  {
    id: 'dashboard',
    label: 'الرئيسية',
    icon: { family: 'community', name: 'home-outline' },
    selectedIcon: { family: 'community', name: 'home' },
    component: TeacherDashboardScreen,
  },
  {
    id: 'feed',
    label: 'المنشورات',
    icon: { family: 'community', name: 'newspaper-variant-outline' },
    selectedIcon: { family: 'community', name: 'newspaper-variant' },
    component: TeacherFeedScreen,
  },
  {
    id: 'students',
    label: 'طلابي',
    icon: { family: 'community', name: 'account-group-outline' },
    selectedIcon: { family: 'community', name: 'account-group' },
    component: TeacherStudentsScreen,
  },
  {
    id: 'notifications',
    label: 'التنبيهات',
    icon: { family: 'community', name: 'bell-outline' },
    selectedIcon: { family: 'community', name: 'bell' },
    component: NotificationsScreen,
  },
];

export const teacherTargetForTab = (tab: number): TeacherNavTarget => ({ tab, openComments: false });

/** The teacher portal; the unread count is asked again each time the app comes back. */
export function TeacherShell() {
  useCountOnForeground();
  return (
    <PortalShell
      tabs={TABS}
      targetProvider={teacherNavTargetProvider}
      targetForTab={teacherTargetForTab}
      badgeTab="notifications"
    />
  );
}
