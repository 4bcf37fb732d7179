/*
 * Exercises the client from createHttpClient against HTTP servers on the local machine, checking
 * both what reaches the server and what the caller gets back. The shared server is started afresh
 * for each test and records requests in `seen`; a test swaps its handler to shape the reply, then
 * makes the call. Uploads that need control over reading start a server of their own. Failures are
 * caught as values, so that their flags and the Arabic words drawn from them can be compared. The
 * timing tests use short wait limits and depend on real timers.
 */
import http from 'node:http';
import { Readable } from 'node:stream';

import {
  failureWords,
  isCancelled,
  isReplyLost,
  RequestSessions,
  TransportFailure,
  type HttpClient,
} from '.';
import { createHttpClient } from './httpClient';
import { sendJson, startLocalServer } from '../../testing/localServer';
import { nth } from '../../testing/nth';
import { eventually } from '../../testing/heldServer';

type Server = Awaited<ReturnType<typeof startLocalServer>>;

describe('HTTP client', () => {
  let server: Server;
  let token: string | undefined;
  let client: HttpClient;
  // The closure reads `token` at call time, so a test can change the stored token between two
  // requests without building a new client.
  const readToken = jest.fn(async () => token);

  beforeEach(async () => {
    server = await startLocalServer((_req, res) => sendJson(res, 200, { ok: true, data: {} }));
    token = undefined;
    // Clears the recorded calls but keeps the implementation, so call counts start from zero in
    // each test.
    readToken.mockClear();
    client = createHttpClient({ baseUrl: server.baseUrl, readToken });
  });
  afterEach(() => server.close());

  it('reads the token before every request and sends it as a bearer', async () => {
    token = 'first';
    await client.get('/me');
    token = 'second';
    await client.post('/logout');
    expect(readToken).toHaveBeenCalledTimes(2);
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
    expect(nth(server.seen, 0)).toMatchObject({ url: '/api/mobile/me' });
    expect(nth(server.seen, 0).headers.accept).toBe('application/json');
  });

  // A falsy token leaves the header out altogether, rather than sending "Bearer" with nothing
  // after it.
  it.each([undefined, ''])('sends no Authorization when the token is %j', async (value) => {
    token = value;
    await client.get('/me');
    expect(nth(server.seen, 0).headers.authorization).toBeUndefined();
  });

  it('keeps the token from addresses of another origin', async () => {
    const other = await startLocalServer((_req, res) => sendJson(res, 200, {}));
    try {
      token = 'secret';
      await client.get(`${other.origin}/picture.png`, { responseType: 'bytes' });
      // This address lies outside the base path but on the same origin. The client compares
      // origins only, so the token goes along here and not to the other server.
      await client.get(`${server.origin}/storage/a.png`, { responseType: 'bytes' });
      expect(nth(other.seen, 0).headers.authorization).toBeUndefined();
      expect(nth(server.seen, 0).headers.authorization).toBe('Bearer secret');
    } finally {
      await other.close();
    }
  });

  it('sends the query in the given order and decodes JSON only when declared', async () => {
    // The body is valid JSON declared as HTML, so it must come back as the untouched string:
    // decoding follows the content type, not the look of the text.
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('{"ok":true}');
    });
    const reply = await client.get('/posts', { query: { page: 3, per_page: 20 } });
    expect(nth(server.seen, 0).url).toBe('/api/mobile/posts?page=3&per_page=20');
    expect(reply.data).toBe('{"ok":true}');
  });

  it.each([
    [
      'encodes outside words in the query',
      '/search',
      { q: 'a b&c=d/é?#', page: 1 },
      '/api/mobile/search?q=a%20b%26c%3Dd%2F%C3%A9%3F%23&page=1',
    ],
    [
      'keeps a path that looks like another host below the base',
      '//elsewhere.example/me',
      undefined,
      '/api/mobile/elsewhere.example/me',
    ],
    ['adds the query to one the path has', '/posts?mine=1', { page: 2 }, '/api/mobile/posts?mine=1&page=2'],
  ])('%s', async (_case, path, query, url) => {
    // A token is set so that the rows also show each address still counts as the client's own
    // origin. "//elsewhere.example/me" has no scheme, so it is not taken as absolute: its leading
    // slashes are stripped and the rest is joined below the base path.
    token = 'tok';
    await client.get(path, { query });
    expect(nth(server.seen, 0)).toMatchObject({ url, headers: { authorization: 'Bearer tok' } });
  });

  it('sends plain data as JSON, nothing typed without a body, and gives bytes as they came', async () => {
    await client.patch('/profile', { name: 'سارة', tags: [1] });
    // Without a body the client sets no Content-Type, which is why the second row below expects
    // undefined and an empty body.
    await client.delete('/posts/1');
    expect(server.seen.map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      ['PATCH', 'application/json', '{"name":"سارة","tags":[1]}'],
      ['DELETE', undefined, ''],
    ]);
    // Declared as JSON on purpose: "bytes" must win over the content type. The last byte, 0xff, is
    // not valid UTF-8, so any detour through a string would change it and fail the comparison.
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from([0x7b, 0x7d, 0xff]));
    });
    const { data } = await client.get('/p.png', { responseType: 'bytes' });
    // Compares the type tag because instanceof fails for an ArrayBuffer created in another realm,
    // which can happen under Jest.
    expect(Object.prototype.toString.call(data)).toBe('[object ArrayBuffer]');
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([0x7b, 0x7d, 0xff]);
  });

  it('fails with a transport failure carrying the reply for a status outside 2xx', async () => {
    server.setHandler((_req, res) => sendJson(res, 401, { ok: false, error: { message: 'no' } }));
    const failure = await client.get('/me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    // The body is decoded before the status is checked, so the failure carries the parsed envelope
    // and not its raw text.
    expect((failure as TransportFailure).reply).toEqual({
      status: 401,
      data: { ok: false, error: { message: 'no' } },
    });
  });

  it.each([
    [
      'an envelope with code and message',
      'application/json',
      '{"ok":false,"error":{"code":"BAD_PHONE","message":"رقم الجوال غير صحيح"}}',
      'رقم الجوال غير صحيح',
    ],
    [
      'an envelope with a message alone',
      'application/json',
      '{"ok":false,"error":{"message":"الجمهور غير صالح"}}',
      'الجمهور غير صالح',
    ],
    [
      'an envelope with an empty message',
      'application/json',
      '{"ok":false,"error":{"message":""}}',
      'خطأ من الخادم (رمز 422)',
    ],
    ['an envelope without error', 'application/json', '{"ok":false}', 'خطأ من الخادم (رمز 422)'],
    ['an HTML page', 'text/html', '<html>422</html>', 'خطأ من الخادم (رمز 422)'],
    ['unreadable JSON', 'application/json', '{"ok":false,"error":', 'خطأ من الخادم (رمز 422)'],
  ])("says the server's reason for a refusal with %s", async (_case, type, body, text) => {
    server.setHandler((_req, res) => {
      res.writeHead(422, { 'Content-Type': type });
      res.end(body);
    });
    const failure = await client.post('/complaints', {}).catch((e: unknown) => e);
    // A reply did arrive, so the outcome is known: even for a POST, a 422 is never counted as a
    // lost reply. The last row's JSON cannot be parsed, so the client hands on the raw text and
    // the words fall back to the status code.
    expect(failure).toMatchObject({ why: 'status', replyLost: false });
    expect(failureWords(failure)?.message).toBe(text);
  });

  describe('a change whose reply never comes', () => {
    it.each([
      ['the connection is cut after the body', 'post'],
      ['the connection is cut after a deletion', 'delete'],
    ] as const)('is said to be of unknown outcome when %s', async (_case, method) => {
      // Destroys the socket instead of answering, so the client sees the connection break after
      // its request went out.
      server.setHandler((_req, res) => res.socket?.destroy());
      const failure = await client[method]('/complaints', { a: 1 }).catch((e: unknown) => e);
      expect(failure).toMatchObject({ replyLost: true });
      expect(failureWords(failure)).toEqual({
        message: 'لم يصل رد الخادم، وربما حُفظ الطلب. تحققي من القائمة قبل الإرسال مرة أخرى',
      });
      expect(isReplyLost(failure)).toBe(true);
    });

    it('is said to be of unknown outcome when the server stays silent after the body', async () => {
      const quick = createHttpClient({ baseUrl: server.baseUrl, readToken, waitTimeoutMs: 300 });
      // The handler neither answers nor closes, so only the client's own 300 ms clock can end the
      // call. For a POST the result is a lost reply that also keeps its timedOut flag.
      server.setHandler(() => undefined);
      await expect(quick.post('/posts', { text: 'x' })).rejects.toMatchObject({
        replyLost: true,
        timedOut: true,
      });
    });

    it('is a plain failure for a reading, and for a server that was never reached', async () => {
      // The same cut as for the changes above, but a GET alters nothing on the server, so its
      // failure is never marked as a lost reply.
      server.setHandler((_req, res) => res.socket?.destroy());
      await expect(client.get('/complaints')).rejects.toMatchObject({ replyLost: false });
      // Nothing is expected to listen on this port. A refused connection means the body never
      // arrived, so even a POST is plainly not done and may be sent again without a warning.
      const nobody = createHttpClient({ baseUrl: 'http://127.0.0.1:9/api/mobile', readToken });
      const failure = await nobody.post('/complaints', { a: 1 }).catch((e: unknown) => e);
      expect(failure).toMatchObject({ replyLost: false });
      expect(failureWords(failure)).toEqual({ message: 'تعذر الاتصال بالخادم' });
    });
  });

  it('gives up when the server stays silent, but not while a reply trickles in', async () => {
    const quick = createHttpClient({ baseUrl: server.baseUrl, readToken, waitTimeoutMs: 1500 });
    server.setHandler(() => {
      /* never answers */
    });
    // A GET that times out stays a plain time-out. The wait in the message comes from the setting:
    // 1500 ms / 1000 = 1.5 seconds.
    const silent = await quick.get('/slow').catch((e: unknown) => e);
    expect(silent).toMatchObject({ timedOut: true });
    expect(failureWords(silent)).toEqual({ message: 'لم يرد الخادم خلال 1.5 ثانية' });

    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"ok":', 'true,', '"data":', '{"n":', '1}}'];
      const tick = () => {
        const part = parts.shift();
        // shift() gives undefined once the list is empty, which ends the reply. The five pieces
        // leave at about 0, 450, 900, 1350 and 1800 ms and the end at 2250 ms; each arrival
        // restarts the 1500 ms clock.
        if (part === undefined) return void res.end();
        res.write(part);
        setTimeout(tick, 450);
      };
      tick();
    });
    // Pieces 450 ms apart: longer than the 1.5 s wait limit in all, never silent for it.
    const reply = await quick.get('/trickle');
    expect(reply.data).toEqual({ ok: true, data: { n: 1 } });
  });

  it('never cuts an upload while its bytes are still flowing', async () => {
    const quick = createHttpClient({ baseUrl: server.baseUrl, readToken, waitTimeoutMs: 700 });
    const slowReader = http.createServer((req, res) => {
      let received = 0;
      req.on('data', (chunk: Buffer) => {
        received += chunk.length;
      });
      // Answers only after the whole body is in, so the reply cannot come before the slow upload
      // is over.
      req.on('end', () => sendJson(res, 200, { ok: true, data: { received } }));
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => slowReader.listen(0, '127.0.0.1', resolve));
    const { port } = slowReader.address() as { port: number };
    try {
      // A body that goes up slowly, as over a poor uplink: a piece every 100 ms, 1.4 s in all.
      const body = Readable.from(
        (async function* () {
          for (let i = 0; i < 14; i++) {
            await new Promise((resolve) => setTimeout(resolve, 100));
            yield Buffer.alloc(64 * 1024, 120);
          }
        })(),
      );
      const started = Date.now();
      const reply = await quick.post(`http://127.0.0.1:${port}/upload`, body);
      // Makes sure the upload really outlasted the 700 ms limit; a faster one would pass without
      // showing that flowing bytes hold off the clock.
      expect(Date.now() - started).toBeGreaterThan(700);
      expect(reply.data).toMatchObject({ ok: true });
    } finally {
      // close() alone waits for open connections to finish, so they are dropped first; otherwise a
      // kept-alive or hanging one could hold the test run open.
      slowReader.closeAllConnections();
      slowReader.close();
    }
  }, 15_000);

  it('gives up on a server that has read a body of unknown size and then stays silent', async () => {
    const quick = createHttpClient({ baseUrl: server.baseUrl, readToken, waitTimeoutMs: 500 });
    // resume() reads the body and throws it away, and no reply is ever written.
    const swallowing = http.createServer((req) => req.resume());
    await new Promise<void>((resolve) => swallowing.listen(0, '127.0.0.1', resolve));
    const { port } = swallowing.address() as { port: number };
    try {
      // With no total to compare against, every reported piece restarts the clock. It therefore
      // runs out about 500 ms after the last of the four pieces, not 500 ms after the start.
      const body = Readable.from(Array.from({ length: 4 }, () => Buffer.alloc(16 * 1024, 120)));
      const failure = await quick.post(`http://127.0.0.1:${port}/upload`, body).catch((e: unknown) => e);
      // Checks the flag and not `why`, since a timed-out change is classed as a lost reply while
      // still carrying timedOut.
      expect(failure).toMatchObject({ timedOut: true });
    } finally {
      swallowing.closeAllConnections();
      swallowing.close();
    }
  }, 15_000);

  it('says in Arabic when there is no connection', async () => {
    const nobody = createHttpClient({ baseUrl: 'http://127.0.0.1:9/api/mobile', readToken });
    const failure = await nobody.get('/me').catch((e: unknown) => e);
    expect(failure).toMatchObject({ why: 'unreachable', reply: undefined });
    expect(failureWords(failure)).toEqual({ message: 'تعذر الاتصال بالخادم' });
  });

  describe('bound to the session that sent them', () => {
    it('fails as cancelled, with nothing to say, a request whose reply arrives after its session ended', async () => {
      const sessions = new RequestSessions();
      const bound = createHttpClient({ baseUrl: server.baseUrl, readToken, sessions });
      // Holds the reply back until the test calls it; the handler puts the real function here once
      // the request arrives.
      let release: () => void = () => undefined;
      server.setHandler((_req, res) => {
        release = () => sendJson(res, 200, { ok: true, data: { id: 1 } });
      });
      const reply = bound.post('/complaints', { a: 1 });
      // The request must have reached the server before the session ends; ended sooner, it would
      // be refused without being sent and the late reply would go untested.
      await eventually(() => expect(server.seen).toHaveLength(1));
      sessions.end();
      // A new session is already open when the reply is released. The request keeps the lease it
      // took when it was sent, so the new session does not revive it.
      sessions.begin();
      release();
      const failure = await reply.catch((e: unknown) => e);
      expect(isCancelled(failure)).toBe(true);
      expect(failureWords(failure)).toBeUndefined();
    });

    it('sends nothing between the end of one session and the start of the next', async () => {
      const sessions = new RequestSessions();
      const bound = createHttpClient({ baseUrl: server.baseUrl, readToken, sessions });
      sessions.end();
      expect(isCancelled(await bound.get('/notifications/unread-count').catch((e: unknown) => e))).toBe(true);
      expect(server.seen).toHaveLength(0);
      // Sign-in and an ended session's own sign-out go outside any session.
      await bound.post('/logout', undefined, { outsideSession: true, token: 'ended' });
      expect(nth(server.seen, 0).headers.authorization).toBe('Bearer ended');
      expect(sessions.begin()).toBe(true);
      await bound.get('/notifications/unread-count');
      // Two requests in all: the sign-out and this last reading. The one refused between sessions
      // never arrived.
      expect(server.seen).toHaveLength(2);
    });

    it('cuts an upload in flight when its session ends', async () => {
      const sessions = new RequestSessions();
      const bound = createHttpClient({ baseUrl: server.baseUrl, readToken, sessions });
      let received = 0;
      let whole = false;
      let cut = false;
      const slowReader = http.createServer((req, res) => {
        req.on('data', (chunk: Buffer) => (received += chunk.length));
        req.on('end', () => {
          whole = true;
          sendJson(res, 200, { ok: true, data: {} });
        });
        // "close" comes after a complete request as well as a broken one, so `whole` tells the two
        // apart.
        req.on('close', () => (cut = !whole));
      });
      await new Promise<void>((resolve) => slowReader.listen(0, '127.0.0.1', resolve));
      const { port } = slowReader.address() as { port: number };
      try {
        const body = Readable.from(
          (async function* () {
            // Forty pieces 50 ms apart take at least 2 s, which leaves ample time to end the
            // session while the body is still going up.
            for (let i = 0; i < 40; i++) {
              await new Promise((resolve) => setTimeout(resolve, 50));
              yield Buffer.alloc(64 * 1024, 120);
            }
          })(),
        );
        // The catch is attached at once because the rejection may come while the test is still
        // polling below, where it would otherwise count as unhandled.
        const upload = bound
          .post(`http://127.0.0.1:${port}/api/mobile/supervisor/posts`, body)
          .catch((e: unknown) => e);
        // Waits until some bytes have arrived, so that ending the session cuts a running upload
        // and does not merely stop one from starting.
        await eventually(() => expect(received).toBeGreaterThan(0));
        sessions.end();
        await eventually(() => expect(cut).toBe(true));
        expect(whole).toBe(false);
        expect(isCancelled(await upload)).toBe(true);
      } finally {
        slowReader.closeAllConnections();
        slowReader.close();
      }
    });
  });
});
