import type { ComponentType } from 'react';

import { pushPage } from '../../core/routing/pages';
import { studentNavTargetProvider, studentTargetFor } from '../../core/routing/navTargets';
import { STUDENT_TABS, type StudentTab } from '../../core/routing/portalTabs';
import { useContainer } from '../../core/state';
import { PortalShell } from '../shell/PortalShell';
import { SHARED_TAB_SCREENS } from '../shell/sharedTabScreens';
import { useCountOnForeground } from '../shell/useCountOnForeground';
import { useFormForPendingPick } from '../shell/useFormForPendingPick';
import { ComplaintsListScreen } from './ComplaintsListScreen';
import { StudentProfileScreen } from './StudentProfileScreen';
import { StudentFeedScreen } from '../feeds/StudentFeedScreen';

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
    studentAvatar: () => container.write(studentNavTargetProvider, studentTargetFor('profile')),
    complaint: () => {
      container.write(studentNavTargetProvider, studentTargetFor('complaints'));
      setTimeout(() => pushPage({ name: 'complaintForm', params: undefined }), 0);
    },
  });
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
