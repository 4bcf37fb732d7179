import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Build settings are read once here from the environment; the app reads them
// through `extra` (see src/core/config/buildSettings.ts).
const DEMO_BASE_URL = 'http://127.0.0.1:4100/api/mobile';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function checkedBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not an address: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
    throw new Error('EXPO_PUBLIC_API_BASE_URL must use https (plain http only for a loopback host)');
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
