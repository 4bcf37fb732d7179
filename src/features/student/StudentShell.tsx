/*
 * Joins the student portal's definition to its screens and hands both to the common portal shell,
 * which does the drawing. It also says where a pending pick leads: each kind of pick maps to a
 * callback that opens a student route through the container.
 */
import type { ComponentType } from 'react';

import { openTapRoute } from '../../core/routing/openTapRoute';
import { STUDENT_PORTAL } from '../../core/routing/portals';
import type { StudentTab } from '../../core/routing/portalTabs';
import { useContainer } from '../../core/state';
import { PortalShell } from '../shell/PortalShell';
import { SHARED_TAB_SCREENS } from '../shell/sharedTabScreens';
import { useCountOnForeground } from '../shell/useCountOnForeground';
import { useFormForPendingPick } from '../shell/useFormForPendingPick';
import { ComplaintsListScreen } from './ComplaintsListScreen';
import { StudentProfileScreen } from './StudentProfileScreen';
import { StudentFeedScreen } from '../feeds/StudentFeedScreen';

/**
 * The Record type makes a tab without a screen a compile error. The shared screens are spread
 * first, so an entry named here wins over a shared one.
 */
const SCREENS: Readonly<Record<StudentTab, ComponentType>> = {
  ...SHARED_TAB_SCREENS,
  feed: StudentFeedScreen,
  complaints: ComplaintsListScreen,
  profile: StudentProfileScreen,
};

/** The student portal: four tabs, each kept alive once shown, and the unread badge on the notifications tab. */
export function StudentShell() {
  useCountOnForeground();
  const container = useContainer();
  useFormForPendingPick({
    studentAvatar: () =>
      openTapRoute(container, { portal: 'student', target: STUDENT_PORTAL.targetFor('profile') }),
    // Names a page as well as a tab, so the route leads to the complaint form, where the avatar's
    // stops at the profile tab.
    complaint: () =>
      openTapRoute(container, {
        portal: 'student',
        target: STUDENT_PORTAL.targetFor('complaints'),
        page: { name: 'complaintForm', params: undefined },
      }),
  });
  return <PortalShell portal={STUDENT_PORTAL} screens={SCREENS} />;
}
