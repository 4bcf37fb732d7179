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
