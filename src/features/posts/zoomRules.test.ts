/*
 * Checks the gesture arithmetic with tables of worked numbers, calling the rules as plain
 * functions with no view mounted. Rules that need a picture size share SIZE, so at scale 2 the
 * offsets may reach 200 sideways and 400 up or down.
 */
import {
  clampOffset,
  doubleTapZoom,
  dragZoom,
  isDoubleTap,
  isTap,
  pinchScale,
  settle,
  swipeOutcome,
  WHOLE,
} from './zoomRules';

const SIZE = { width: 400, height: 800 };

describe('zoom rules', () => {
  it.each([
    ['a spread from whole', 1, 2, 2],
    ['a pinch in below whole stops at whole', 1, 0.5, 1],
    ['a spread past the largest stops there', 3, 2, 4],
    ['a pinch in from zoomed', 4, 0.5, 2],
  ])('pinch: %s', (_name, start, spread, scale) => {
    expect(pinchScale(start, spread)).toBe(scale);
  });

  // The limit is side * (scale - 1) / 2: 400 at scale 2 gives 200 either way, and at scale 1 it
  // gives 0, so every offset collapses to the centre.
  it.each([
    ['within the edges', 50, 400, 2, 50],
    ['past the start edge', 500, 400, 2, 200],
    ['past the end edge', -500, 400, 2, -200],
    ['a whole picture does not move', 30, 400, 1, 0],
  ])('offset %s', (_name, offset, side, scale, clamped) => {
    expect(clampOffset(offset, side, scale)).toBe(clamped);
  });

  // A whole picture's sideways offset is not clamped, since it follows a page turn; only its
  // upward part is cut to 0.
  it.each([
    ['a whole picture follows sideways and down', WHOLE, 1, 80, 30, { scale: 1, x: 80, y: 30 }],
    ['a whole picture does not go up', WHOLE, 1, -80, -30, { scale: 1, x: -80, y: 0 }],
    [
      'a zoomed one moves from where it lay',
      { scale: 2, x: 10, y: 0 },
      2,
      50,
      -40,
      { scale: 2, x: 60, y: -40 },
    ],
    ['a zoomed one stops at its edges', { scale: 2, x: 0, y: 0 }, 2, 900, 900, { scale: 2, x: 200, y: 400 }],
  ])('drag: %s', (_name, start, scale, dx, dy, zoom) => {
    expect(dragZoom(start, scale, dx, dy, SIZE)).toEqual(zoom);
  });

  // 1.005 is under the 1.01 threshold, so its offset is dropped too. At 1.5 the sideways limit is
  // 400 * 0.5 / 2 = 100, which pulls 300 in.
  it.each([
    ['a picture barely zoomed goes back to whole', { scale: 1.005, x: 3, y: 4 }, WHOLE],
    [
      'a zoomed one stays, pulled within its edges',
      { scale: 1.5, x: 300, y: -10 },
      { scale: 1.5, x: 100, y: -10 },
    ],
  ])('settles: %s', (_name, zoom, settled) => {
    expect(settle(zoom, SIZE)).toEqual(settled);
  });

  // Offsets are the distance from the centre times 1.5: (200 - 100) * 1.5 = 150. The corner lands
  // exactly on the limits, 300 and 600.
  it.each([
    ['the centre zooms in place', 1, { x: 200, y: 400 }, { scale: 2.5, x: 0, y: 0 }],
    ['a point keeps under the finger', 1, { x: 100, y: 200 }, { scale: 2.5, x: 150, y: 300 }],
    ['a corner stays within the edges', 1, { x: 0, y: 800 }, { scale: 2.5, x: 300, y: -600 }],
    ['a zoomed picture goes back to whole', 2, { x: 100, y: 200 }, WHOLE],
  ])('double tap: %s', (_name, scale, point, zoom) => {
    expect(doubleTapZoom(scale, point, SIZE)).toEqual(zoom);
  });

  // The bound is exclusive: 9 is still a tap, 10 is not.
  it.each([
    ['a still touch', 0, 0, true],
    ['a tremble', 9, -9, true],
    ['a drag', 10, 0, false],
  ])('%s counts as a tap: %s', (_name, dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });

  // The limits are 300 ms and 40 pixels: the rows try 250 ms, 301 ms and a distance of 60.
  const first = { x: 100, y: 100, at: 1000 };
  it.each([
    ['a second tap soon and near', { x: 120, y: 110, at: 1250 }, true],
    ['a second tap too late', { x: 100, y: 100, at: 1301 }, false],
    ['a second tap too far', { x: 160, y: 100, at: 1100 }, false],
  ])('%s', (_name, tap, double) => {
    expect(isDoubleTap(first, tap)).toBe(double);
  });
  it('a first tap is no double tap', () => {
    expect(isDoubleTap(undefined, first)).toBe(false);
  });

  // Both thresholds are exclusive. With 80 across and 90 down, neither closing nor turning
  // applies.
  it.each([
    ['down far enough closes', 0, 121, 'close'],
    ['down a little does nothing', 0, 100, undefined],
    ['to the right brings the next picture', 71, 0, 'next'],
    ['to the left brings the one before', -71, 10, 'previous'],
    ['sideways a little does nothing', 60, 0, undefined],
    ['more down than sideways does nothing', 80, 90, undefined],
  ])('a swipe %s', (_name, dx, dy, outcome) => {
    expect(swipeOutcome(dx, dy)).toBe(outcome);
  });
});
