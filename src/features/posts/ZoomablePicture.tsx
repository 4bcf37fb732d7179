import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';
import {
  dragZoom,
  doubleTapZoom,
  isDoubleTap,
  isTap,
  isZoomed,
  pinchScale,
  settle,
  swipeOutcome,
  WHOLE,
  type Size,
  type Tap,
  type Zoom,
  type ZoomablePictureProps,
} from './zoomRules';

type Latest = Pick<ZoomablePictureProps, 'onTurn' | 'onClose'> & { size: Size };
type Values = Record<keyof Zoom, Animated.Value>;

/** One picture on the device: pinch and a double tap zoom, a drag moves it, swipes turn or close. */
export function ZoomablePicture({ url, label, onTurn, onClose }: ZoomablePictureProps) {
  const size = useWindowDimensions();
  const latest = useRef<Latest>({ onTurn, onClose, size });
  useLayoutEffect(() => {
    latest.current = { onTurn, onClose, size };
  });
  const [values] = useState<Values>(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // eslint-disable-next-line react-hooks/refs -- read when a finger moves, never while rendering
  const [gestures] = useState(() => pictureGestures(values, () => latest.current));

  return (
    <Animated.View
      style={[
        styles.picture,
        { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
      ]}
      testID="viewer-picture"
      {...gestures.panHandlers}
    >
      <AuthNetworkImage
        url={url}
        label={label}
        height="100%"
        fit="contain"
        backdrop={VelmoColors.viewerBackground}
      />
    </Animated.View>
  );
}

const spread = (touches: GestureResponderEvent['nativeEvent']['touches']) => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/**
 * The picture's touches: the decisions are the shared rules', the moves are drawn by the native
 * driver. One finger drags (or swipes), two pinch, two quick taps zoom.
 */
function pictureGestures(values: Values, latest: () => Latest) {
  // How the picture lies (the target of a settling animation), and how it lay when the number
  // of fingers on it last changed, with the drag so far at that moment.
  let now: Zoom = WHOLE;
  let from = { zoom: WHOLE, dx: 0, dy: 0, fingers: 0, spread: 0 };
  let pinched = false;
  let lastTap: Tap | undefined;

  const show = (zoom: Zoom, animated: boolean) => {
    now = zoom;
    const keys = ['scale', 'x', 'y'] as const;
    if (!animated) {
      for (const key of keys) values[key].setValue(zoom[key]);
      return;
    }
    Animated.parallel(
      keys.map((key) =>
        Animated.timing(values[key], { toValue: zoom[key], duration: 200, useNativeDriver: true }),
      ),
    ).start();
  };

  const start = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const touches = event.nativeEvent.touches;
    const fingers = Math.min(2, Math.max(1, touches.length));
    from = { zoom: now, dx: gesture.dx, dy: gesture.dy, fingers, spread: spread(touches) };
  };

  const move = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const { size } = latest();
    const touches = event.nativeEvent.touches;
    if (
      Math.min(2, Math.max(1, touches.length)) !== from.fingers ||
      (from.fingers === 2 && from.spread === 0)
    ) {
      start(event, gesture);
    }
    const dx = gesture.dx - from.dx;
    const dy = gesture.dy - from.dy;
    if (from.fingers === 2) {
      pinched = true;
      if (from.spread === 0) return;
      const scale = pinchScale(from.zoom.scale, spread(touches) / from.spread);
      // A whole picture grows where it is; a zoomed one also follows the fingers.
      show(isZoomed(from.zoom.scale) ? dragZoom(from.zoom, scale, dx, dy, size) : { ...WHOLE, scale }, false);
      return;
    }
    // After a pinch, the finger left on the picture moves it only if it is zoomed.
    if (pinched && !isZoomed(now.scale)) return;
    show(dragZoom(from.zoom, now.scale, dx, dy, size), false);
  };

  const release = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const { size, onTurn, onClose } = latest();
    const rest = from.zoom;
    if (pinched) {
      lastTap = undefined;
      show(settle(now, size), true);
      return;
    }
    if (isTap(gesture.dx, gesture.dy)) {
      const { pageX, pageY, timestamp } = event.nativeEvent;
      const tap = { x: pageX, y: pageY, at: timestamp };
      const second = isDoubleTap(lastTap, tap);
      lastTap = second ? undefined : tap;
      show(second ? doubleTapZoom(rest.scale, tap, size) : rest, true);
      return;
    }
    lastTap = undefined;
    if (isZoomed(rest.scale)) {
      show(settle(now, size), true);
      return;
    }
    show(WHOLE, true);
    const outcome = swipeOutcome(gesture.dx, gesture.dy);
    if (outcome === 'close') onClose();
    else if (outcome) onTurn(outcome === 'next' ? 1 : -1);
  };

  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // The picture keeps its fingers: a pinch is not given up to anything around it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event, gesture) => {
      pinched = false;
      start(event, gesture);
    },
    onPanResponderMove: move,
    onPanResponderRelease: release,
    onPanResponderTerminate: () => show(settle(now, latest().size), true),
  });
}

const styles = StyleSheet.create({ picture: { flex: 1 } });
