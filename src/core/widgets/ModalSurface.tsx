import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelmoColors } from '../theme/velmoTheme';

type Props = {
  visible: boolean;
  /** Back, a tap on the scrim, or Escape in the browser. */
  onDismiss: () => void;
  /** A sheet rises from the bottom; a dialog sits in the middle. */
  kind: 'sheet' | 'dialog';
  label: string;
  children: ReactNode;
  testID?: string;
};

/**
 * A modal over the screen with a scrim: the bottom sheet (padded by the keyboard, inside the
 * safe area) or a centred dialog.
 */
export function ModalSurface({ visible, onDismiss, kind, label, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  const sheet = kind === 'sheet';
  return (
    <Modal
      visible={visible}
      transparent
      animationType={sheet ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        style={[styles.scrim, sheet ? styles.bottom : styles.centre]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          testID={testID ? `${testID}-scrim` : undefined}
        />
        <View
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          style={
            sheet
              ? [styles.sheet, { paddingBottom: 16 + insets.bottom, marginTop: insets.top + 24 }]
              : styles.dialog
          }
          testID={testID}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: VelmoColors.scrim },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheet: {
    backgroundColor: VelmoColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    maxHeight: '90%',
  },
  dialog: {
    backgroundColor: VelmoColors.white,
    borderRadius: 20,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
  },
});
