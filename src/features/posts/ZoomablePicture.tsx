import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ViewerImage } from './ViewerImage';
import {
  doubleTapZoom,
  dragZoom,
  isZoomed,
  pinchScale,
  settle,
  swipeOutcome,
  WHOLE,
  type Zoom,
  type ZoomablePictureProps,
} from './zoomRules';

const SETTLE = { duration: 200 };

/**
 * One picture on the device: pinch and a double tap zoom, a drag moves a zoomed picture, a
 * sideways swipe turns, a swipe down closes. The gesture library recognises the fingers and the
 * animation library moves the picture, both on the UI thread; the decisions are the shared rules'.
 */
export function ZoomablePicture({ url, label, onTurn, onClose }: ZoomablePictureProps) {
  const { width, height } = useWindowDimensions();
  const size = { width, height };
  // How the picture lies now (drawn), where it rests (decided), and how it lay when the
  // fingers came down.
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const rest = useSharedValue<Zoom>(WHOLE);
  const from = useSharedValue<Zoom>(WHOLE);
  const pinching = useSharedValue(false);

  const place = (zoom: Zoom, animated: boolean) => {
    'worklet';
    rest.value = zoom;
    scale.value = animated ? withTiming(zoom.scale, SETTLE) : zoom.scale;
    x.value = animated ? withTiming(zoom.x, SETTLE) : zoom.x;
    y.value = animated ? withTiming(zoom.y, SETTLE) : zoom.y;
  };
  const turn = (step: number) => onTurn(step);

  const pinch = usePinchGesture({
    testID: 'viewer-pinch',
    onActivate: () => {
      'worklet';
      pinching.value = true;
      from.value = rest.value;
    },
    onUpdate: (event) => {
      'worklet';
      const next = pinchScale(from.value.scale, event.scale);
      // A whole picture grows where it is; a zoomed one keeps within its edges.
      place(
        isZoomed(from.value.scale) ? dragZoom(from.value, next, 0, 0, size) : { ...WHOLE, scale: next },
        false,
      );
    },
    onDeactivate: () => {
      'worklet';
      place(settle(rest.value, size), true);
    },
  });

  const pan = usePanGesture({
    testID: 'viewer-pan',
    maxPointers: 1,
    onBegin: () => {
      'worklet';
      pinching.value = false;
    },
    onActivate: () => {
      'worklet';
      from.value = rest.value;
    },
    onUpdate: (event) => {
      'worklet';
      // After a pinch, the finger left on the picture moves it only if it is zoomed.
      if (pinching.value && !isZoomed(rest.value.scale)) return;
      place(dragZoom(from.value, rest.value.scale, event.translationX, event.translationY, size), false);
    },
    onDeactivate: (event) => {
      'worklet';
      if (pinching.value || isZoomed(from.value.scale)) {
        place(settle(rest.value, size), true);
        return;
      }
      place(WHOLE, true);
      // A drag the system took away (a cancelled or failed gesture) only springs back.
      if (event.canceled) return;
      const outcome = swipeOutcome(event.translationX, event.translationY);
      if (outcome === 'close') scheduleOnRN(onClose);
      else if (outcome) scheduleOnRN(turn, outcome === 'next' ? 1 : -1);
    },
  });

  const doubleTap = useTapGesture({
    testID: 'viewer-double-tap',
    numberOfTaps: 2,
    onActivate: (event) => {
      'worklet';
      place(doubleTapZoom(rest.value.scale, { x: event.absoluteX, y: event.absoluteY }, size), true);
    },
  });

  const gestures = useSimultaneousGestures(pinch, pan, doubleTap);
  const lying = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    // Only the viewer takes gestures, so the gesture library's root is here, not at the app's.
    <GestureHandlerRootView style={styles.picture}>
      <GestureDetector gesture={gestures}>
        <Animated.View style={[styles.picture, lying]} testID="viewer-picture">
          <ViewerImage url={url} label={label} />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ picture: { flex: 1 } });
