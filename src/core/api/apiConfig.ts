import { BuildSettings } from '../config/buildSettings';
import { provider } from '../state';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** One trailing "/" is removed so every request path brings its own leading "/". */
export function normalizeBaseUrl(raw: string): string {
  const url = raw.endsWith('/') ? raw.slice(0, -1) : raw;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid server address: ${url}`);
  }
  const secure = parsed.protocol === 'https:';
  const loopback = parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
  if (!secure && !loopback) throw new Error('The server address must use https');
  return url;
}

export const ApiConfig = {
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
