import type { ComponentType } from 'react';

import { studentNavTargetProvider, studentTargetFor } from '../../core/routing/navTargets';
import { STUDENT_TABS, type StudentTab } from '../../core/routing/portalTabs';
import { PortalShell } from '../shell/PortalShell';
import { SHARED_TAB_SCREENS } from '../shell/sharedTabScreens';
import { ComplaintsListScreen } from './ComplaintsListScreen';
import { StudentProfileScreen } from './StudentProfileScreen';
import { StudentFeedScreen } from './StudentFeedScreen';

const SCREENS: Readonly<Record<StudentTab, ComponentType>> = {
  ...SHARED_TAB_SCREENS,
  feed: StudentFeedScreen,
  complaints: ComplaintsListScreen,
  profile: StudentProfileScreen,
};

/** The student portal: four tabs, each kept alive once shown, and the unread badge on the notifications tab. */
export function StudentShell() {
  return (
    <PortalShell
      tabs={STUDENT_TABS}
      screens={SCREENS}
      targetProvider={studentNavTargetProvider}
      targetForTab={studentTargetFor}
      badgeTab="notifications"
    />
  );
}
