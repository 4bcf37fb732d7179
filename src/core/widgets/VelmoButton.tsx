/*
 * Draws the shared button from the light theme's styles and derives from its props whether it can
 * be pressed and whether it shows its label or a spinner.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { VelmoTheme } from '../theme/velmoTheme';
import { Spinner } from './Spinner';

type Props = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Blocks presses and puts a spinner in the label's place; screen readers still get the label as
   * the button's name.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The raised navy button: full width, 48 high. */
export function VelmoButton({ label, onPress, disabled, busy, style, testID }: Props) {
  const { components, colors } = VelmoTheme.light;
  // A missing handler counts as disabled too.
  const inactive = disabled || busy || !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[components.button, inactive && components.buttonDisabled, style]}
    >
      {busy ? (
        <Spinner size="small" color={colors.white} testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        <Text style={components.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}
