import http from 'node:http';

import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { PictureMemory, type PictureIo } from './pictureMemory';

// The browser's pictures of a session, against the demo server: each address is fetched once
// however often views show it again, and nothing is left of them once the session ends.

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function get(url: string, headers: Record<string, string>): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (reply) => {
        const pieces: Buffer[] = [];
        reply.on('data', (piece: Buffer) => pieces.push(piece));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(pieces) }),
        );
      })
      .on('error', reject);
  });
}

/** The browser's side over node's HTTP: what was asked, and which addresses are still live. */
function nodeIo() {
  const asked: string[] = [];
  const live = new Set<string>();
  let made = 0;
  const io: PictureIo = {
    fetch: async (uri, init) => {
      asked.push(uri);
      const reply = await get(uri, init.headers as Record<string, string>);
      return {
        ok: reply.status >= 200 && reply.status < 300,
        status: reply.status,
        blob: async () => new Blob([new Uint8Array(reply.body)]),
      };
    },
    toUrl: () => {
      const url = `blob:picture-${++made}`;
      live.add(url);
      return url;
    },
    revoke: (url) => live.delete(url),
  };
  return { io, asked, live };
}

describe('PictureMemory', () => {
  const demo = useDemoServer();

  async function signIn(): Promise<Record<string, string>> {
    const reply = await new Promise<string>((resolve, reject) => {
      const request = http.request(
        `${demo.baseUrl}/login`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        (answer) => {
          let text = '';
          answer.on('data', (piece: Buffer) => (text += piece.toString()));
          answer.on('end', () => resolve(text));
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify({ email: 'student@talora.edu', password: DEMO_PASSWORD }));
    });
    return { Authorization: `Bearer ${(JSON.parse(reply) as { data: { token: string } }).data.token}` };
  }

  it('fetches each address once over a scroll and a return, and lets go of it all at the end', async () => {
    const headers = await signIn();
    const { io, asked, live } = nodeIo();
    const memory = new PictureMemory(io);
    const addresses = ['math', 'library', 'sports'].map((scene) => `${demo.baseUrl}/media/post-${scene}.jpg`);

    // Down the feed: each card shows its picture, then leaves the screen; then back up.
    for (const address of [...addresses, ...addresses.toReversed()]) {
      const held = memory.hold(address, headers);
      await held.ready;
      held.release();
    }
    // Two views of one address at once share it.
    const [a, b] = [memory.hold(addresses[0] ?? '', headers), memory.hold(addresses[0] ?? '', headers)];
    expect(await a.ready).toBe(await b.ready);
    expect(memory.peek(addresses[1] ?? '')).toMatch(/^blob:/);
    expect(asked.toSorted()).toEqual(addresses.toSorted());

    // The session ends while one picture still shows: the rest go at once, that one when it leaves.
    memory.clear();
    expect(live).toEqual(new Set([await a.ready]));
    a.release();
    b.release();
    expect(live.size).toBe(0);
    expect(memory.peek(addresses[1] ?? '')).toBeUndefined();

    // The next session asks again.
    await memory.hold(addresses[1] ?? '', headers).ready;
    expect(asked).toHaveLength(4);
  });

  it('keeps no failed fetch: the next view asks again', async () => {
    const headers = await signIn();
    const { io, asked } = nodeIo();
    const memory = new PictureMemory(io);
    const missing = `${demo.baseUrl}/media/none.jpg`;
    for (let i = 0; i < 2; i++) {
      const held = memory.hold(missing, headers);
      await expect(held.ready).rejects.toThrow('HTTP 404');
      held.release();
    }
    expect(asked).toEqual([missing, missing]);
  });

  it.each([
    ['a post picture', '/api/mobile/media/post-math.jpg'],
    ['an avatar', '/storage/avatars/3.png'],
  ])('the server sends %s with validators, and a bare 304 when it has not changed', async (_what, path) => {
    const headers = await signIn();
    const first = await get(`${demo.origin}${path}`, headers);
    expect([first.status, first.headers['cache-control']]).toEqual([200, 'private, no-cache']);
    const tag = first.headers.etag ?? '';
    expect(tag).toMatch(/^".+"$/);
    const again = await get(`${demo.origin}${path}`, { ...headers, 'If-None-Match': tag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // Without her session the server answers no validator at all.
    const stranger = await get(`${demo.origin}${path}`, { 'If-None-Match': tag });
    expect(stranger.status).toBe(401);
  });
});
