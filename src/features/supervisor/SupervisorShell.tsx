import { useCallback } from 'react';

import { pushPage } from '../../core/routing/pages';
import {
  supervisorNavTargetProvider,
  type SupervisorNavTarget,
  type SupervisorTab,
} from '../../core/routing/navTargets';
import { useContainer, useListen } from '../../core/state';
import { ExtendedFab, FAB_CLEARANCE, FabClearance } from '../../core/widgets/ExtendedFab';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { PortalShell, type PortalTab } from '../shell/PortalShell';
import { useCountOnForeground } from '../shell/useCountOnForeground';
import { supervisorDashboardProvider, supervisorPostsProvider } from './state';
import { SupervisorDashboardScreen } from './SupervisorDashboardScreen';
import { SupervisorPostsScreen } from './SupervisorPostsScreen';
import { SupervisorProfileScreen } from './SupervisorProfileScreen';

const TABS: readonly PortalTab<SupervisorTab>[] = [
  {
    id: 'dashboard',
    label: 'الرئيسية',
    icon: { family: 'community', name: 'home-outline' },
    selectedIcon: { family: 'community', name: 'home' },
    component: SupervisorDashboardScreen,
  },
  {
    id: 'posts',
    label: 'المنشورات',
    icon: { family: 'community', name: 'newspaper-variant-outline' },
    selectedIcon: { family: 'community', name: 'newspaper-variant' },
    component: SupervisorPostsScreen,
  },
  {
    id: 'notifications',
    label: 'التنبيهات',
    icon: { family: 'community', name: 'bell-outline' },
    selectedIcon: { family: 'community', name: 'bell' },
    component: NotificationsScreen,
  },
  {
    id: 'profile',
    label: 'بروفايلي',
    icon: { family: 'community', name: 'account-outline' },
    selectedIcon: { family: 'community', name: 'account' },
    component: SupervisorProfileScreen,
  },
];

export const supervisorTargetForTab = (tab: number): SupervisorNavTarget => ({
  tab,
  openCreate: false,
  openComments: false,
});

/** The supervisor portal: four tabs and, on every one, the button for a new post. */
export function SupervisorShell() {
  const container = useContainer();
  const isMounted = useIsMounted();
  useCountOnForeground();
  const _openCreate = useCallback(() => {
    pushPage({ name: 'composer', params: {} }, () => {
      // Published or not, the list and the counters are asked again (not after sign-out).
      if (!isMounted()) return;
      void container
        .notifier(supervisorPostsProvider)
        .refresh()
        .catch(() => undefined);
      void container
        .notifier(supervisorDashboardProvider)
        .refresh()
        .catch(() => undefined);
    });
  }, [container, isMounted]);
  useListen(supervisorNavTargetProvider, (target) => {
    if (!target.openCreate) return;
    setTimeout(_openCreate, 0);
    // Consumed at once, so the composer opens only once.
    container.write(supervisorNavTargetProvider, supervisorTargetForTab(target.tab));
  });
  return (
    // The button floats over every tab: each tab's list leaves room under its last row.
    <FabClearance.Provider value={FAB_CLEARANCE}>
      <PortalShell
        tabs={TABS}
        targetProvider={supervisorNavTargetProvider}
        targetForTab={supervisorTargetForTab}
        badgeTab="notifications"
        floating={
          <ExtendedFab label="منشور جديد" onPress={_openCreate} style={styles.fab} testID="new-post" />
        }
      />
    </FabClearance.Provider>
  );
}

const styles = { fab: { bottom: 16 } } as const;
