import { StyleSheet, useWindowDimensions } from 'react-native';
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
import { scheduleOnRN } from 'react-native-worklets';

import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';
import { DOUBLE_TAP_SCALE, MAX_SCALE, swipeOutcome, type ZoomablePictureProps } from './zoomRules';

/** The viewer's root: the gestures below it need their handler's root view. */
export const ViewerRoot = GestureHandlerRootView;

/** One picture on the device: pinch and a double tap zoom, a drag moves it, swipes turn or close. */
export function ZoomablePicture({ url, label, onTurn, onClose }: ZoomablePictureProps) {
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
      const outcome = swipeOutcome(event.translationX, event.translationY);
      if (outcome === 'close') scheduleOnRN(onClose);
      else if (outcome) scheduleOnRN(onTurn, outcome === 'next' ? 1 : -1);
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

const styles = StyleSheet.create({ picture: { flex: 1 } });
