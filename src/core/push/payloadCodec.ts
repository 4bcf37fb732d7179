import type { PushData } from '../platform/types';

/**
 * A message's data as the text a local notification carries: "key=value" pieces joined with
 * "&", both sides percent-encoded as URI components, in the data's own order.
 */
export function encodePayload(data: PushData): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The data back from a payload. A piece without "=" or starting with it is skipped; a later
 * piece overwrites an earlier one of the same key; "+" stays "+". A piece that does not decode
 * (a stray "%") is skipped rather than failing the whole tap.
 */
export function decodePayload(payload: string): Record<string, string> {
  // A map, so that a key such as "__proto__" stays a key like any other.
  const data = new Map<string, string>();
  if (payload === '') return {};
  for (const piece of payload.split('&')) {
    const at = piece.indexOf('=');
    if (at < 1) continue;
    try {
      data.set(decodeURIComponent(piece.slice(0, at)), decodeURIComponent(piece.slice(at + 1)));
    } catch {
      // Not written by this app: nothing to route from that piece.
    }
  }
  return Object.fromEntries(data);
}
