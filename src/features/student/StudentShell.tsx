import { useEffect, type ComponentType } from 'react';

import { pendingPickProvider } from '../../core/platform/mediaPickerProvider';
import { studentNavTargetProvider, studentTargetFor } from '../../core/routing/navTargets';
import { STUDENT_TABS, type StudentTab } from '../../core/routing/portalTabs';
import { useContainer } from '../../core/state';
import { PortalShell } from '../shell/PortalShell';
import { SHARED_TAB_SCREENS } from '../shell/sharedTabScreens';
import { useCountOnForeground } from '../shell/useCountOnForeground';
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
/**
 * A picture she picked for her profile before Android ended the app came back to this start:
 * the profile tab opens, and takes it.
 */
function useProfileForPendingPick() {
  const container = useContainer();
  useEffect(() => {
    let shown = true;
    void container
      .read(pendingPickProvider)
      .waitsFor('studentAvatar')
      .then((waits) => {
        if (waits && shown) container.write(studentNavTargetProvider, studentTargetFor('profile'));
      });
    return () => {
      shown = false;
    };
  }, [container]);
}

export function StudentShell() {
  useCountOnForeground();
  useProfileForPendingPick();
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
