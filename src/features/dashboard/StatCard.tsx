/*
 * Draws dashboard counters as cards and sets them in a row. A card takes equal width through flex:
 * 1, so two cards in a StatRow get half each of what the gap of 12 leaves. Neither component holds
 * state; the numbers come in as props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, type CommunityIconName } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';

/** One counter of a dashboard, read out as "label: value". */
export function StatCard({
  label,
  value,
  icon,
  colour = VelmoColors.navy,
}: {
  label: string;
  value: number;
  icon?: CommunityIconName;
  /**
   * Tints the icon only; the value and the label keep their fixed colours.
   */
  colour?: string;
}) {
  // The accessible wrapper makes the card one stop for a screen reader: with label "Lessons" and
  // value 5 it reads "Lessons: 5" instead of two separate texts.
  return (
    <View
      style={[VelmoTheme.light.components.card, styles.stat]}
      accessible
      role="group"
      accessibilityLabel={`${label}: ${value}`}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={28} color={colour} /> : null}
      <Text style={styles.value}>{String(value)}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Counters side by side. */
export function StatRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, padding: 16, alignItems: 'center', gap: 4 },
  value: { fontWeight: 'bold', fontSize: 24, color: VelmoColors.nearBlack },
  label: { fontSize: 12, color: VelmoColors.slate },
});
