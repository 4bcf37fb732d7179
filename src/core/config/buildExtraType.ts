/** What app.config.ts puts in `extra`. */
export type BuildExtra = {
  apiBaseUrl?: string;
  schoolEmailDomain?: string;
  appVersion?: string;
  deviceName?: string;
  devicePlatform?: string;
  pushConfigured?: boolean;
};
