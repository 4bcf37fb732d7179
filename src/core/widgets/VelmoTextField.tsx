import { MaterialIcons } from '../theme/icons';
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { VelmoColors, VelmoTheme } from '../theme/velmoTheme';
import { fieldDirection } from './fieldDirection';
import type { IconName } from './StateViews';

type Props = TextInputProps & {
  label: string;
  /** Arabic fields read right to left; e-mail and password fields left to right. */
  direction?: 'rtl' | 'ltr';
  icon?: IconName;
  errorText?: string;
  trailing?: ReactNode;
  ref?: Ref<TextInputInstance>;
};

/** A filled, outlined field with its label above and its validation message below. */
export function VelmoTextField({
  label,
  icon,
  errorText,
  trailing,
  style,
  ref,
  direction = 'rtl',
  ...input
}: Props) {
  const directed = fieldDirection(direction);
  const [focused, setFocused] = useState(false);
  const { components } = VelmoTheme.light;
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={[components.field, styles.row, focused && components.fieldFocused]}>
        {icon ? <MaterialIcons name={icon} size={20} color={VelmoColors.slate} /> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={VelmoColors.slate}
          {...directed}
          {...input}
          onFocus={(e) => {
            setFocused(true);
            input.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            input.onBlur?.(e);
          }}
          style={[styles.input, directed.style, style]}
        />
        {trailing}
      </View>
      {errorText ? (
        <Text style={styles.error} accessibilityRole="alert">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { color: VelmoColors.navy, marginBottom: 6, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 50, gap: 8 },
  // No width of its own: at a large font the field shrinks, its buttons stay in the row.
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, color: VelmoColors.nearBlack },
  error: { color: VelmoColors.errorRed, fontSize: 12, marginTop: 4 },
});
