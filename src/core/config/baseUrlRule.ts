// No imports: app.config.ts applies the same rule at build time.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The server's base address without one trailing "/", so every request path brings its own.
 * Refused unless it is HTTPS, or plain HTTP to a loopback host.
 */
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
