/*
 * Draws an outlined red button that hands each press to the caller's `onStop`; it keeps no state,
 * so the caller does the stopping.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { VelmoColors } from '../theme/velmoTheme';

/** "إيقاف" under a send in progress: stops its upload. */
export function StopSendButton({ onStop }: { onStop: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onStop} style={styles.button} testID="stop-send">
      <Text style={styles.label}>إيقاف</Text>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with a larger font.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 28,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: VelmoColors.errorRed,
  },
  label: { color: VelmoColors.errorRed, fontWeight: 'bold', fontSize: 15 },
});
