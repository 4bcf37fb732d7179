import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../theme/icons';
import { PHONE_COLUMN_WIDTH, VelmoColors } from '../theme/velmoTheme';
import { KeyboardAvoidingBox } from './keyboard';
import { Overlay } from './OverlayHost';
import { useTopInset } from './topInset';

type Props = {
  visible: boolean;
  /** Back, the close button, a tap on the scrim, Escape, or the browser's back. */
  onDismiss: () => void;
  /** A sheet rises from the bottom; a dialog sits in the middle. */
  kind: 'sheet' | 'dialog';
  /** Shown at its top; the dialog's name for screen readers. */
  title: string;
  /** A close button beside the title: a sheet always has one, a dialog when asked (a chooser). */
  closable?: boolean;
  /** See `Overlay`: false for a question asked as she leaves a page. */
  inHistory?: boolean;
  children: ReactNode;
  testID?: string;
};

/**
 * A dialog over the screen with a scrim: the bottom sheet (making way for the keyboard, inside the
 * safe area) or a centred dialog, each under its title. Drawn by the app's `OverlayHost`, so a
 * dialog over a sheet is simply the next one opened.
 */
export function ModalSurface({
  visible,
  onDismiss,
  kind,
  title,
  closable = kind === 'sheet',
  inHistory,
  children,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  const top = useTopInset();
  const titleId = `modal-title-${useId().replace(/:/g, '')}`;
  const sheet = kind === 'sheet';
  return (
    <Overlay visible={visible} onDismiss={onDismiss} inHistory={inHistory}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          // The close button (or the dialog's own answer) is the way out a screen reader takes.
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          testID={testID ? `${testID}-scrim` : undefined}
        />
        {/* The scrim dims the whole app; what it holds stays in the phone's column. */}
        <KeyboardAvoidingBox
          style={[styles.column, sheet ? styles.bottom : styles.centre]}
          pointerEvents="box-none"
        >
          <View
            role="dialog"
            aria-modal
            aria-labelledby={titleId}
            accessibilityViewIsModal
            style={
              sheet
                ? [styles.sheet, { paddingBottom: 16 + insets.bottom, marginTop: top + 24 }]
                : styles.dialog
            }
            testID={testID}
          >
            <View style={styles.header}>
              <Text style={styles.title} role="heading" nativeID={titleId}>
                {title}
              </Text>
              {closable ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="إغلاق"
                  onPress={onDismiss}
                  hitSlop={8}
                  style={styles.close}
                  testID={testID ? `${testID}-close` : undefined}
                >
                  <MaterialIcons name="close" size={24} color={VelmoColors.navy} />
                </Pressable>
              ) : null}
            </View>
            {children}
          </View>
        </KeyboardAvoidingBox>
      </View>
    </Overlay>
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
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: VelmoColors.nearBlack, textAlign: 'right' },
  close: { padding: 4, borderRadius: 16 },
});
