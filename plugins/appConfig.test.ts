/*
 * Loads the app config under different environment settings and checks what it decides about push:
 * when it refuses, which plugins it lists and the notification colour. Each case goes through
 * configWith, which changes the real process environment, loads the config anew and puts the
 * environment back.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { VelmoColors } from '../src/core/theme/velmoTheme';

/**
 * A key set to undefined is removed for the case; a key left out keeps the value it has outside.
 */
type Env = Record<string, string | undefined>;

/** The app config as a build with these settings reads it. */
function configWith(env: Env): ExpoConfig {
  const saved = { ...process.env };
  // Set before the case's own values, so a case can override the address.
  Object.assign(process.env, { EXPO_PUBLIC_API_BASE_URL: 'https://school.example/api/mobile' });
  for (const [key, value] of Object.entries(env)) {
    // Deleted, not assigned: process.env turns values into strings, and undefined would become the
    // text "undefined".
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    // Gives the config its own module registry, so a copy loaded by an earlier case is not reused.
    jest.isolateModules(() => {
      // Read afresh for each environment: the config reads it when it is loaded.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = (require('../app.config') as { default: (context: ConfigContext) => ExpoConfig }).default;
      config = make({ config: {} } as ConfigContext);
    });
    if (!config) throw new Error('no config');
    return config;
  } finally {
    // Runs also when the config throws, as the refusal cases expect, so their settings do not leak
    // into later ones.
    process.env = saved;
  }
}

/**
 * A plugin is listed as a bare name or as a pair of name and options; both come out as the name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the build settings of push', () => {
  const firebase = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

  it('refuses an EAS build without the Firebase file, naming the setting', () => {
    expect(() =>
      configWith({ EAS_BUILD: '1', GOOGLE_SERVICES_JSON: undefined, VELMO_PUSH: undefined }),
    ).toThrow(/^GOOGLE_SERVICES_JSON is not set: .*VELMO_PUSH=off/);
    expect(() => configWith({ VELMO_PUSH: 'no' })).toThrow('VELMO_PUSH: "on" or "off", not "no"');
  });

  it.each<[string, Env, boolean]>([
    ['an EAS build with the file', { EAS_BUILD: '1', GOOGLE_SERVICES_JSON: './google-services.json' }, true],
    [
      'an EAS build that says it goes without',
      { EAS_BUILD: '1', GOOGLE_SERVICES_JSON: undefined, VELMO_PUSH: 'off' },
      false,
    ],
    [
      'a development build without the file',
      { EAS_BUILD: undefined, GOOGLE_SERVICES_JSON: undefined },
      false,
    ],
  ])('%s', (_name, env, withPush) => {
    const config = configWith(env);
    // For true, both Firebase plugins must be listed; for false, one absent is enough.
    expect(firebase.every((name) => pluginNames(config).includes(name))).toBe(withPush);
    expect(config.extra?.pushConfigured).toBe(withPush);
  });

  it("gives the notifications the theme's accent", () => {
    const notifications = (configWith({}).plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    );
    // The second element of the pair holds the plugin's options.
    expect(notifications?.[1]).toMatchObject({ color: VelmoColors.navy });
  });
});
