/*
 * Pins the address rules of the API module: how a base address is normalised, how ids become path
 * segments, and how media paths are resolved. Fixed examples come first, and a property test then
 * tries generated ids against a real URL parser.
 */
import * as fc from 'fast-check';

import { ApiEndpoints, ApiException, avatarUrl, normalizeBaseUrl, postMediaUrl } from '.';

describe('addresses', () => {
  it('removes one trailing slash only', () => {
    expect(normalizeBaseUrl('https://school.example/api/mobile/')).toBe('https://school.example/api/mobile');
    // One call takes off one slash, so the doubled slash leaves a single one behind.
    expect(normalizeBaseUrl('https://school.example/api/mobile//')).toBe(
      'https://school.example/api/mobile/',
    );
    expect(normalizeBaseUrl('https://school.example/api/mobile')).toBe('https://school.example/api/mobile');
  });

  it('refuses plain http except on loopback', () => {
    expect(() => normalizeBaseUrl('http://school.example/api/mobile')).toThrow(/https/);
    expect(normalizeBaseUrl('http://127.0.0.1:4100/api/mobile')).toBe('http://127.0.0.1:4100/api/mobile');
    expect(normalizeBaseUrl('http://localhost/api/mobile')).toBe('http://localhost/api/mobile');
  });

  it('encodes an id as one path segment', () => {
    expect(ApiEndpoints.post('17')).toBe('/posts/17');
    // With slashes and the question mark escaped, the id can neither climb out of the posts path
    // nor start a query.
    expect(ApiEndpoints.postLike('../../admin?x=1')).toBe('/posts/..%2F..%2Fadmin%3Fx%3D1/like');
    expect(ApiEndpoints.notificationRead('a b')).toBe('/notifications/a%20b/read');
    expect(ApiEndpoints.postComment('5')).toBe('/posts/5/comment');
    expect(ApiEndpoints.supervisorPost('9')).toBe('/supervisor/posts/9');
  });

  it('puts any id in exactly one path segment under its prefix, or refuses it', () => {
    const base = 'https://school.example/api/mobile';
    // The constants are ids with a meaning to address parsers, which random strings would rarely
    // hit.
    const id = fc.oneof(fc.string(), fc.constantFrom('.', '..', '%2E', './..', '?', '#', '/'));
    fc.assert(
      fc.property(id, (value) => {
        let path: string;
        try {
          path = ApiEndpoints.postLike(value);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiException);
          // A refusal counts only for the two dot ids. The id "%2E" must pass: it is encoded to
          // "%252E", which no parser reads as a dot.
          expect(['.', '..']).toContain(value);
          return;
        }
        const { pathname, search, hash } = new URL(base + path);
        expect(search + hash).toBe('');
        // The path splits into an empty string, "api", "mobile", "posts", the id and "like", so
        // the id sits at index 4.
        const segments = pathname.split('/');
        expect(segments.slice(0, 4)).toEqual(['', 'api', 'mobile', 'posts']);
        expect(segments.slice(5)).toEqual(['like']);
        expect(decodeURIComponent(segments[4] ?? '')).toBe(value);
      }),
    );
  });

  it('resolves media under the base address and avatars under the site root', () => {
    const base = 'https://school.example/api/mobile';
    expect(postMediaUrl(base, '/x.png')).toBe('https://school.example/api/mobile/x.png');
    // The same path keeps "/api/mobile" as post media and loses it as an avatar.
    expect(avatarUrl(base, '/x.png')).toBe('https://school.example/x.png');
    expect(avatarUrl(base, '/storage/avatars/7.png')).toBe('https://school.example/storage/avatars/7.png');
    expect(postMediaUrl(base, 'https://cdn.example/v.mp4')).toBe('https://cdn.example/v.mp4');
    expect(avatarUrl(base, 'http://cdn.example/a.png')).toBe('http://cdn.example/a.png');
    // A scheme in capitals still marks a full address, which is returned unchanged.
    expect(postMediaUrl(base, 'HTTPS://cdn.example/v.mp4')).toBe('HTTPS://cdn.example/v.mp4');
    expect(avatarUrl(base, 'Http://cdn.example/a.png')).toBe('Http://cdn.example/a.png');
  });
});
