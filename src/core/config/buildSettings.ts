import { buildExtra } from './buildExtra';

const extra = buildExtra();

/**
 * Fixed at build time. EXPO_PUBLIC_ variables are inlined into the bundle (and invalidate
 * its cache); the rest comes from app.config.ts through `extra`.
 */
export const BuildSettings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || extra.apiBaseUrl || 'http://127.0.0.1:4100/api/mobile',
  schoolEmailDomain: process.env.EXPO_PUBLIC_SCHOOL_EMAIL_DOMAIN || extra.schoolEmailDomain || 'talora.edu',
  appVersion: extra.appVersion ?? '1.0.0',
  deviceName: extra.deviceName ?? 'VELMO Android',
  devicePlatform: extra.devicePlatform ?? 'android',
  pushConfigured: extra.pushConfigured ?? false,
} as const;
