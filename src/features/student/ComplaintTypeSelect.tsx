/*
 * Draws a button with the chosen complaint type and, under it, a menu that a press or an arrow key
 * opens. The parent owns the chosen code and hears of a new one through onChange; only whether the
 * menu is open is kept here. Focus is moved by hand through the refs of the button and the items,
 * so an item must be mounted before it can be focused.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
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

/** Where a menu key moves the focus from item `at` of `count`; undefined for another key. */
function menuStep(key: string, at: number, count: number): number | undefined {
  // The remainder wraps the end to the start: from item 4 of 5, (4 + 1) % 5 is 0.
  if (key === 'ArrowDown') return (at + 1) % count;
  // The count is added first because a remainder in JavaScript keeps the minus sign: from item 0
  // of 5, (0 - 1 + 5) % 5 is 4, where -1 % 5 would be -1.
  if (key === 'ArrowUp') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

type Focusable = ComponentRef<typeof Pressable>;
type KeyDown = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * The complaint's type: the chosen one, and the list of all under it while she chooses. The
 * open menu takes the focus on its chosen item; the arrow keys, Home and End move it, Escape
 * closes the menu and gives the focus back to its button.
 */
export function ComplaintTypeSelect({ type, onChange }: { type: string; onChange: (code: string) => void }) {
  const [choosing, setChoosing] = useState(false);
  // A code outside the table shows the first type's label, so the button is never blank.
  const selected = COMPLAINT_TYPES.find((t) => t.code === type) ?? COMPLAINT_TYPES[0];
  const button = useRef<Focusable>(null);
  const items = useRef<(Focusable | null)[]>([]);
  // findIndex gives -1 for an unknown code; the floor of 0 puts the focus on the first item then.
  const chosenAt = Math.max(
    0,
    COMPLAINT_TYPES.findIndex((t) => t.code === type),
  );
  // An effect runs after the items are mounted and their refs filled, which the press handler
  // would be too early for. It follows `choosing` alone, so a new type does not move the focus by
  // itself.
  useEffect(() => {
    // As the menu opens, its chosen item takes the focus.
    if (choosing) items.current[chosenAt]?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choosing]);
  // The focused item is about to be unmounted, so the focus goes to the button rather than being
  // lost.
  const close = () => {
    setChoosing(false);
    button.current?.focus();
  };
  const onButtonKey = (event: KeyDown) => {
    const { key } = event.nativeEvent;
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
    // Without this the arrow key would also scroll the page on the web.
    event.preventDefault();
    setChoosing(true);
  };
  const onItemKey = (event: KeyDown, at: number) => {
    const { key } = event.nativeEvent;
    // Escape is told apart first, since menuStep answers undefined for it as for any key it does
    // not know.
    const next = key === 'Escape' ? undefined : menuStep(key, at, COMPLAINT_TYPES.length);
    if (key === 'Escape') close();
    else if (next !== undefined) items.current[next]?.focus();
    else return;
    // Reached only for a key handled above; Tab and the rest return earlier and keep their usual
    // effect.
    event.preventDefault();
  };
  return (
    <>
      <Text style={styles.label} nativeID="complaint-type-label">
        نوع الشكوى
      </Text>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`نوع الشكوى: ${selected.label}`}
        accessibilityState={{ expanded: choosing }}
        aria-haspopup="menu"
        onKeyDown={onButtonKey}
        onPress={() => setChoosing((open) => !open)}
        style={[VelmoTheme.light.components.field, styles.select]}
        testID="complaint-type"
      >
        <Text style={styles.selectText}>{selected.label}</Text>
        <MaterialIcons name="expand-more" size={22} color={VelmoColors.slate} />
      </Pressable>
      {choosing ? (
        <View style={[VelmoTheme.light.components.card, styles.options]} accessibilityRole="menu">
          {COMPLAINT_TYPES.map((option, at) => (
            <Pressable
              key={option.code}
              ref={(view) => {
                // React calls this with null as the item unmounts, so a closed menu leaves no
                // stale views in the array.
                items.current[at] = view;
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option.code === type }}
              onKeyDown={(event) => onItemKey(event, at)}
              onPress={() => {
                onChange(option.code);
                close();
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
