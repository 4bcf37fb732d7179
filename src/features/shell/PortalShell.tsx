import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabDeclaration, TabIcon } from '../../core/routing/portalTabs';
import { useSnackbarLift } from '../../core/widgets/Snackbar';
import { TabSceneContext } from '../../core/widgets/tabScene';
import { AsyncState, useContainer, useListen, useWatch, type WritableProvider } from '../../core/state';
import { fontScaleAtMost, TAB_LABEL_SCALE } from '../../core/theme/fontScale';
import { MaterialCommunityIcons, MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { notificationsCountProvider } from '../notifications/state';

export type PortalShellProps<Id extends string, T extends { tab: Id }> = {
  /** The portal's declaration (src/core/routing/portalTabs): its tabs in bar order. */
  tabs: readonly [TabDeclaration<Id>, ...TabDeclaration<Id>[]];
  /** The screen of every tab, by id. */
  screens: Readonly<Record<Id, ComponentType>>;
  /** The shared target that selects a tab from outside the shell. */
  targetProvider: WritableProvider<T>;
  /** The target a bar tap publishes. */
  targetForTab: (tab: Id) => T;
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
export function PortalShell<Id extends string, T extends { tab: Id }>({
  tabs,
  screens,
  targetProvider,
  targetForTab,
  badgeTab,
  floating,
}: PortalShellProps<Id, T>) {
  const container = useContainer();
  const count = AsyncState.valueOf(useWatch(notificationsCountProvider)) ?? 0;
  // The bar, and the button above it, clear the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  useSnackbarLift(BAR_HEIGHT + bottom, useIsFocused());
  const first = tabs[0].id;
  const [selected, setSelected] = useState<Id>(first);
  const [shown, setShown] = useState<readonly Id[]>([first]);
  const select = useCallback(
    (tab: Id) => {
      if (!tabs.some(({ id }) => id === tab)) return;
      setSelected(tab);
      setShown((list) => (list.includes(tab) ? list : [...list, tab]));
    },
    [tabs],
  );
  // Only targets published while the shell exists are followed.
  useListen(targetProvider, (target) => select(target.tab));
  useEffect(() => {
    if (selected === first) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      select(first);
      return true;
    });
    return () => subscription.remove();
  }, [selected, select, first]);

  // The same elements while the tabs stay as they are: a change of the badge's count draws the
  // bar again, not the screens (the first one's cards may be on their way in).
  const scenes = useMemo(
    () =>
      tabs.map((tab) => {
        if (!shown.includes(tab.id)) return null;
        const Screen: ComponentType = screens[tab.id];
        return (
          <View key={tab.id} style={[styles.scene, tab.id !== selected && styles.hidden]}>
            <TabSceneContext.Provider value={true}>
              <Screen />
            </TabSceneContext.Provider>
          </View>
        );
      }),
    [tabs, shown, screens, selected],
  );

  return (
    <View style={styles.layout}>
      <View style={styles.scenes}>{scenes}</View>
      {floating ? <View style={[styles.floating, { bottom: BAR_HEIGHT + bottom }]}>{floating}</View> : null}
      <View
        style={[styles.bar, { minHeight: BAR_HEIGHT + bottom, paddingBottom: 8 + bottom }]}
        role="tablist"
      >
        {tabs.map((tab) => {
          const focused = tab.id === selected;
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
                select(tab.id);
                container.write(targetProvider, targetForTab(tab.id));
              }}
            >
              <View>
                <TabGlyph icon={focused ? tab.selectedIcon : tab.icon} color={color} />
                {badge ? (
                  // No ellipsis: a count is never cut short, it widens its pill.
                  <Text style={styles.badge} {...fontScaleAtMost(TAB_LABEL_SCALE)}>
                    {badge}
                  </Text>
                ) : null}
              </View>
              <Text style={[styles.label, { color }]} numberOfLines={1} {...fontScaleAtMost(TAB_LABEL_SCALE)}>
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
    minHeight: BAR_HEIGHT,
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
    minHeight: 18,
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
