/*
 * Draws the three buttons that start a choice of images, a video or the audience. It keeps no
 * state and opens nothing itself: a press calls the parent's callback, and one disabled flag
 * governs the whole row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons, type IconName } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';

interface Props {
  /**
   * Applies to all three buttons together; the composer screen passes its busy flag, so
   * attachments and audience cannot be changed from here while it is set.
   */
  disabled: boolean;
  onPickImages: () => void;
  onPickVideo: () => void;
  onPickAudience: () => void;
}

/** The composer's row of choosers: pictures, a video, the audience. */
export function ComposerPickers({ disabled, onPickImages, onPickVideo, onPickAudience }: Props) {
  // The testIDs are fixed strings, apart from the Arabic labels, so the wording can change without
  // touching them.
  return (
    <View style={styles.pickers}>
      <PickButton
        label="صور"
        icon="photo-library"
        disabled={disabled}
        onPress={onPickImages}
        testID="pick-images"
      />
      <PickButton
        label="فيديو"
        icon="videocam"
        disabled={disabled}
        onPress={onPickVideo}
        testID="pick-video"
      />
      <PickButton
        label="الجمهور"
        icon="people"
        disabled={disabled}
        onPress={onPickAudience}
        testID="pick-audience"
      />
    </View>
  );
}

/**
 * The shared shape of the three buttons. The disabled flag is used three times: to block the
 * press, to tell assistive technology, and to fade the button.
 */
function PickButton({
  label,
  icon,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pick, disabled && styles.pickDisabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={VelmoColors.navy} />
      <Text style={styles.pickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Buttons grow but do not shrink: spare width is shared out, and when the labels no longer fit
 * side by side the row wraps.
 */
const styles = StyleSheet.create({
  // At a large font the buttons go onto a second row rather than spill their labels.
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  pick: {
    // As wide as its label at least, the row's room shared out.
    flexGrow: 1,
    flexShrink: 0,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: VelmoColors.navy,
    borderRadius: 14,
    paddingVertical: 10,
  },
  pickDisabled: { opacity: 0.5 },
  pickText: { color: VelmoColors.navy, fontWeight: '600' },
});
