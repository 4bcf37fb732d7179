/*
 * Draws one icon on a fixed circle and hands presses to the caller, who also supplies the
 * position. When disabled it stays mounted but faded, ignores presses and is announced as
 * disabled.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';

/** A round control of the picture viewer (close, previous, next), white on the dark ground. */
export function ViewerButton({
  icon,
  label,
  onPress,
  disabled = false,
  style,
  testID,
}: {
  icon: 'close' | 'chevron-left' | 'chevron-right';
  /**
   * What a screen reader says, as the icon carries no text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied last, so it overrides the round and dim styles where they clash.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, disabled && styles.dim, style]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={28} color={VelmoColors.white} />
    </Pressable>
  );
}

/**
 * The radius is half of 48; change all three together to keep the circle.
 */
const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelmoColors.viewerControl,
  },
  dim: { opacity: 0.35 },
});
