import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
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
  return {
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
      'expo-image',
      'expo-video',
      ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['ar', 'en'] }],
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
};
