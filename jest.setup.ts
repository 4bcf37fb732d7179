/* eslint-disable @typescript-eslint/no-require-imports */
// The safe-area context renders nothing until insets arrive; use its jest mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
