import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ViewerImage } from './ViewerImage';
import {
  doubleTapZoom,
  dragZoom,
  isDoubleTap,
  isTap,
  isZoomed,
  pinchScale,
  settle,
  swipeOutcome,
  WHOLE,
  wheelSpread,
  type Size,
  type Tap,
  type Zoom,
  type ZoomablePictureProps,
} from './zoomRules';

// The browser's twin, on the page's own pointer events and a CSS transform, with the same rules
// as the device's: two pointers or ctrl and the wheel pinch, a drag moves a zoomed picture, a
// double tap (or click) zooms into the point, a swipe of a whole one turns or closes.

type Point = { x: number; y: number };

export function ZoomablePicture({ url, label, onTurn, onClose }: ZoomablePictureProps) {
  const frame = useRef<HTMLElement | null>(null);
  const latest = useRef({ onTurn, onClose });
  useLayoutEffect(() => {
    latest.current = { onTurn, onClose };
  });

  useEffect(() => {
    const node = frame.current;
    const picture = node?.firstElementChild as HTMLElement | null | undefined;
    if (!node || !picture) return;
    node.style.touchAction = 'none';
    const pointers = new Map<number, Point>();
    // Where the picture rests, and how it lay when the pointers on it last changed.
    let rest: Zoom = WHOLE;
    let from = { zoom: WHOLE, points: [] as Point[], moved: { x: 0, y: 0 } };
    let pinched = false;
    let lastTap: Tap | undefined;

    const size = (): Size => {
      const box = node.getBoundingClientRect();
      return { width: box.width, height: box.height };
    };
    const place = (zoom: Zoom, animated: boolean) => {
      rest = zoom;
      picture.style.transition = animated ? 'transform 150ms ease-out' : 'none';
      picture.style.transform = `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
    };
    const restart = () => {
      from = { zoom: rest, points: [...pointers.values()], moved: { x: 0, y: 0 } };
    };
    const spread = (points: readonly Point[]) => {
      const [a, b] = points;
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };

    const onDown = (event: PointerEvent) => {
      try {
        // The drag keeps its moves when it leaves the picture; a pointer the page no longer
        // knows (one already lifted) cannot be captured, and needs not be.
        node.setPointerCapture(event.pointerId);
      } catch {}
      if (pointers.size === 0) pinched = false;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      restart();
    };
    const onMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const points = [...pointers.values()];
      if (points.length >= 2) {
        pinched = true;
        const start = spread(from.points);
        if (start === 0) return;
        const scale = pinchScale(from.zoom.scale, spread(points) / start);
        place(
          isZoomed(from.zoom.scale) ? dragZoom(from.zoom, scale, 0, 0, size()) : { ...WHOLE, scale },
          false,
        );
        return;
      }
      const [now] = points;
      const [then] = from.points;
      if (!now || !then) return;
      from.moved = { x: now.x - then.x, y: now.y - then.y };
      // After a pinch, the pointer left on the picture moves it only if it is zoomed.
      if (pinched && !isZoomed(rest.scale)) return;
      place(dragZoom(from.zoom, rest.scale, from.moved.x, from.moved.y, size()), false);
    };
    const onUp = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      if (pointers.size > 0) {
        restart();
        return;
      }
      const { x: dx, y: dy } = from.moved;
      if (pinched) {
        lastTap = undefined;
        place(settle(rest, size()), true);
        return;
      }
      if (isTap(dx, dy)) {
        const box = node.getBoundingClientRect();
        const tap = { x: event.clientX - box.left, y: event.clientY - box.top, at: event.timeStamp };
        const second = isDoubleTap(lastTap, tap);
        lastTap = second ? undefined : tap;
        place(second ? doubleTapZoom(from.zoom.scale, tap, size()) : from.zoom, true);
        return;
      }
      lastTap = undefined;
      if (isZoomed(from.zoom.scale)) {
        place(settle(rest, size()), true);
        return;
      }
      place(WHOLE, true);
      const outcome = swipeOutcome(dx, dy);
      if (outcome === 'close') latest.current.onClose();
      else if (outcome) latest.current.onTurn(outcome === 'next' ? 1 : -1);
    };
    const onCancel = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size === 0) place(settle(rest, size()), true);
    };
    // A trackpad's pinch reaches the page as the wheel with ctrl held.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const scale = pinchScale(rest.scale, wheelSpread(event.deltaY));
      place(settle({ ...rest, scale }, size()), false);
    };

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onCancel);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onCancel);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View
      // In the browser the view is the page's own element.
      ref={(element) => {
        frame.current = element as unknown as HTMLElement | null;
      }}
      style={styles.frame}
      testID="viewer-picture"
    >
      <View style={styles.picture}>
        <ViewerImage url={url} label={label} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1 },
});
