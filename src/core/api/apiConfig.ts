import { normalizeBaseUrl } from '../config/baseUrlRule';
import { BuildSettings } from '../config/buildSettings';
import { provider } from '../state';

const ApiConfig = {
  get baseUrl(): string {
    return normalizeBaseUrl(BuildSettings.apiBaseUrl);
  },
};

/** The base address as a provider, so tests can point the app at a local server. */
export const baseUrlProvider = provider(() => ApiConfig.baseUrl);

export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export { normalizeBaseUrl };
