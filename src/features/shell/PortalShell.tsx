import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AsyncState, useContainer, useListen, useWatch, type WritableProvider } from '../../core/state';
import {
  MaterialCommunityIcons,
  MaterialIcons,
  type CommunityIconName,
  type IconName,
} from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { useAfterFirstFrame } from '../../core/widgets/useAfterFirstFrame';
import { notificationsCountProvider } from '../notifications/state';

/** A bar icon from either Material family: not every outlined glyph has a filled twin in one. */
export type TabIcon =
  | { readonly family: 'community'; readonly name: CommunityIconName }
  | { readonly family: 'material'; readonly name: IconName };

export type PortalTab<Id extends string> = {
  readonly id: Id;
  readonly label: string;
  readonly icon: TabIcon;
  readonly selectedIcon: TabIcon;
  readonly component: ComponentType;
};

export type PortalShellProps<Id extends string, T extends { tab: number }> = {
  /** The tabs in bar order. */
  tabs: readonly PortalTab<Id>[];
  /** The shared target that selects a tab from outside the shell. */
  targetProvider: WritableProvider<T>;
  /** The target a bar tap publishes. */
  targetForTab: (tab: number) => T;
  /** The tab that carries the unread badge. */
  badgeTab: Id;
  /** Started after the first frame, in order, after the unread count; none is awaited. */
  firstFrameRefreshes?: readonly (() => Promise<unknown>)[];
  /** Drawn above the bar on every tab (a floating button). */
  floating?: ReactNode;
};

const Tab = createBottomTabNavigator();
const BAR_HEIGHT = 68;

function TabGlyph({ icon, color, size }: { icon: TabIcon; color: string; size: number }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} color={color} size={size} />
  ) : (
    <MaterialCommunityIcons name={icon.name} color={color} size={size} />
  );
}

/**
 * A portal's root: its tabs under a bottom bar, all created with the shell and kept alive,
 * the unread badge without a cap, and the portal's data asked for again after the first frame
 * (which is what replaces what an earlier session showed). A published target selects its
 * tab; a bar tap publishes one.
 */
export function PortalShell<Id extends string, T extends { tab: number }>({
  tabs,
  targetProvider,
  targetForTab,
  badgeTab,
  firstFrameRefreshes = [],
  floating,
}: PortalShellProps<Id, T>) {
  const container = useContainer();
  const count = AsyncState.valueOf(useWatch(notificationsCountProvider)) ?? 0;
  // The bar, and the button above it, clear the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  useAfterFirstFrame(() => {
    const refreshes = [
      () => container.notifier(notificationsCountProvider).refresh(),
      ...firstFrameRefreshes,
    ];
    // Each screen shows its own failure; the badge keeps its last count.
    for (const refresh of refreshes) refresh().catch(() => undefined);
  });
  const first = tabs[0];
  const listeners = useMemo(
    () =>
      ({ route }: { route: { name: string } }) => ({
        tabPress: () =>
          container.write(targetProvider, targetForTab(tabs.findIndex((t) => t.id === route.name))),
      }),
    [container, targetProvider, targetForTab, tabs],
  );
  if (!first) return null;
  return (
    <Tab.Navigator
      initialRouteName={first.id}
      layout={({ state, navigation, children }) => (
        <View style={styles.layout}>
          <TargetFollower
            state={state}
            jump={(name) => navigation.navigate(name)}
            tabs={tabs}
            provider={targetProvider}
          />
          {children}
          {floating ? (
            <View style={[styles.floating, { bottom: BAR_HEIGHT + bottom }]}>{floating}</View>
          ) : null}
        </View>
      )}
      screenListeners={listeners}
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarActiveTintColor: VelmoColors.navy,
        tabBarInactiveTintColor: VelmoColors.slate,
        // Arabic labels need room above and below the line.
        tabBarStyle: {
          height: BAR_HEIGHT + bottom,
          paddingTop: 6,
          paddingBottom: 8 + bottom,
          backgroundColor: VelmoColors.white,
        },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 18 },
        tabBarBadgeStyle: { backgroundColor: VelmoColors.red, color: VelmoColors.white },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.id}
          name={tab.id}
          component={tab.component}
          options={{
            title: tab.label,
            tabBarButtonTestID: `tab-${tab.id}`,
            tabBarBadge: tab.id === badgeTab && count > 0 ? String(count) : undefined,
            tabBarAccessibilityLabel:
              tab.id === badgeTab && count > 0 ? `${tab.label}، ${count} غير مقروءة` : tab.label,
            tabBarIcon: ({ focused, color, size }) => (
              <TabGlyph icon={focused ? tab.selectedIcon : tab.icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

function TargetFollower<T extends { tab: number }>({
  state,
  jump,
  tabs,
  provider,
}: {
  state: TabNavigationState<ParamListBase>;
  jump: (name: string) => void;
  tabs: readonly PortalTab<string>[];
  provider: WritableProvider<T>;
}) {
  // Only targets published while the shell exists are followed.
  useListen(provider, (target) => {
    const tab = tabs[target.tab];
    if (tab && target.tab !== state.index) jump(tab.id);
  });
  return null;
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  // Lets taps through around the button.
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BAR_HEIGHT,
    height: 0,
    pointerEvents: 'box-none',
  },
});
