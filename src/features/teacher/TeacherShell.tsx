/*
 * Joins the teacher portal's tabs to their screens and hands both to the shared PortalShell.
 */
import type { ComponentType } from 'react';

import { TEACHER_PORTAL } from '../../core/routing/portals';
import type { TeacherTab } from '../../core/routing/portalTabs';
import { PortalShell } from '../shell/PortalShell';
import { SHARED_TAB_SCREENS } from '../shell/sharedTabScreens';
import { useCountOnForeground } from '../shell/useCountOnForeground';
import { TeacherDashboardScreen } from './TeacherDashboardScreen';
import { TeacherFeedScreen } from '../feeds/TeacherFeedScreen';
import { TeacherStudentsScreen } from './TeacherStudentsScreen';

/**
 * The Record type makes a tab without a screen a compile error. The shared screens are spread
 * first, so an entry named below wins over a shared one for the same tab.
 */
const SCREENS: Readonly<Record<TeacherTab, ComponentType>> = {
  ...SHARED_TAB_SCREENS,
  dashboard: TeacherDashboardScreen,
  feed: TeacherFeedScreen,
  students: TeacherStudentsScreen,
};

/** The teacher portal; the unread count is asked again each time the app comes back. */
export function TeacherShell() {
  useCountOnForeground();
  return <PortalShell portal={TEACHER_PORTAL} screens={SCREENS} />;
}
