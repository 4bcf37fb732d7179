import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '../theme/icons';
import { VelmoColors } from '../theme/velmoTheme';

/** The room a floating button takes at the bottom: its height and its distance from the edge. */
export const FAB_CLEARANCE = 52 + 20 + 16;

/** Set around the screens a floating button floats over; lists and scrolls leave its room free. */
export const FabClearance = createContext(0);

/** An empty space at the end of a list, so its last row scrolls clear of the floating button. */
export function FabSpacer() {
  const clearance = useContext(FabClearance);
  return clearance > 0 ? <View style={{ height: clearance }} testID="fab-spacer" /> : null;
}

/** The extended floating button with an add icon, at the reading end of the bottom. */
export function ExtendedFab({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.fab, style]} testID={testID}>
      <MaterialIcons name="add" size={22} color={VelmoColors.white} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: 20,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: VelmoColors.navy,
    borderRadius: 28,
    paddingHorizontal: 20,
    minHeight: 52,
    elevation: 4,
  },
  text: { color: VelmoColors.white, fontWeight: '600', fontSize: 15 },
});
