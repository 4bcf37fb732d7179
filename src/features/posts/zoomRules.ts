// Each rule runs on the device's UI thread, inside the gestures ('worklet'), and in the browser.

/** What the viewer hands the picture on show, on the device and in the browser alike. */
export interface ZoomablePictureProps {
  url: string;
  label: string;
  /** +1 for the next picture, -1 for the one before. */
  onTurn: (step: number) => void;
  onClose: () => void;
}

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** How far a drag goes before it closes the viewer (down) or turns the page (sideways). */
export const CLOSE_DRAG = 120;
export const TURN_DRAG = 70;
/** A touch that moves less than this is a tap; two taps this close in time and place, a double tap. */
export const TAP_SLOP = 10;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_REACH = 40;

/** In the browser, ctrl and the wheel pinch: this much of the wheel doubles the scale. */
export const WHEEL_DOUBLING = 200;

/** How far the wheel spreads the picture, as a pinch's spread. */
export function wheelSpread(deltaY: number): number {
  'worklet';
  return 2 ** (-deltaY / WHEEL_DOUBLING);
}

/** How the picture lies: its scale and its offset from the centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}
export const WHOLE: Zoom = { scale: 1, x: 0, y: 0 };

export interface Size {
  width: number;
  height: number;
}

/** A picture a hair above its size still counts as whole: a drag turns pages instead of moving it. */
export const isZoomed = (scale: number) => {
  'worklet';
  return scale > 1.01;
};

/** A pinch: the scale it began at times how far the fingers spread, from whole up to MAX_SCALE. */
export function pinchScale(startScale: number, spread: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(1, startScale * spread));
}

/** A zoomed picture's offset along one side, no further than its edges. */
export function clampOffset(offset: number, side: number, scale: number): number {
  'worklet';
  const limit = Math.max(0, (side * (scale - 1)) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

/** Where a drag puts the picture: a zoomed one moves within its edges, a whole one follows sideways and down. */
export function dragZoom(start: Zoom, scale: number, dx: number, dy: number, size: Size): Zoom {
  'worklet';
  if (!isZoomed(start.scale)) return { scale, x: dx, y: Math.max(0, dy) };
  return {
    scale,
    x: clampOffset(start.x + dx, size.width, scale),
    y: clampOffset(start.y + dy, size.height, scale),
  };
}

/** Where the picture settles when the fingers lift: back to whole, or zoomed within its edges. */
export function settle(zoom: Zoom, size: Size): Zoom {
  'worklet';
  if (!isZoomed(zoom.scale)) return WHOLE;
  return {
    scale: zoom.scale,
    x: clampOffset(zoom.x, size.width, zoom.scale),
    y: clampOffset(zoom.y, size.height, zoom.scale),
  };
}

/** A double tap: zooms in keeping the tapped point under the finger, or back to whole. */
export function doubleTapZoom(scale: number, point: { x: number; y: number }, size: Size): Zoom {
  'worklet';
  if (isZoomed(scale)) return WHOLE;
  const next = DOUBLE_TAP_SCALE;
  return settle(
    {
      scale: next,
      x: (size.width / 2 - point.x) * (next - 1),
      y: (size.height / 2 - point.y) * (next - 1),
    },
    size,
  );
}

export interface Tap {
  x: number;
  y: number;
  /** When the finger lifted, in milliseconds. */
  at: number;
}

export const isTap = (dx: number, dy: number) => {
  'worklet';
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
};

/** Whether a tap is the second of a double tap. */
export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  'worklet';
  return (
    previous !== undefined &&
    tap.at - previous.at <= DOUBLE_TAP_MS &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_REACH
  );
}

/** What a finished drag of an unzoomed picture does: close (down), turn (sideways) or nothing. */
export function swipeOutcome(dx: number, dy: number): 'close' | 'next' | 'previous' | undefined {
  'worklet';
  if (dy > CLOSE_DRAG) return 'close';
  // Right to left: the next picture lies to the left, so a swipe to the right brings it.
  if (Math.abs(dx) > TURN_DRAG && Math.abs(dx) > dy) return dx > 0 ? 'next' : 'previous';
  return undefined;
}
