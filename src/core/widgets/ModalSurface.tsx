import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PHONE_COLUMN_WIDTH, VelmoColors } from '../theme/velmoTheme';
import { KeyboardAvoidingBox } from './keyboard';

type Props = {
  visible: boolean;
  /** Back, a tap on the scrim, or Escape in the browser. */
  onDismiss: () => void;
  /** A sheet rises from the bottom; a dialog sits in the middle. */
  kind: 'sheet' | 'dialog';
  label: string;
  children: ReactNode;
  /** A dialog over the sheet in the same modal (a chooser), with its own dismissal. */
  overlay?: { content: ReactNode; label: string; onDismiss: () => void; testID?: string };
  testID?: string;
};

/**
 * A modal over the screen with a scrim: the bottom sheet (making way for the keyboard, inside the
 * safe area) or a centred dialog. A dialog over a sheet is drawn in the same modal: stacked
 * browser modals leave the lower one marked modal without its role.
 */
export function ModalSurface({ visible, onDismiss, kind, label, children, overlay, testID }: Props) {
  const insets = useSafeAreaInsets();
  const sheet = kind === 'sheet';
  return (
    <Modal
      visible={visible}
      transparent
      animationType={sheet ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
      statusBarTranslucent
      // The browser's modal is the dialog element itself: it carries the name.
      aria-label={label}
    >
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          testID={testID ? `${testID}-scrim` : undefined}
        />
        {/* The scrim dims the whole window; what it holds stays in the phone's column. */}
        <KeyboardAvoidingBox
          style={[styles.column, sheet ? styles.bottom : styles.centre]}
          pointerEvents="box-none"
        >
          <View
            // Under an open dialog the sheet is out of reach, for screen readers too.
            accessibilityViewIsModal={!overlay}
            aria-hidden={overlay ? true : undefined}
            accessibilityLabel={Platform.OS === 'web' ? undefined : label}
            style={
              sheet
                ? [styles.sheet, { paddingBottom: 16 + insets.bottom, marginTop: insets.top + 24 }]
                : styles.dialog
            }
            testID={testID}
          >
            {children}
          </View>
        </KeyboardAvoidingBox>
        {overlay ? (
          <View style={[StyleSheet.absoluteFill, styles.scrim]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={overlay.onDismiss}
              accessibilityRole="button"
              accessibilityLabel="إغلاق"
            />
            {/* The chooser's search field stays above the keyboard too. */}
            <KeyboardAvoidingBox style={[styles.column, styles.centre]} pointerEvents="box-none">
              <View
                role="dialog"
                aria-label={overlay.label}
                accessibilityViewIsModal
                style={styles.dialog}
                testID={overlay.testID}
              >
                {overlay.content}
              </View>
            </KeyboardAvoidingBox>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: VelmoColors.scrim },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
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
