/*
 * Builds a small site in a temporary directory, serves it from a real listening server and checks
 * the answers over plain HTTP: encoding, type, caching and body. The files are written before the
 * server is built, then the hooks open the port and, at the end, close the server and delete the
 * directory. The address is known only once the port is open, so requests belong inside tests.
 */
import http from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { buildDemoServer } from './server.ts';

// The preview is served as a site: compressed copies as the browser accepts, hashed files kept a
// year, the page itself asked again each time.

describe('the preview’s files', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmo-web-'));
  const script = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // 21 characters repeated 100 times: 2100 bytes that compress well.
  const code = 'console.log("velmo");'.repeat(100);
  mkdirSync(path.join(dir, path.dirname(script)), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>VELMO</title>');
  writeFileSync(path.join(dir, script), code);
  writeFileSync(path.join(dir, `${script}.br`), brotliCompressSync(code));
  writeFileSync(path.join(dir, `${script}.gz`), gzipSync(code));
  const { app } = buildDemoServer({ password: 'x', webDir: dir });
  let origin = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so runs side by side do not collide.
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // node:http leaves the body as it was sent and the encoding header in place, so the tests see
  // which copy came.
  function get(url: string, headers: Record<string, string> = {}, method = 'GET') {
    return new Promise<{ statusCode?: number; headers: http.IncomingHttpHeaders; body: string }>(
      (resolve, reject) => {
        http
          .request(`${origin}${url}`, { headers, method }, (reply) => {
            let body = '';
            // One character per byte, so compressed bytes pass through as text without failing to
            // decode.
            reply.setEncoding('latin1');
            reply.on('data', (piece: string) => (body += piece));
            reply.on('end', () => resolve({ statusCode: reply.statusCode, headers: reply.headers, body }));
          })
          .on('error', reject)
          .end();
      },
    );
  }

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a hashed script for "%s" as %s, kept for a year', async (accepts, encoding) => {
    const reply = await get(`/${script}`, { 'accept-encoding': accepts });
    expect(reply.statusCode).toBe(200);
    // For identity the expected value is undefined: the header must be absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
  });

  // No file exists for the last address; it must get the page all the same.
  it.each(['/', '/index.html', '/student/feed'])(
    'sends the page for %s, asked again each time',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('<title>VELMO</title>');
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it('answers a HEAD for a file as a GET would, without the body', async () => {
    const reply = await get(`/${script}`, {}, 'HEAD');
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      200,
      expect.stringMatching(/javascript/),
      '',
    ]);
  });
});
