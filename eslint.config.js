const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-video',
  'expo-network',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
];

// What only the phone does (keyboard, gestures, animation) rests on these; the browser build
// ships none of them, so only a device file with a browser twin beside it imports them.
const phoneLibraries = [
  'react-native-keyboard-controller',
  'react-native-gesture-handler',
  'react-native-gesture-handler/*',
  'react-native-reanimated',
  'react-native-worklets',
];
const phoneFiles = ['src/core/widgets/keyboard.tsx', 'src/features/posts/ZoomablePicture.tsx'];

// Its index pulls every icon family into the bundle.
const wholePackages = [
  {
    name: '@expo/vector-icons',
    message: "Import the family by its own path: '@expo/vector-icons/MaterialIcons'.",
  },
  ...['MaterialIcons', 'MaterialCommunityIcons'].map((family) => ({
    name: `@expo/vector-icons/${family}`,
    message: 'Icons come from src/core/theme/icons, which holds only the glyphs the app draws.',
  })),
  {
    name: 'react-native',
    importNames: ['Modal'],
    message:
      "Dialogs, sheets and the viewer are drawn by core/widgets/OverlayHost (Overlay, ModalSurface): React Native's Modal breaks the keyboard library on Android.",
  },
];

// Layers: the core knows no feature, and each portal is reached only from its own folder
// (features shared by the portals live beside them: posts, feeds, people, notifications, shell, ...).
const PORTALS = ['student', 'teacher', 'supervisor'];
const featureFolders = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  { target: './src/core', from: './src/features', message: 'src/core imports no feature.' },
  { target: './src/core', from: './src/app', message: 'src/core imports nothing of the app root.' },
  {
    target: './src/core/routing',
    from: './src/core/auth',
    message:
      'Routing knows no session: auth asks the portal table (core/routing/portals) which portals exist.',
  },
  { target: './src/features', from: './src/app', message: 'Features import nothing of the app root.' },
  ...PORTALS.map((portal) => ({
    target: featureFolders.filter((name) => name !== portal).map((name) => `./src/features/${name}`),
    from: `./src/features/${portal}`,
    message: `Only the ${portal} portal imports from its folder; move what others need beside the portals.`,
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
      'dist-bench-android/*',
      'dist-bench-floor-android/*',
      'bench/floor/.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.node24/*',
    ],
  },
  {
    files: ['*.config.js', 'bench/floor/*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  // A type and its companion object share a name (AuthState, VelmoUser).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // A property check returns a promise only for async properties.
        { allowForKnownSafeCalls: [{ from: 'package', name: 'assert', package: 'fast-check' }] },
      ],
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // The app logs only the lines it must; each says so where it is written.
      'no-console': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/core/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wholePackages,
          patterns: [
            { group: deviceLibraries, message: 'Device services go through src/core/platform.' },
            {
              group: phoneLibraries,
              message:
                'Only a device file with a browser twin (keyboard.tsx, ZoomablePicture.tsx) uses this library.',
            },
          ],
        },
      ],
    },
  },
  {
    files: phoneFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wholePackages,
          patterns: [{ group: deviceLibraries, message: 'Device services go through src/core/platform.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/api/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'XMLHttpRequest', message: 'Only src/core/api talks HTTP (its HttpClient and ServerApi).' },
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
  {
    // Tests may log what they capture and stand in for device libraries.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
]);
