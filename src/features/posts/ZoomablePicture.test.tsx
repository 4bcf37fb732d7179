/*
 * Plays the shared zoom cases on the device's picture by sending events to its pan, pinch and
 * double-tap recognisers, each found by its test id. A test renders with show(), sends steps
 * through perform(), then reads the callbacks or the drawn transform. perform() moves the clock
 * forward after each step, so it needs the fake timers set before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { testContainer } from '../../testing/container';
import { renderScreen } from '../../testing/render';
import { ZOOM_CASES, type ZoomStep } from './zoomCases';
import { ZoomablePicture } from './ZoomablePicture';

/**
 * Makes new mocks on each call, so the counts of one case never reach the next.
 */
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
  return { onTurn, onClose };
}

const { width, height } = Dimensions.get('window');

/** The gesture library's helpers send what its recognisers would on the device. */
async function perform(step: ZoomStep) {
  await act(async () => {
    if (step.kind === 'swipe') {
      // ACTIVE comes at zero so that the picture notes where it lay before the first move. A swipe
      // of 40, 60 then moves through 20, 30 to 40, 60, and the last event repeats the full
      // distance because the outcome is decided from it.
      const { dx, dy } = step;
      fireGestureHandler(getByGestureTestId('viewer-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX: dx / 2, translationY: dy / 2 },
        { translationX: dx, translationY: dy },
        { state: step.cancelled ? State.CANCELLED : State.END, translationX: dx, translationY: dy },
      ]);
    } else if (step.kind === 'doubleTap') {
      // The case gives the tap's distance from the centre of the window, while the handler reads
      // absolute points: 0, 0 becomes width / 2, height / 2.
      const at = { absoluteX: width / 2 + step.dx, absoluteY: height / 2 + step.dy };
      fireGestureHandler(getByGestureTestId('viewer-double-tap'), [
        { state: State.BEGAN, ...at },
        { state: State.ACTIVE, ...at },
        { state: State.END, ...at },
      ]);
    } else {
      // The scale is relative to the start of the gesture, so a spread of 2 is sent as 1, 1.5 and
      // 2.
      const { spread } = step;
      fireGestureHandler(getByGestureTestId('viewer-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { scale: (1 + spread) / 2 },
        { scale: spread },
        { state: State.END, scale: spread },
      ]);
    }
    // The animation library's clock: every animation the gesture started runs to its end.
    jest.advanceTimersByTime(SETTLED_MS);
  });
}

/** Longer than any animation of the picture. */
const SETTLED_MS = 1000;

describe('ZoomablePicture on the device', () => {
  // The animation library moves the picture frame by frame on the timers' clock: fake timers make
  // that clock the test's, so what is drawn is read once the animations have ended.
  beforeEach(() => jest.useFakeTimers());
  // Waiting timers run while the clock is still fake, so none is left over for the next test.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each(ZOOM_CASES.map((c) => [c.name, c] as const))('%s', async (_name, { steps, outcome }) => {
    const { onTurn, onClose } = await show();
    // The steps share one mounted picture, so a zoom from one step is still there for the next.
    for (const step of steps) await perform(step);
    // Each entry is the full list of expected calls: [[1]] means one call with 1, so a second turn
    // would fail too.
    const turns = { next: [[1]], previous: [[-1]], close: [], none: [] }[outcome];
    expect(onTurn.mock.calls).toEqual(turns);
    expect(onClose).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  });

  it('draws the picture where the fingers put it', async () => {
    await show();
    // A whole picture grows where it is, so only the scale changes, 1 × 2 = 2, and both offsets
    // stay 0.
    await perform({ kind: 'pinch', spread: 2 });
    expect(screen.getByTestId('viewer-picture')).toHaveAnimatedStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 2 }],
    });
  });

  it('brings a whole picture back to its place after a drag, cancelled or not', async () => {
    await show();
    const picture = screen.getByTestId('viewer-picture');
    for (const cancelled of [true, false]) {
      await perform({ kind: 'swipe', dx: 40, dy: 60, cancelled });
      expect(picture).toHaveAnimatedStyle({
        transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
      });
    }
  });
});
