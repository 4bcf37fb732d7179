/*
 * Shows the attachment part of the complaint form and keeps no state of its own. The parent passes
 * the picked file and two callbacks; a press calls one of them, and the row changes when the
 * parent hands back a different `picture`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fileSizeText } from '../../core/platform/pictureScale';
import type { PickedFile } from '../../core/platform/types';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { Picture } from '../../core/widgets/Picture';

/** The complaint's one optional picture: the button that picks it, then the picture, its size and its removal. */
export function ComplaintAttachmentRow({
  picture,
  onPick,
  onRemove,
}: {
  /**
   * Undefined means nothing is attached: the preview, size and removal button go, and the pick
   * button returns to its first label.
   */
  picture: PickedFile | undefined;
  /**
   * Serves both the first pick and a replacement, so the parent must expect it while a picture is
   * already set.
   */
  onPick: () => void;
  /**
   * The row does not hide the preview itself; it stays until the parent passes undefined.
   */
  onRemove: () => void;
}) {
  // The size is tested against undefined, not for truth, so a size of 0 would still get its line
  // and an unknown one gets none.
  return (
    <View style={styles.attachRow}>
      <Pressable accessibilityRole="button" onPress={onPick} style={styles.attach} testID="attach-picture">
        <MaterialIcons name="image" size={20} color={VelmoColors.navy} />
        <Text style={styles.attachText}>{picture ? 'تغيير الصورة' : 'مرفق'}</Text>
      </Pressable>
      {picture ? (
        <View style={styles.picked} testID="picture-picked">
          <Picture
            source={{ uri: picture.uri }}
            style={styles.thumb}
            contentFit="cover"
            accessibilityLabel="الصورة المرفقة"
          />
          <View style={styles.pickedText}>
            {/* Said as it appears: a screen reader hears the pick, not only a thumbnail. */}
            <Text
              style={styles.pickedLine}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityLiveRegion="polite"
              testID="picture-picked-text"
            >
              تم اختيار صورة
            </Text>
            {picture.size !== undefined ? (
              <Text
                style={styles.size}
                testID="picture-size"
              >{`الحجم عند الإرسال: ${fileSizeText(picture.size)}`}</Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="إزالة الصورة المرفقة"
              onPress={onRemove}
              style={styles.remove}
              testID="remove-picture"
            >
              <MaterialIcons name="close" size={18} color={VelmoColors.red} />
              <Text style={styles.removeText}>إزالة</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The preview asks for at least 200 across, so with the gap of 12 it wraps below the button when
 * the row is too narrow for both. `pickedLine` stretches because its column aligns children to the
 * start; without that its box would hug the text and the right alignment would have no room to
 * act.
 */
const styles = StyleSheet.create({
  attachRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginBottom: 18 },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: VelmoColors.navy,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  attachText: { color: VelmoColors.navy, fontWeight: '600' },
  picked: { flex: 1, minWidth: 200, flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 64, height: 64, borderRadius: 10 },
  pickedText: { flex: 1, alignItems: 'flex-start', gap: 4 },
  pickedLine: { color: VelmoColors.nearBlack, fontWeight: '600', alignSelf: 'stretch', textAlign: 'right' },
  size: { color: VelmoColors.slate, fontSize: 12 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36 },
  removeText: { color: VelmoColors.red, fontWeight: '600' },
});
