import Constants from 'expo-constants';

type Extra = {
  apiBaseUrl?: string;
  schoolEmailDomain?: string;
  appVersion?: string;
  deviceName?: string;
  devicePlatform?: string;
  pushConfigured?: boolean;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** Fixed at build time by app.config.ts. */
export const BuildSettings = {
  apiBaseUrl: extra.apiBaseUrl ?? 'http://127.0.0.1:4100/api/mobile',
  schoolEmailDomain: extra.schoolEmailDomain ?? 'talora.edu',
  appVersion: extra.appVersion ?? '1.0.0',
  deviceName: extra.deviceName ?? 'VELMO Android',
  devicePlatform: extra.devicePlatform ?? 'android',
  pushConfigured: extra.pushConfigured ?? false,
} as const;
