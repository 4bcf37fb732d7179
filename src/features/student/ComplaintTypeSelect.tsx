/*
 * Lets the guardian choose the complaint's type from a fixed list that unfolds below the field.
 * The parent owns the chosen code and gets a new one through `onChange`; what is kept here is
 * whether the list is open. The field toggles the list, and a choice closes it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';

/** The complaint types in the form's order. */
const COMPLAINT_TYPES = [
  { code: 'ACADEMIC', label: 'أكاديمية' },
  { code: 'BEHAVIORAL', label: 'سلوكية' },
  { code: 'COMMUNICATION', label: 'تواصل' },
  { code: 'SAFETY', label: 'سلامة' },
  { code: 'OTHER', label: 'أخرى' },
] as const;

/** The complaint's type: the chosen one, and the list of all under it while she chooses. */
export function ComplaintTypeSelect({ type, onChange }: { type: string; onChange: (code: string) => void }) {
  const [choosing, setChoosing] = useState(false);
  // A code outside the list shows the first label without calling `onChange`, so the parent keeps
  // its own value and no option is marked as selected. `SAFETY` shows سلامة; an empty string shows
  // أكاديمية.
  const selected = COMPLAINT_TYPES.find((t) => t.code === type) ?? COMPLAINT_TYPES[0];
  return (
    <>
      <Text style={styles.label} nativeID="complaint-type-label">
        نوع الشكوى
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`نوع الشكوى: ${selected.label}`}
        accessibilityState={{ expanded: choosing }}
        onPress={() => setChoosing((open) => !open)}
        style={[VelmoTheme.light.components.field, styles.select]}
        testID="complaint-type"
      >
        <Text style={styles.selectText}>{selected.label}</Text>
        <MaterialIcons name="expand-more" size={22} color={VelmoColors.slate} />
      </Pressable>
      {choosing ? (
        <View style={[VelmoTheme.light.components.card, styles.options]} accessibilityRole="menu">
          {COMPLAINT_TYPES.map((option) => (
            <Pressable
              key={option.code}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option.code === type }}
              onPress={() => {
                // Runs for the option already chosen too, so the parent may get the code it
                // already holds.
                onChange(option.code);
                setChoosing(false);
              }}
              style={[styles.option, option.code === type && styles.optionSelected]}
              testID={`type-${option.code}`}
            >
              <Text style={styles.selectText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The list's margin of -8 eats into the field's 14 below, which leaves 6 points between them.
 * `overflow: 'hidden'` cuts the tint of a selected first or last option to the card's outline.
 */
const styles = StyleSheet.create({
  label: { color: VelmoColors.navy, marginBottom: 6, fontSize: 14, textAlign: 'right' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  selectText: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
  options: { marginTop: -8, marginBottom: 14, overflow: 'hidden' },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionSelected: { backgroundColor: VelmoColors.paleBlueTint },
});
