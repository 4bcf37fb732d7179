import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelmoColors } from '../../core/theme/velmoTheme';
import { useTopInset } from '../../core/widgets/topInset';
import { ViewerButton } from './ViewerButton';
import { ZoomablePicture } from './ZoomablePicture';

type Props = {
  /** The post's pictures, full addresses, in the post's order. */
  urls: readonly string[];
  start: number;
  onClose: () => void;
};

/**
 * The pictures of one post, each whole on a dark ground: pinch and a double tap zoom, a drag
 * moves a zoomed picture, a sideways swipe turns to the next one, a swipe down closes (back,
 * Escape and the browser's back close the overlay it is drawn in, `LazyPictureViewer`'s).
 */
export function PictureViewer({ urls, start, onClose }: Props) {
  const [index, setIndex] = useState(start);
  const insets = useSafeAreaInsets();
  // Drawn under the notices over the pages, when they show.
  const top = useTopInset();
  const count = urls.length;
  // Right to left: the next picture lies to the left, so a swipe to the right brings it.
  const turn = (step: number) => setIndex((i) => Math.min(count - 1, Math.max(0, i + step)));

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') turn(1);
      if (event.key === 'ArrowRight') turn(-1);
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- turn reads only the count
  }, [count]);

  const url = urls[index];
  return (
    <View style={styles.root} testID="picture-viewer">
      {url ? (
        <ZoomablePicture
          key={url + index}
          url={url}
          label={count > 1 ? `الصورة ${index + 1} من ${count}` : 'صورة المنشور'}
          onTurn={turn}
          onClose={onClose}
        />
      ) : null}
      <View style={[styles.bar, { paddingTop: top + 8 }]} pointerEvents="box-none">
        <ViewerButton icon="close" label="إغلاق" onPress={onClose} testID="viewer-close" />
        {count > 1 ? (
          <Text style={styles.counter} testID="viewer-counter">{`${index + 1} / ${count}`}</Text>
        ) : null}
      </View>
      {count > 1 ? (
        <View style={[styles.sides, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
          <ViewerButton
            icon="chevron-right"
            label="الصورة السابقة"
            onPress={() => turn(-1)}
            disabled={index === 0}
            testID="viewer-previous"
          />
          <ViewerButton
            icon="chevron-left"
            label="الصورة التالية"
            onPress={() => turn(1)}
            disabled={index === count - 1}
            testID="viewer-next"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: VelmoColors.viewerBackground },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  counter: { color: VelmoColors.white, fontSize: 16, fontWeight: '600', paddingHorizontal: 12 },
  sides: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
