const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-video',
  '@react-native-firebase/*',
];

// Their index pulls every icon family or every date function into the bundle.
const wholePackages = [
  {
    name: '@expo/vector-icons',
    message: "Import the family by its own path: '@expo/vector-icons/MaterialIcons'.",
  },
  { name: 'date-fns', message: "Import each function by its own path: 'date-fns/parseISO'." },
  ...['MaterialIcons', 'MaterialCommunityIcons'].map((family) => ({
    name: `@expo/vector-icons/${family}`,
    message: 'Icons come from src/core/theme/icons, which holds only the glyphs the app draws.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-floor/*',
      'bench/floor/.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  // A type and its companion object share a name (AuthState, VelmoUser).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/core/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only src/core/api talks HTTP.' }, ...wholePackages],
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
