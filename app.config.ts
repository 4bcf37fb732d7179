import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
import { withBackupRules } from './plugins/withBackupRules.ts';
import { withNoSilentResend } from './plugins/withNoSilentResend.ts';
import { withNotificationIcon } from './plugins/withNotificationIcon.ts';
import { withReleaseSigning, type ReleasePush } from './plugins/withReleaseSigning.ts';
import { normalizeBaseUrl } from './src/core/config/baseUrlRule.ts';
import { BRAND_NAVY } from './src/core/theme/brand.ts';

// Build settings are read once here from the environment; the app reads them
// through `extra` (see src/core/config/buildSettings.ts).
const DEMO_BASE_URL = 'http://127.0.0.1:4100/api/mobile';
function checkedBaseUrl(raw: string): string {
  try {
    normalizeBaseUrl(raw);
  } catch (error) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL: ${(error as Error).message} (${raw})`);
  }
  return raw;
}

// The store refuses an upload whose versionCode it has seen; EAS counts it up (eas.json),
// a local release is given it (its Gradle guard refuses 1). Play takes at most 2100000000.
function versionCode(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 1;
  const code = /^[1-9][0-9]*$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!(code <= 2_100_000_000)) {
    throw new Error(`APP_VERSION_CODE: a whole number from 1 to 2100000000, not "${raw}"`);
  }
  return code;
}

// A build made for the devices must name the school's server: the demo address is this machine.
function apiBaseUrl(): string {
  const raw = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (raw === undefined || raw.trim() === '') {
    if (process.env.EAS_BUILD) {
      throw new Error(
        'EXPO_PUBLIC_API_BASE_URL is not set: give the school server address in the EAS environment (see the README).',
      );
    }
    return DEMO_BASE_URL;
  }
  return checkedBaseUrl(raw);
}

/**
 * Push in this build: the Firebase platform file, or none when the build says it goes without
 * (VELMO_PUSH=off). An EAS build without either is refused; a local Gradle release is refused
 * by its own check (plugins/withReleaseSigning.ts).
 */
function pushSetting(): { file?: string; push: ReleasePush } {
  const raw = (process.env.VELMO_PUSH ?? '').trim();
  if (raw !== '' && raw !== 'on' && raw !== 'off') {
    throw new Error(`VELMO_PUSH: "on" or "off", not "${raw}"`);
  }
  if (raw === 'off') return { push: 'off' };
  const file = (process.env.GOOGLE_SERVICES_JSON ?? '').trim();
  if (file !== '') return { file, push: 'firebase' };
  if (process.env.EAS_BUILD) {
    throw new Error(
      'GOOGLE_SERVICES_JSON is not set: a release has push; give the Firebase platform file in the EAS environment, or build without push with VELMO_PUSH=off (see the README).',
    );
  }
  return { push: 'missing' };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { file: googleServicesFile, push } = pushSetting();
  const expo: ExpoConfig = {
    ...config,
    name: 'VELMO',
    slug: 'velmo-mobile',
    scheme: 'velmo',
    // versionName on Android.
    version: pkg.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'edu.talora.velmo',
      versionCode: versionCode(process.env.APP_VERSION_CODE),
      adaptiveIcon: {
        backgroundColor: BRAND_NAVY,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Android 13 and later ask before notifications show.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The app records no sound, draws over no other app and reaches no shared storage: the
      // gallery is the system's photo picker, which asks for none (the picker and the template
      // add them).
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { favicon: './assets/favicon.png', lang: 'ar' },
    plugins: [
      // The emblem of the login screen on the theme's navy (assets drawn by scripts/make-app-icons.mts).
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND_NAVY,
        },
      ],
      // The backup rules are the app's own (plugins/withBackupRules.ts), the secure store's among them.
      ['expo-secure-store', { configureAndroidBackup: false }],
      // Applies userInterfaceStyle, so the system's dialogs and the crop screen stay light.
      'expo-system-ui',
      // Photos and videos from the gallery and photos from the camera; nothing is recorded with sound.
      ['expo-image-picker', { microphonePermission: false }],
      // The icon fonts are part of the build, so no font loader ships in the bundle.
      [
        'expo-font',
        {
          fonts: [
            './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
            './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
          ],
        },
      ],
      'expo-image',
      'expo-video',
      ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['ar', 'en'] }],
      // The accent of the app's notifications is the theme's navy, not the library's white.
      ['expo-notifications', { defaultChannel: 'velmo_alerts', color: BRAND_NAVY }],
      // Push messaging only in a build given the Firebase platform file.
      ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: {
      apiBaseUrl: apiBaseUrl(),
      schoolEmailDomain: process.env.EXPO_PUBLIC_SCHOOL_EMAIL_DOMAIN ?? 'talora.edu',
      appVersion: pkg.version,
      deviceName: 'VELMO Android',
      devicePlatform: 'android',
      pushConfigured: Boolean(googleServicesFile),
    },
  };
  return withReleaseSigning(
    withNoSilentResend(withBackupRules(withNotificationIcon(expo, { channelId: 'velmo_alerts' }))),
    { push },
  );
};
