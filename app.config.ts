import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
import { withNotificationIcon } from './plugins/withNotificationIcon.ts';
import { normalizeBaseUrl } from './src/core/config/baseUrlRule.ts';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const expo: ExpoConfig = {
    ...config,
    name: 'VELMO',
    slug: 'velmo-mobile',
    scheme: 'velmo',
    version: pkg.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'edu.talora.velmo',
      adaptiveIcon: {
        backgroundColor: '#1A365D',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Android 13 and later ask before notifications show.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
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
          backgroundColor: '#1A365D',
        },
      ],
      'expo-secure-store',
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
      ['expo-notifications', { defaultChannel: 'velmo_alerts' }],
      // Push messaging only in a build given the Firebase platform file.
      ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: {
      apiBaseUrl: checkedBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL ?? DEMO_BASE_URL),
      schoolEmailDomain: process.env.EXPO_PUBLIC_SCHOOL_EMAIL_DOMAIN ?? 'talora.edu',
      appVersion: pkg.version,
      deviceName: 'VELMO Android',
      devicePlatform: 'android',
      pushConfigured: Boolean(googleServicesFile),
    },
  };
  return withNotificationIcon(expo, { channelId: 'velmo_alerts' });
};
