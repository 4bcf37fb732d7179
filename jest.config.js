// Date tests expect a device three hours ahead of UTC.
process.env.TZ = 'Asia/Riyadh';

const preset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  // The gesture library's own setup: its native module and detectors stand in under jest.
  setupFiles: [...preset.setupFiles, 'react-native-gesture-handler/jestSetup.js'],
  resolver: './jest.resolver.js',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // A fresh clone transforms the device libraries on their first require inside a test (the
  // picture viewer's gesture and animation libraries take seconds): 5 s is too short there.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jotai|fast-check|pure-rand|content-disposition)',
  ],
};
