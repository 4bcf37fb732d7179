/* eslint-disable @typescript-eslint/no-require-imports */
// The safe-area context renders nothing until insets arrive; use its jest mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The device libraries' own jest setups: the keyboard library's mock, and the animation
// library's test mode (the gesture library's is in jest.config.js).
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

// Tests run without push; the start-up line that says so is expected, not news.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// Node has no XMLHttpRequest: requests go over node's own HTTP, to real local servers.
jest.mock('./src/core/api/xhrWire', () => ({
  xhrWire: jest.requireActual('./src/testing/nodeWire').nodeWire,
}));

// The device's key-value store has no native module here; tests use the memory double through
// its adapter, and this keeps the library's import from failing.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The bottom tabs end every switch (and their first draw) with a state update on a timer of
// their own, 32 ms later, which no test can wait for as a state. Outside any act scope (a test
// that has moved on to awaiting something else) it runs inside one, as if the test had made it;
// inside a scope, or while a test waits for a state (waitFor), it runs as it is.
{
  const plainSetTimeout = global.setTimeout;
  const tabsTimer = (callback: unknown): callback is (...args: unknown[]) => void =>
    typeof callback === 'function' && Function.prototype.toString.call(callback).includes('setLastUpdate');
  // The test's own React, taken now: the timer may fire after its environment has gone.
  const react = require('react') as typeof import('react') & {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown };
  };
  const outsideAct = () => {
    const scope = react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue;
    const checked = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    return checked === true && (scope === null || scope === undefined);
  };
  global.setTimeout = Object.assign(
    (callback: unknown, ms?: number, ...args: unknown[]) =>
      tabsTimer(callback)
        ? plainSetTimeout(() => {
            if (!outsideAct()) return callback(...args);
            react.act(() => callback(...args));
          }, ms)
        : plainSetTimeout(callback as (...a: unknown[]) => void, ms, ...args),
    plainSetTimeout,
  ) as typeof setTimeout;
}
