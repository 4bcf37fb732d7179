import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabSceneContext } from '../../core/widgets/tabScene';
import { AsyncState, useContainer, useListen, useWatch, type WritableProvider } from '../../core/state';
import {
  MaterialCommunityIcons,
  MaterialIcons,
  type CommunityIconName,
  type IconName,
} from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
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
  /** Drawn above the bar on every tab (a floating button). */
  floating?: ReactNode;
};

const BAR_HEIGHT = 68;
const ICON_SIZE = 24;

function TabGlyph({ icon, color }: { icon: TabIcon; color: string }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} color={color} size={ICON_SIZE} />
  ) : (
    <MaterialCommunityIcons name={icon.name} color={color} size={ICON_SIZE} />
  );
}

/**
 * A portal's root: its tabs under a bottom bar and the unread badge without a cap. A tab is
 * built when it is first shown and then kept alive, so sign-in waits for the first tab only;
 * the badge's count loads at once. A published target selects its tab (building it if need
 * be); a bar tap publishes one. The back button on another tab returns to the first.
 */
export function PortalShell<Id extends string, T extends { tab: number }>({
  tabs,
  targetProvider,
  targetForTab,
  badgeTab,
  floating,
}: PortalShellProps<Id, T>) {
  const container = useContainer();
  const count = AsyncState.valueOf(useWatch(notificationsCountProvider)) ?? 0;
  // The bar, and the button above it, clear the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const select = useCallback(
    (tab: number) => {
      if (!tabs[tab]) return;
      setSelected(tab);
      setShown((list) => (list.includes(tab) ? list : [...list, tab]));
    },
    [tabs],
  );
  // Only targets published while the shell exists are followed.
  useListen(targetProvider, (target) => select(target.tab));
  useEffect(() => {
    if (selected === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      select(0);
      return true;
    });
    return () => subscription.remove();
  }, [selected, select]);

  return (
    <View style={styles.layout}>
      <View style={styles.scenes}>
        {tabs.map((tab, i) => {
          if (!shown.includes(i)) return null;
          const Screen = tab.component;
          return (
            <View key={tab.id} style={[styles.scene, i !== selected && styles.hidden]}>
              <TabSceneContext.Provider value={true}>
                <Screen />
              </TabSceneContext.Provider>
            </View>
          );
        })}
      </View>
      {floating ? <View style={[styles.floating, { bottom: BAR_HEIGHT + bottom }]}>{floating}</View> : null}
      <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: 8 + bottom }]} role="tablist">
        {tabs.map((tab, i) => {
          const focused = i === selected;
          const color = focused ? VelmoColors.navy : VelmoColors.slate;
          const badge = tab.id === badgeTab && count > 0 ? String(count) : undefined;
          return (
            <Pressable
              key={tab.id}
              testID={`tab-${tab.id}`}
              role="tab"
              aria-selected={focused}
              aria-label={badge ? `${tab.label}، ${count} غير مقروءة` : tab.label}
              style={styles.tab}
              onPress={() => {
                select(i);
                container.write(targetProvider, targetForTab(i));
              }}
            >
              <View>
                <TabGlyph icon={focused ? tab.selectedIcon : tab.icon} color={color} />
                {badge ? (
                  <Text style={styles.badge} numberOfLines={1}>
                    {badge}
                  </Text>
                ) : null}
              </View>
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  scene: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    paddingTop: 6,
    paddingBottom: 8,
    backgroundColor: VelmoColors.white,
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  label: { fontSize: 12, lineHeight: 18, marginTop: 3 },
  badge: {
    position: 'absolute',
    top: -4,
    start: ICON_SIZE / 2 + 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    overflow: 'hidden',
    backgroundColor: VelmoColors.red,
    color: VelmoColors.white,
    fontSize: 11,
    lineHeight: 18,
    textAlign: 'center',
  },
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
