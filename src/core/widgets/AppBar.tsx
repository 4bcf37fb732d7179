import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VelmoColors } from '../theme/velmoTheme';
import { useTopInset } from './topInset';

/** Navy bar with a centred white title; actions sit at the bar's end. The screen's banner landmark. */
export function AppBar({
  title,
  actions,
  leading,
}: {
  title: string;
  actions?: ReactNode;
  leading?: ReactNode;
}) {
  const top = useTopInset();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: top }]}>
      {/* Light icons over the navy, while a bar shows. */}
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        {/* A long title, or a large font, takes a second line rather than being cut. */}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: VelmoColors.navy },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  side: { minWidth: 96, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: VelmoColors.white, fontSize: 18, fontWeight: '600' },
});
