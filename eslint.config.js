const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-video',
  '@react-native-firebase/*',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
  // A type and its companion object share a name (AuthState, VelmoUser).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/core/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only src/core/api talks HTTP.' }],
          patterns: [{ group: deviceLibraries, message: 'Device services go through src/core/platform.' }],
        },
      ],
    },
  },
  {
    files: ['src/core/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceLibraries, message: 'Device services go through src/core/platform.' }] },
      ],
    },
  },
]);
