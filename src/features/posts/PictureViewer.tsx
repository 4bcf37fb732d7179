import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  useExclusiveGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';

type Props = {
  /** The post's pictures, full addresses, in the post's order. */
  urls: readonly string[];
  start: number;
  onClose: () => void;
};

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** How far a drag goes before it closes the viewer (down) or turns the page (sideways). */
const CLOSE_DRAG = 120;
const TURN_DRAG = 70;

/**
 * The pictures of one post over the screen, each whole on a dark ground: pinch and a double tap
 * zoom, a drag moves a zoomed picture, a sideways swipe turns to the next one, a swipe down, back
 * or Escape closes.
 */
export function PictureViewer({ urls, start, onClose }: Props) {
  const [index, setIndex] = useState(start);
  const insets = useSafeAreaInsets();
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
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="عارض الصور"
    >
      <GestureHandlerRootView style={styles.root} testID="picture-viewer">
        {url ? (
          <ZoomablePicture
            key={url + index}
            url={url}
            label={count > 1 ? `الصورة ${index + 1} من ${count}` : 'صورة المنشور'}
            onTurn={turn}
            onClose={onClose}
          />
        ) : null}
        <View style={[styles.bar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <RoundButton icon="close" label="إغلاق" onPress={onClose} testID="viewer-close" />
          {count > 1 ? (
            <Text style={styles.counter} testID="viewer-counter">{`${index + 1} / ${count}`}</Text>
          ) : null}
        </View>
        {count > 1 ? (
          <View style={[styles.sides, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
            <RoundButton
              icon="chevron-right"
              label="الصورة السابقة"
              onPress={() => turn(-1)}
              disabled={index === 0}
              testID="viewer-previous"
            />
            <RoundButton
              icon="chevron-left"
              label="الصورة التالية"
              onPress={() => turn(1)}
              disabled={index === count - 1}
              testID="viewer-next"
            />
          </View>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: 'close' | 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, disabled && styles.dim]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={28} color={VelmoColors.white} />
    </Pressable>
  );
}

function ZoomablePicture({
  url,
  label,
  onTurn,
  onClose,
}: {
  url: string;
  label: string;
  onTurn: (step: number) => void;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = usePinchGesture({
    onUpdate: (event) => {
      'worklet';
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    },
    onDeactivate: () => {
      'worklet';
      savedScale.value = scale.value;
      if (scale.value <= 1.01) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    },
  });

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onDeactivate: (event) => {
      'worklet';
      const zoomIn = savedScale.value <= 1.01;
      const next = zoomIn ? DOUBLE_TAP_SCALE : 1;
      // Zooming in keeps the tapped point under the finger.
      const toX = zoomIn ? (width / 2 - event.x) * (next - 1) : 0;
      const toY = zoomIn ? (height / 2 - event.y) * (next - 1) : 0;
      scale.value = withTiming(next);
      x.value = withTiming(toX);
      y.value = withTiming(toY);
      savedScale.value = next;
      savedX.value = toX;
      savedY.value = toY;
    },
  });

  const pan = usePanGesture({
    onUpdate: (event) => {
      'worklet';
      if (savedScale.value > 1.01) {
        // A zoomed picture moves, no further than its edges.
        const limitX = (width * (scale.value - 1)) / 2;
        const limitY = (height * (scale.value - 1)) / 2;
        x.value = Math.min(limitX, Math.max(-limitX, savedX.value + event.translationX));
        y.value = Math.min(limitY, Math.max(-limitY, savedY.value + event.translationY));
      } else {
        x.value = event.translationX;
        y.value = Math.max(0, event.translationY);
      }
    },
    onDeactivate: (event) => {
      'worklet';
      if (savedScale.value > 1.01) {
        savedX.value = x.value;
        savedY.value = y.value;
        return;
      }
      if (event.translationY > CLOSE_DRAG) scheduleOnRN(onClose);
      else if (Math.abs(event.translationX) > TURN_DRAG && Math.abs(event.translationX) > event.translationY)
        scheduleOnRN(onTurn, event.translationX > 0 ? 1 : -1);
      x.value = withTiming(0);
      y.value = withTiming(0);
    },
  });

  const gestures = useExclusiveGestures(doubleTap, useSimultaneousGestures(pinch, pan));
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View style={[styles.picture, moved]} testID="viewer-picture">
        <AuthNetworkImage
          url={url}
          label={label}
          height="100%"
          fit="contain"
          backdrop={VelmoColors.viewerBackground}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: VelmoColors.viewerBackground },
  picture: { flex: 1 },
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
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelmoColors.viewerControl,
  },
  dim: { opacity: 0.35 },
});
