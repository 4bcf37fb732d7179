import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VelmoColors } from '../theme/velmoTheme';
import { ModalSurface } from './ModalSurface';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** True for the confirm button; false for cancel and for any dismissal. */
  onAnswer: (yes: boolean) => void;
  /** The confirm button cannot be pressed (what it confirms is already running). */
  confirmDisabled?: boolean;
  /** False for a question asked as she leaves a page (see `Overlay`). */
  inHistory?: boolean;
};

/** A yes-or-no question in a dialog. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onAnswer,
  confirmDisabled = false,
  inHistory,
}: Props) {
  return (
    <ModalSurface
      visible={visible}
      onDismiss={() => onAnswer(false)}
      kind="dialog"
      title={title}
      inHistory={inHistory}
    >
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.button}>
          <Text style={styles.cancel}>{cancelLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: confirmDisabled }}
          disabled={confirmDisabled}
          onPress={() => onAnswer(true)}
          style={[styles.button, confirmDisabled && styles.disabled]}
          testID="confirm-yes"
        >
          <Text style={styles.confirm}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 4, fontSize: 15, color: VelmoColors.slate, textAlign: 'right', lineHeight: 22 },
  // At a large font the buttons go under each other rather than out of the card.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10, flexShrink: 1, maxWidth: '100%' },
  disabled: { opacity: 0.5 },
  cancel: { color: VelmoColors.navy, fontWeight: '600', fontSize: 15 },
  confirm: { color: VelmoColors.red, fontWeight: '600', fontSize: 15 },
});
