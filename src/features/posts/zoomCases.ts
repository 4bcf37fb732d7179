// What the viewer's gestures do, as one table that both pictures answer to: the device's under
// the gesture library's test helpers, the browser's in the journeys.

/** One gesture on the picture; places are offsets from its centre, in pixels. */
export type ZoomStep =
  /** A one-finger drag; `cancelled` when the system takes it away before the finger lifts. */
  | { kind: 'swipe'; dx: number; dy: number; cancelled?: boolean }
  | { kind: 'doubleTap'; dx: number; dy: number }
  | { kind: 'pinch'; spread: number };

export interface ZoomCase {
  name: string;
  steps: readonly ZoomStep[];
  /** What the viewer does at the end: turn to the next or the previous picture, close, or nothing. */
  outcome: 'next' | 'previous' | 'close' | 'none';
}

const swipe = (dx: number, dy: number): ZoomStep => ({ kind: 'swipe', dx, dy });
const cancelledSwipe = (dx: number, dy: number): ZoomStep => ({ kind: 'swipe', dx, dy, cancelled: true });
const doubleTap = (dx: number, dy: number): ZoomStep => ({ kind: 'doubleTap', dx, dy });
const pinch = (spread: number): ZoomStep => ({ kind: 'pinch', spread });

export const ZOOM_CASES: readonly ZoomCase[] = [
  { name: 'a swipe to the right brings the next picture', steps: [swipe(100, 0)], outcome: 'next' },
  { name: 'a swipe to the left brings the one before', steps: [swipe(-100, 10)], outcome: 'previous' },
  { name: 'a swipe down closes the viewer', steps: [swipe(10, 150)], outcome: 'close' },
  { name: 'a short swipe does nothing', steps: [swipe(40, 20)], outcome: 'none' },
  { name: 'a cancelled swipe down does not close', steps: [cancelledSwipe(10, 200)], outcome: 'none' },
  { name: 'a cancelled sideways swipe does not turn', steps: [cancelledSwipe(200, 0)], outcome: 'none' },
  {
    name: 'after a double tap a swipe moves the picture instead of turning',
    steps: [doubleTap(-40, -20), swipe(150, 0)],
    outcome: 'none',
  },
  {
    name: 'after two fingers spread apart a swipe moves the picture',
    steps: [pinch(3), swipe(150, 0)],
    outcome: 'none',
  },
  {
    name: 'after two fingers pinched in the picture is whole: a swipe turns',
    steps: [pinch(0.4), swipe(100, 0)],
    outcome: 'next',
  },
  {
    name: 'a second double tap makes the picture whole again: a swipe turns',
    steps: [doubleTap(0, 0), doubleTap(0, 0), swipe(100, 0)],
    outcome: 'next',
  },
  {
    name: 'a zoomed picture dragged down is not closed',
    steps: [doubleTap(0, 0), swipe(0, 150)],
    outcome: 'none',
  },
];
