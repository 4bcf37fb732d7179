/*
 * Checks that the app config and the release guard draw the same push decision from the same
 * environment, and what each refuses. configWith loads the config inside the test process under a
 * temporary environment, while guard runs the guard script as a separate Node process and reports
 * its exit and its error output. The agreement cases feed one set of settings to both; the other
 * cases exercise one side alone.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { VelmoColors } from '../src/core/theme/velmoTheme';

/**
 * A key held as undefined is not the same as an absent one: configWith removes the first from the
 * environment and leaves the second as the machine has it.
 */
type Env = Record<string, string | undefined>;

/** The app config as a build with these settings reads it. */
function configWith(env: Env): ExpoConfig {
  // A copy, because the lines below change process.env in place.
  const saved = { ...process.env };
  // Set before the case's own settings, so a case can still replace or remove the address.
  Object.assign(process.env, { EXPO_PUBLIC_API_BASE_URL: 'https://school.example/api/mobile' });
  for (const [key, value] of Object.entries(env)) {
    // Assigning undefined to an environment variable would store the text "undefined", so the key
    // is deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  // The config throws in the refusal cases, and the environment has to come back even then, or the
  // next case would inherit this one's settings.
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // Read afresh for each environment: the config reads it when it is loaded.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = (require('../app.config') as { default: (context: ConfigContext) => ExpoConfig }).default;
      config = make({ config: {} } as ConfigContext);
    });
    // isolateModules runs its callback at once, so the config is set by now; the check also
    // narrows the type for the return.
    if (!config) throw new Error('no config');
    return config;
  } finally {
    process.env = saved;
  }
}

/**
 * A plugin is listed either by its bare name or as a pair of name and options; both come out as
 * the name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the build settings of push', () => {
  const firebase = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

  it('refuses an EAS build without the Firebase file, naming the setting', () => {
    expect(() =>
      configWith({ EAS_BUILD: '1', GOOGLE_SERVICES_JSON: undefined, VELMO_PUSH: undefined }),
    ).toThrow(/^GOOGLE_SERVICES_JSON is not set: .*VELMO_PUSH=off/);
    // A value other than the two known ones is refused by name, not read as "off".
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
    expect(firebase.every((name) => pluginNames(config).includes(name))).toBe(withPush);
    expect(config.extra?.pushConfigured).toBe(withPush);
  });

  it("gives the notifications the theme's accent", () => {
    const notifications = (configWith({}).plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    );
    // The second item of the pair holds the plugin's options; the match looks at the colour and
    // leaves other options free.
    expect(notifications?.[1]).toMatchObject({ color: VelmoColors.navy });
  });
});

/** The release guard as the generated project's Gradle build runs it. */
function guard(project: { push: string; versionCode?: string; missingSigning?: string }, env: Env) {
  // The child gets these variables and nothing else of the test's environment, unlike configWith.
  // An omitted versionCode becomes 42, while an empty string passes through as "none", since ??
  // replaces only null and undefined.
  const run = spawnSync(
    process.execPath,
    [
      path.join(__dirname, 'releaseGuard.cjs'),
      `--push=${project.push}`,
      `--version-code=${project.versionCode ?? '42'}`,
      `--missing-signing=${project.missingSigning ?? ''}`,
    ],
    { env: { NODE_ENV: 'production', PATH: process.env.PATH, ...env }, encoding: 'utf8' },
  );
  // A run ended by a signal has a null status and so counts as not built.
  return { built: run.status === 0, said: run.stderr };
}

describe('a release decides push once', () => {
  const school = { EXPO_PUBLIC_API_BASE_URL: 'https://school.example/api/mobile' };
  const decisions = ['firebase', 'off', 'missing'] as const;

  // What prebuild decides, as the app config and the Gradle guard each read the environment.
  it.each<[string, Env, (typeof decisions)[number]]>([
    [
      'the Firebase file',
      { GOOGLE_SERVICES_JSON: './google-services.json', VELMO_PUSH: undefined },
      'firebase',
    ],
    ['the file and VELMO_PUSH=on', { GOOGLE_SERVICES_JSON: './g.json', VELMO_PUSH: 'on' }, 'firebase'],
    ['VELMO_PUSH=off, even beside the file', { GOOGLE_SERVICES_JSON: './g.json', VELMO_PUSH: 'off' }, 'off'],
    ['neither', { GOOGLE_SERVICES_JSON: undefined, VELMO_PUSH: undefined }, 'missing'],
    ['a blank file setting', { GOOGLE_SERVICES_JSON: '  ', VELMO_PUSH: undefined }, 'missing'],
  ])('%s: the config and the guard agree', (_name, env, decision) => {
    // "off" and "missing" both leave the config without push; telling them apart is left to the
    // guard below.
    expect(configWith(env).extra?.pushConfigured).toBe(decision === 'firebase');
    const shell = Object.fromEntries(
      Object.entries({ ...school, ...env }).filter(([, v]) => v !== undefined),
    );
    // One shell is tried against projects of all three decisions. With the Firebase file set, the
    // "firebase" project builds while "off" and "missing" are refused; with neither setting, even
    // the matching "missing" project is refused.
    for (const project of decisions) {
      const { built, said } = guard({ push: project }, shell as Env);
      // A release is built only in the shell that decided as its project did, and never without push unsaid.
      expect([project, built]).toEqual([project, project === decision && project !== 'missing']);
      // A project that lacks a decision is told which setting to give; one that decided
      // differently from the shell is told about push.
      if (!built)
        expect(said).toMatch(project === 'missing' ? /^GOOGLE_SERVICES_JSON is not set/ : /^Push: /);
    }
  });

  // The last column is the refusal expected on the error output, or null for a build that goes
  // through. After the complete release, the next four rows each spoil one thing in it.
  it.each<[string, { push: string; versionCode?: string; missingSigning?: string }, Env, RegExp | null]>([
    ['a complete release', { push: 'off' }, { ...school, VELMO_PUSH: 'off' }, null],
    [
      'versionCode 1',
      { push: 'off', versionCode: '1' },
      { ...school, VELMO_PUSH: 'off' },
      /^APP_VERSION_CODE: .*above 1 \(this project has 1\)/,
    ],
    [
      'no versionCode',
      { push: 'off', versionCode: '' },
      { ...school, VELMO_PUSH: 'off' },
      /this project has none/,
    ],
    [
      'no upload key',
      { push: 'off', missingSigning: 'VELMO_UPLOAD_KEY_ALIAS,VELMO_UPLOAD_KEY_PASSWORD' },
      { ...school, VELMO_PUSH: 'off' },
      /^Release signing: .*\(missing: VELMO_UPLOAD_KEY_ALIAS, VELMO_UPLOAD_KEY_PASSWORD\)/,
    ],
    ["no school's address", { push: 'off' }, { VELMO_PUSH: 'off' }, /^EXPO_PUBLIC_API_BASE_URL is not set/],
    ['a push decision it does not know', { push: 'maybe' }, school, /^GOOGLE_SERVICES_JSON is not set/],
    ['on EAS, which checks its own', { push: 'missing', versionCode: '1' }, { EAS_BUILD: '1' }, null],
  ])('%s', (_name, project, env, refusal) => {
    const { built, said } = guard(project, env);
    // Checked before the message, so a row with null still proves that the guard let the build
    // through.
    expect(built).toBe(refusal === null);
    if (refusal) expect(said).toMatch(refusal);
  });
});
