/*
 * Turns a fraction into one whole percent and uses it for both the fill's width and the
 * accessibility values, so the bar drawn and the value read out agree.
 */
import { StyleSheet, View } from 'react-native';

import { VelmoColors } from '../theme/velmoTheme';

/** A determinate bar for a fraction from 0 to 1; its value is read out in percent. */
export function ProgressBar({ value, label, testID }: { value: number; label: string; testID?: string }) {
  // Clamped before scaling, so the fill stays within its track: 1.2 gives 100, -0.1 gives 0 and
  // 0.456 gives 46.
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: VelmoColors.paleBlue, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: VelmoColors.navy },
});
