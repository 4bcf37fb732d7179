/* eslint-disable @typescript-eslint/no-require-imports */
// The safe-area context renders nothing until insets arrive; use its jest mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests run without push; the start-up line that says so is expected, not news.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// The picture viewer's gesture and animation libraries, with the test setups they ship.
require('react-native-gesture-handler/jestSetup');
// Under jest the worklets run their web form, which has no UI runtime to bind the gestures to.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
require('react-native-reanimated').setUpTests();
