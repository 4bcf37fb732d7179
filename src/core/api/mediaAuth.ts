import type { Provider } from '../state';
import { tokenStorageProvider } from '../storage/tokenStorage';
import { baseUrlProvider, originOf } from './apiConfig';

type Reader = { read<T>(provider: Provider<T>): T };

/** The bearer header for a picture or video, only for the school server's own origin. */
export async function authHeadersFor(reader: Reader, url: string): Promise<Record<string, string>> {
  const base = originOf(reader.read(baseUrlProvider));
  if (base === undefined || originOf(url) !== base) return {};
  const token = await reader.read(tokenStorageProvider).readToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}
