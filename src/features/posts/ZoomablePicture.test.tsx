import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { testContainer } from '../../testing/container';
import { renderScreen } from '../../testing/render';
import { ZoomablePicture } from './ZoomablePicture';

type Point = readonly [number, number];
type Track = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

/** Fingers on the picture, as the responder system reports them (with its touch history). */
function fingers() {
  const picture = screen.getByTestId('viewer-picture');
  let at = 1000;
  let bank: Track[] = [];
  const event = (points: readonly Point[], lifted?: Point) => ({
    nativeEvent: {
      touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
      pageX: (lifted ?? points[0])?.[0],
      pageY: (lifted ?? points[0])?.[1],
      timestamp: at,
    },
    touchHistory: {
      touchBank: bank,
      numberActiveTouches: bank.filter((track) => track.touchActive).length,
      indexOfSingleActiveTouch: bank.findIndex((track) => track.touchActive),
      mostRecentTimeStamp: at,
    },
  });
  const place = (points: readonly Point[]) => {
    at += 16;
    points.forEach(([x, y], i) => {
      const track = bank[i];
      bank[i] = track
        ? {
            ...track,
            previousPageX: track.currentPageX,
            previousPageY: track.currentPageY,
            previousTimeStamp: track.currentTimeStamp,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: at,
          }
        : {
            touchActive: true,
            startPageX: x,
            startPageY: y,
            startTimeStamp: at,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: at,
            previousPageX: x,
            previousPageY: y,
            previousTimeStamp: at,
          };
    });
  };
  let last: readonly Point[] = [];
  return {
    down: async (...points: Point[]) => {
      bank = [];
      place(points);
      last = points;
      await fireEvent(picture, 'responderGrant', event(points));
    },
    move: async (...points: Point[]) => {
      place(points);
      last = points;
      await fireEvent(picture, 'responderMove', event(points));
    },
    up: async () => {
      at += 16;
      bank = bank.map((track) => ({ ...track, touchActive: false }));
      await fireEvent(picture, 'responderRelease', event([], last[0]));
    },
  };
}

async function show() {
  const onTurn = jest.fn();
  const onClose = jest.fn();
  const { container } = testContainer('https://school.example/api/mobile');
  await renderScreen(
    <ZoomablePicture
      url="https://school.example/media/a.jpg"
      label="صورة المنشور"
      onTurn={onTurn}
      onClose={onClose}
    />,
    container,
  );
  return { onTurn, onClose, touch: fingers() };
}

/** How the picture lies now (the settling animations run on the native side, not under jest). */
function lying() {
  const { transform } = StyleSheet.flatten(screen.getByTestId('viewer-picture').props.style) as {
    transform: Record<string, number>[];
  };
  return Object.assign({}, ...transform) as { translateX: number; translateY: number; scale: number };
}

const { width, height } = Dimensions.get('window');
const centre: Point = [width / 2, height / 2];
const beside = (dx: number, dy: number): Point => [centre[0] + dx, centre[1] + dy];

type Touch = ReturnType<typeof fingers>;
async function swipe(touch: Touch, dx: number, dy: number) {
  await touch.down(centre);
  await touch.move(beside(dx / 2, dy / 2));
  await touch.move(beside(dx, dy));
  await touch.up();
}
async function tap(touch: Touch, point: Point) {
  await touch.down(point);
  await touch.up();
}
async function doubleTap(touch: Touch, point: Point) {
  await tap(touch, point);
  await tap(touch, point);
}
async function pinch(touch: Touch, apart: number) {
  await touch.down(beside(-25, 0));
  await touch.move(beside(-25, 0), beside(25, 0));
  await touch.move(beside(-apart / 2, 0), beside(apart / 2, 0));
  await touch.up();
}

describe('ZoomablePicture on the device', () => {
  it.each([
    ['to the right brings the next picture', 100, 0, [1], 0],
    ['to the left brings the one before', -100, 10, [-1], 0],
    ['down closes the viewer', 10, 150, undefined, 1],
    ['a short one does nothing', 40, 20, undefined, 0],
  ])('a swipe %s', async (_name, dx, dy, turn, closes) => {
    const { onTurn, onClose, touch } = await show();
    await swipe(touch, dx, dy);
    expect(onTurn.mock.calls[0]).toEqual(turn);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('a whole picture follows the finger sideways and down, not up', async () => {
    const { touch } = await show();
    await touch.down(centre);
    await touch.move(beside(30, -20));
    expect(lying()).toEqual({ translateX: 30, translateY: 0, scale: 1 });
    await touch.move(beside(-30, 50));
    expect(lying()).toEqual({ translateX: -30, translateY: 50, scale: 1 });
  });

  it.each([
    ['a double tap', false, (touch: Touch) => doubleTap(touch, beside(-40, -20))],
    ['two fingers spread apart', false, (touch: Touch) => pinch(touch, 150)],
    ['two fingers pinched in', true, (touch: Touch) => pinch(touch, 20)],
    [
      'two taps far apart',
      true,
      async (touch: Touch) => {
        await tap(touch, beside(-100, 0));
        await tap(touch, beside(100, 0));
      },
    ],
  ])('after %s, a swipe turns the page: %s', async (_name, turns, gesture) => {
    const { onTurn, onClose, touch } = await show();
    await gesture(touch);
    expect(onTurn).not.toHaveBeenCalled();
    await swipe(touch, 2 * width, 0);
    expect(onTurn).toHaveBeenCalledTimes(turns ? 1 : 0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a second double tap makes the picture whole again: a swipe turns again', async () => {
    const { onTurn, touch } = await show();
    await doubleTap(touch, centre);
    await swipe(touch, 100, 0);
    expect(onTurn).not.toHaveBeenCalled();
    await doubleTap(touch, centre);
    await swipe(touch, 100, 0);
    expect(onTurn.mock.calls).toEqual([[1]]);
  });
});
