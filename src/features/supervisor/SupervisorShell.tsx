/*
 * Frames the supervisor's tabs and is where requests to write a new post come together. The
 * floating button pushes the composer directly. Shortcuts and pending picks instead ask through a
 * navigation target with openCreate set, which the listener here turns into the same push and then
 * clears.
 */
import { useCallback, type ComponentType } from 'react';

import { pushPage } from '../../core/routing/pages';
import { openTapRoute } from '../../core/routing/openTapRoute';
import { SUPERVISOR_PORTAL } from '../../core/routing/portals';
import { supervisorNavTargetProvider, supervisorTargetFor } from '../../core/routing/navTargets';
import type { SupervisorTab } from '../../core/routing/portalTabs';
import { useContainer, useListen } from '../../core/state';
import { ExtendedFab, FAB_CLEARANCE, FabClearance } from '../../core/widgets/ExtendedFab';
import { PortalShell } from '../shell/PortalShell';
import { SHARED_TAB_SCREENS } from '../shell/sharedTabScreens';
import { useCountOnForeground } from '../shell/useCountOnForeground';
import { useFormForPendingPick } from '../shell/useFormForPendingPick';
import { SupervisorDashboardScreen } from './SupervisorDashboardScreen';
import { SupervisorPostsScreen } from './SupervisorPostsScreen';
import { SupervisorProfileScreen } from './SupervisorProfileScreen';

/**
 * The Record type demands a screen for every SupervisorTab, so a new tab without one fails the
 * type check. The spread comes first, so the entries after it win over a shared screen of the same
 * key.
 */
const SCREENS: Readonly<Record<SupervisorTab, ComponentType>> = {
  ...SHARED_TAB_SCREENS,
  dashboard: SupervisorDashboardScreen,
  posts: SupervisorPostsScreen,
  profile: SupervisorProfileScreen,
};

/** The supervisor portal: four tabs and, on every one, the button for a new post. */
export function SupervisorShell() {
  const container = useContainer();
  useCountOnForeground();
  // What a publish reloads, the composer's publish says (`SupervisorPostsNotifier.changed`).
  const openComposer = useCallback(() => pushPage({ name: 'composer', params: {} }), []);
  // Keeps the tab she is on and only adds the create flag, so the composer opens over the current
  // tab instead of moving her to another.
  const openCreate = () =>
    openTapRoute(container, {
      portal: 'supervisor',
      target: supervisorTargetFor(container.read(supervisorNavTargetProvider).tab, true),
    });
  // Each key names a kind of pick and the way back to its form: the avatar leads to the profile
  // tab, and images and videos both lead to the composer.
  useFormForPendingPick({
    supervisorAvatar: () =>
      openTapRoute(container, { portal: 'supervisor', target: SUPERVISOR_PORTAL.targetFor('profile') }),
    composerImages: openCreate,
    composerVideos: openCreate,
  });
  useListen(supervisorNavTargetProvider, (target) => {
    if (!target.openCreate) return;
    // The timer lets the write below happen first: the flag is already cleared when the composer
    // is pushed. The tab in the target is left as it was.
    setTimeout(openComposer, 0);
    // Consumed at once, so the composer opens only once.
    container.write(supervisorNavTargetProvider, supervisorTargetFor(target.tab));
  });
  return (
    // The button floats over every tab: each tab's list leaves room under its last row.
    <FabClearance.Provider value={FAB_CLEARANCE}>
      <PortalShell
        portal={SUPERVISOR_PORTAL}
        screens={SCREENS}
        floating={
          <ExtendedFab label="منشور جديد" onPress={openComposer} style={styles.fab} testID="new-post" />
        }
      />
    </FabClearance.Provider>
  );
}

const styles = { fab: { bottom: 16 } } as const;
