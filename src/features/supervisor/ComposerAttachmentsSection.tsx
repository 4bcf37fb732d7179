/*
 * Shows what has been picked for the post but not yet sent: a horizontal strip with image
 * thumbnails first, then video chips. It holds no state of its own; both lists come in through the
 * props, and a removal goes back to the parent as a position in the matching list. Images can
 * carry a size, shown under the thumbnail and summed in a line above the strip, while videos show
 * their file name.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isolate } from '../../core/format/bidi';
import { pickedFileName } from '../../core/platform/fileNames';
import { fileSizeText } from '../../core/platform/pictureScale';
import type { PickedFile } from '../../core/platform/types';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { Chip } from '../../core/widgets/Chip';
import { Picture } from '../../core/widgets/Picture';
import { composerStyles } from './composerStyles';

interface Props {
  images: readonly PickedFile[];
  videos: readonly PickedFile[];
  /**
   * The index counts within the images alone, not along the whole strip. With two images and one
   * video, the video is still index 0 for onRemoveVideo.
   */
  onRemoveImage: (index: number) => void;
  onRemoveVideo: (index: number) => void;
}

/** The pictures and videos she has just picked, each removable. */
export function ComposerAttachmentsSection({ images, videos, onRemoveImage, onRemoveVideo }: Props) {
  // With nothing picked, the heading goes too, so the form keeps no empty section.
  if (images.length === 0 && videos.length === 0) return null;
  const sizes = images.map((image) => image.size);
  // The sum is given only when the size of every image is known, since a partial sum would read as
  // too small. Sizes 300 and 200 give 500; 300 and undefined give undefined, and the line is left
  // out. An empty list passes every() and sums to 0, which is why the render also checks
  // images.length.
  const total = sizes.every((size) => size !== undefined)
    ? sizes.reduce((sum, size) => sum + size, 0)
    : undefined;
  return (
    <>
      <Text style={composerStyles.heading}>معاينة المرفقات</Text>
      {images.length > 0 && total !== undefined ? (
        <Text
          style={styles.total}
          testID="images-size"
        >{`حجم الصور عند الإرسال: ${fileSizeText(total)}`}</Text>
      ) : null}
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {images.map((image, index) => (
          <View key={`${image.uri}-${index}`} style={styles.thumb} testID="new-image">
            <Picture
              source={{ uri: image.uri }}
              style={styles.thumbImage}
              contentFit="cover"
              accessibilityLabel={`صورة ${index + 1}`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`إزالة الصورة ${index + 1}`}
              onPress={() => onRemoveImage(index)}
              style={styles.thumbClose}
              hitSlop={6}
              testID={`remove-image-${index}`}
            >
              <MaterialIcons name="close" size={16} color={VelmoColors.white} />
            </Pressable>
            {image.size !== undefined ? (
              <Text style={styles.size} numberOfLines={1} testID="new-image-size">
                {fileSizeText(image.size)}
              </Text>
            ) : null}
          </View>
        ))}
        {videos.map((video, index) => {
          // The name is isolated in both labels because a Latin file name inside Arabic text could
          // otherwise reorder the words around it.
          const name = pickedFileName(video);
          return (
            <View key={`${video.uri}-${index}`} style={styles.videoChip}>
              <Chip
                label={`فيديو ${isolate(name)}`}
                onDelete={() => onRemoveVideo(index)}
                deleteLabel={`إزالة الفيديو ${isolate(name)}`}
                testID={`new-video-${index}`}
              />
            </View>
          );
        })}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  strip: { marginBottom: 12, flexGrow: 0 },
  stripContent: { gap: 8, alignItems: 'center' },
  thumb: { width: 80, gap: 2 },
  thumbImage: { width: 80, height: 80, borderRadius: 12 },
  thumbClose: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: VelmoColors.scrim,
    borderRadius: 12,
    padding: 2,
  },
  videoChip: { justifyContent: 'center' },
  size: { fontSize: 11, color: VelmoColors.slate, textAlign: 'center' },
  total: { fontSize: 12, color: VelmoColors.slate, textAlign: 'right', marginBottom: 6 },
});
