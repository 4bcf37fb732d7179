import { MaterialCommunityIcons, MaterialIcons, type CommunityIconName, type IconName } from '../theme/icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { useContainer, useListen, type WritableProvider } from '../state';
import { VelmoColors } from '../theme/velmoTheme';

/** A bar icon from either Material family: not every outlined glyph has a filled twin in one. */
export type TabIcon =
  | { readonly family: 'community'; readonly name: CommunityIconName }
  | { readonly family: 'material'; readonly name: IconName };

export type PortalTab = {
  name: string;
  label: string;
  icon: TabIcon;
  selectedIcon: TabIcon;
  component: ComponentType;
};

function TabGlyph({ icon, color, size }: { icon: TabIcon; color: string; size: number }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} color={color} size={size} />
  ) : (
    <MaterialCommunityIcons name={icon.name} color={color} size={size} />
  );
}

type Props<T extends { tab: number }> = {
  tabs: readonly PortalTab[];
  /** The shared target that selects a tab from outside the shell. */
  targetProvider: WritableProvider<T>;
  /** The target a bar tap publishes. */
  targetForTab: (tab: number) => T;
  badge?: { tab: number; count: number };
};

const Tab = createBottomTabNavigator();

/**
 * A portal's bottom bar. All tab screens are created with the shell and kept alive; a
 * published target selects its tab, and a bar tap publishes one.
 */
export function PortalTabs<T extends { tab: number }>({
  tabs,
  targetProvider,
  targetForTab,
  badge,
}: Props<T>) {
  const container = useContainer();
  return (
    <Tab.Navigator
      initialRouteName={tabs[0].name}
      layout={({ state, navigation, children }) => (
        <>
          <TargetFollower
            state={state}
            jump={(name) => navigation.navigate(name)}
            tabs={tabs}
            provider={targetProvider}
          />
          {children}
        </>
      )}
      screenListeners={({ route }) => ({
        tabPress: () =>
          container.write(targetProvider, targetForTab(tabs.findIndex((t) => t.name === route.name))),
      })}
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarActiveTintColor: VelmoColors.navy,
        tabBarInactiveTintColor: VelmoColors.slate,
        // Arabic labels need room above and below the line.
        tabBarStyle: { height: 68, paddingTop: 6, paddingBottom: 8, backgroundColor: VelmoColors.white },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 18 },
        tabBarBadgeStyle: { backgroundColor: '#DC2626', color: VelmoColors.white },
      }}
    >
      {tabs.map((tab, index) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarBadge: badge && badge.tab === index && badge.count > 0 ? String(badge.count) : undefined,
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
  tabs: readonly PortalTab[];
  provider: WritableProvider<T>;
}) {
  // Only targets published while the shell exists are followed.
  useListen(provider, (target) => {
    const tab = tabs[target.tab];
    if (tab && target.tab !== state.index) jump(tab.name);
  });
  return null;
}
