import { avatarUrl, postMediaUrl } from '../../core/api';

/**
 * Where her complaint's picture is: an absolute address as it came; the server writes a path from
 * the site's root ("/api/mobile/…"), and a shorter one would hang under the API's base.
 */
export function attachmentUrl(baseUrl: string, address: string): string {
  return address.startsWith('/api/mobile/') ? avatarUrl(baseUrl, address) : postMediaUrl(baseUrl, address);
}
