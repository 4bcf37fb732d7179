/* eslint-disable @typescript-eslint/no-require-imports */
// The safe-area context renders nothing until insets arrive; use its jest mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The keyboard library's own jest stand-in: no native keyboard, scroll views stay scroll views.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Tests run without push; the start-up line that says so is expected, not news.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// The gesture and animation libraries (the picture viewer, the keyboard controller), with the
// test setups they ship.
require('react-native-gesture-handler/jestSetup');
// Under jest the worklets run their web form, which has no UI runtime to bind the gestures to.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
require('react-native-reanimated').setUpTests();

// Node has no XMLHttpRequest: requests go over node's own HTTP, to real local servers.
jest.mock('./src/core/api/xhrWire', () => ({
  xhrWire: jest.requireActual('./src/testing/nodeWire').nodeWire,
}));
