import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { TabActions, useIsFocused } from '@react-navigation/native';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '../../core/routing/pages';
import type { TabbedPortal } from '../../core/routing/portals';
import { tabTitle, type TabDeclaration, type TabIcon } from '../../core/routing/portalTabs';
import { FAB_CLEARANCE } from '../../core/widgets/ExtendedFab';
import { useSnackbarLift } from '../../core/widgets/Snackbar';
import { TabSceneContext } from '../../core/widgets/tabScene';
import { AsyncState, useContainer, useListen, useWatch, type WritableProvider } from '../../core/state';
import { fontScaleAtMost, TAB_LABEL_SCALE } from '../../core/theme/fontScale';
import { MaterialCommunityIcons, MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { notificationsCountProvider } from '../notifications/state';

export type PortalShellProps<Id extends string, T extends { tab: Id }> = {
  /** The portal's entry in the portal table (src/core/routing/portals): its tabs, badge and target. */
  portal: TabbedPortal<Id, T>;
  /** The screen of every tab, by id. */
  screens: Readonly<Record<Id, ComponentType>>;
  /** Drawn above the bar on every tab (a floating button). */
  floating?: ReactNode;
};

// Arabic labels need more height than the library's default bar gives them: the bar's padding,
// the item's, the icon's box (28), the label's margin and its line all fit.
const BAR_HEIGHT = 76;
const ICON_SIZE = 24;

function TabGlyph({ icon, color }: { icon: TabIcon; color: string }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} color={color} size={ICON_SIZE} />
  ) : (
    <MaterialCommunityIcons name={icon.name} color={color} size={ICON_SIZE} />
  );
}

/** Selects the tab of every target published while the shell exists. */
function FollowTargets<Id extends string, T extends { tab: Id }>({
  provider,
  tabs,
  select,
}: {
  provider: WritableProvider<T>;
  tabs: readonly TabDeclaration<Id>[];
  select: (tab: Id) => void;
}) {
  useListen(provider, (target) => {
    if (tabs.some(({ id }) => id === target.tab)) select(target.tab);
  });
  return null;
}

// Hidden tabs stay mounted; in the browser the library only hides them from screen readers,
// so they are also taken out of the focus order. (On the device the screens library detaches them.)
const hiddenOnWeb = (hidden: boolean): object => (Platform.OS === 'web' ? { inert: hidden } : {});

/** A tab's scene: out of the focus order while another tab shows. */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <TabSceneContext.Provider value={true}>
      <View style={styles.layout} {...hiddenOnWeb(!focused)}>
        {children}
      </View>
    </TabSceneContext.Provider>
  );
}

const sceneLayout = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

/**
 * A portal's root: its tabs on the navigation library's bottom tabs, with the unread badge
 * without a cap. A tab is built when it is first shown and then kept alive. A published target
 * selects its tab (building it if need be); a bar tap publishes one. Android's back on another
 * tab returns to the first, on the first it leaves the app; a page open above the portal is
 * the root stack's, so back closes it first.
 */
export function PortalShell<Id extends string, T extends { tab: Id }>({
  portal,
  screens,
  floating,
}: PortalShellProps<Id, T>) {
  const { tabs, badgeTab, target: targetProvider, targetFor } = portal;
  // One navigator per shell, typed by the portal's tabs.
  const [Tabs] = useState(() => createBottomTabNavigator<TabParamList<Id>>());
  const container = useContainer();
  const count = AsyncState.valueOf(useWatch(notificationsCountProvider)) ?? 0;
  // The bar, and the button above it, clear the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  // The snack-bar rises above the bar, and above the floating button where one shows.
  useSnackbarLift(BAR_HEIGHT + bottom + (floating ? FAB_CLEARANCE : 0), useIsFocused());

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      tabBarLabelPosition: 'below-icon',
      tabBarActiveTintColor: VelmoColors.navy,
      tabBarInactiveTintColor: VelmoColors.slate,
      // A larger font grows the bar rather than cutting its labels; the icons and the badge
      // keep their size, and the labels grow only so far that four still fit side by side.
      tabBarStyle: [styles.bar, { minHeight: BAR_HEIGHT + bottom, paddingBottom: 6 + bottom }],
      tabBarItemStyle: styles.item,
      tabBarBadgeStyle: styles.badge,
      tabBarAllowFontScaling: false,
      tabBarButton: (props) => (
        <PlatformPressable {...props} {...(fontScaleAtMost(TAB_LABEL_SCALE) as object)} />
      ),
    }),
    [bottom],
  );

  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      screenOptions={screenOptions}
      screenLayout={sceneLayout}
      tabBar={(props) => (
        <View role="navigation" aria-label="أقسام البوابة">
          <BottomTabBar {...props} />
        </View>
      )}
      layout={({ children, navigation }) => (
        <View style={styles.layout}>
          <FollowTargets
            provider={targetProvider}
            tabs={tabs}
            select={(tab) => navigation.dispatch(TabActions.jumpTo(tab))}
          />
          {children}
          {floating ? (
            <View style={[styles.floating, { bottom: BAR_HEIGHT + bottom }]}>{floating}</View>
          ) : null}
        </View>
      )}
    >
      {tabs.map((tab) => {
        const badge = tab.id === badgeTab && count > 0 ? String(count) : undefined;
        return (
          <Tabs.Screen
            key={tab.id}
            name={tab.id}
            component={screens[tab.id]}
            listeners={{ tabPress: () => container.write(targetProvider, targetFor(tab.id)) }}
            options={{
              title: tabTitle(tabs, tab.id),
              tabBarLabel: ({ color }) => (
                <Text
                  style={[styles.label, { color }]}
                  numberOfLines={1}
                  {...fontScaleAtMost(TAB_LABEL_SCALE)}
                >
                  {tab.label}
                </Text>
              ),
              tabBarButtonTestID: `tab-${tab.id}`,
              tabBarBadge: badge,
              // The count after a colon needs no agreement of its noun.
              tabBarAccessibilityLabel: badge ? `${tab.label}، غير المقروءة: ${badge}` : tab.label,
              tabBarIcon: ({ focused, color }) => (
                <TabGlyph icon={focused ? tab.selectedIcon : tab.icon} color={color} />
              ),
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  bar: { paddingTop: 4, backgroundColor: VelmoColors.white, elevation: 8 },
  item: { paddingVertical: 4, paddingHorizontal: 5 },
  label: { fontSize: 12, lineHeight: 18, marginTop: 3, flexShrink: 0, textAlign: 'center' },
  // Its box follows its text, so a larger font widens the pill instead of cutting the count.
  badge: {
    height: 'auto',
    minHeight: 18,
    paddingHorizontal: 4,
    backgroundColor: VelmoColors.red,
    color: VelmoColors.white,
    fontSize: 11,
    lineHeight: 18,
  },
  // Lets taps through around the button.
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 0,
    pointerEvents: 'box-none',
  },
});
