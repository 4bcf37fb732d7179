/*
 * Exercises sign-in, start-up restore and sign-out of the repository over real HTTP, and checks
 * both the returned outcome and what is left in the secure store. The first group talks to a demo
 * server whose held tokens and request log can be read; the second sets the exact reply of a bare
 * local server; the last holds replies back to catch two sends overlapping. Tests build their own
 * container, so no stored entry passes from one to the next. The local server of the second group
 * is shared: its request log is emptied before each test, but its last handler stays, so a test
 * that depends on the reply must set it first.
 */
import { ApiException, failureWords, TransportFailure } from '../api';
import { createHttpClient } from '../api/httpClient';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { sendJson, startLocalServer } from '../../testing/localServer';
import { testContainer } from '../../testing/container';
import { deviceTokenRepositoryProvider } from '../push/deviceTokenRepository';
import { tokenStorageProvider } from '../storage/tokenStorage';
import { AuthRepository, authRepositoryProvider } from './authRepository';
import { nth } from '../../testing/nth';
import { eventually, startHeldServer } from '../../testing/heldServer';

/**
 * Entry that holds the session token. Tests plant and read it directly, so it must stay equal to
 * the key the token storage uses; otherwise a planted session would not be found.
 */
const TOKEN_KEY = 'djyga_ehfj_fksmo';

describe('AuthRepository against the demo server', () => {
  const demo = useDemoServer();

  it('signs in with the trimmed e-mail, stores the session and restores it', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    const repository = container.read(authRepositoryProvider);
    const session = await repository.login('  teacher@talora.edu ', DEMO_PASSWORD);
    expect(session.user).toMatchObject({ name: 'نورة القحطاني', role: 'TEACHER', homePortal: 'teacher' });
    expect(secureStore.entries.get(TOKEN_KEY)).toMatch(/^[0-9a-f]{48}$/);
    expect(secureStore.entries.get('velmo_home_portal')).toBe('teacher');
    expect(secureStore.entries.get('velmo_user_role')).toBe('TEACHER');
    // Nothing is passed in: the restore takes the token that the sign-in just stored and asks the
    // server for the user again.
    expect(await repository.restoreSession()).toMatchObject({
      kind: 'restored',
      user: { homePortal: 'teacher' },
    });
  });

  it('turns the refusal of wrong credentials into the server message and code', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    // The catch turns the rejection into a plain value, so its class and its fields can both be
    // checked. A sign-in that wrongly succeeded would yield the session here and fail the class
    // check.
    const failure = await container
      .read(authRepositoryProvider)
      .login('student@talora.edu', 'wrong')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
      code: 'INVALID_CREDENTIALS',
    });
    // The session is saved after the reply has been parsed and its token, user and portal checked,
    // so a refused sign-in never gets as far as a write.
    expect(secureStore.entries.size).toBe(0);
  });

  it('drops a stored token that the server rejects at start', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    await secureStore.setItem(TOKEN_KEY, 'stale');
    await secureStore.setItem('velmo_home_portal', 'student');
    // The restore reads the stored token once more before clearing, and clears because it is still
    // the one the server refused. A different token found there would have been left alone.
    expect(await container.read(authRepositoryProvider).restoreSession()).toEqual({ kind: 'refused' });
    expect(secureStore.entries.size).toBe(0);
  });

  it('empties the store, then signs out on the server with the token it held', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    const repository = container.read(authRepositoryProvider);
    await repository.login('student@talora.edu', DEMO_PASSWORD);
    // The fallback keeps the type a string and still lets a missing token fail: `forgetSession`
    // would hand back undefined, which does not equal it.
    const token = secureStore.entries.get(TOKEN_KEY) ?? 'missing';
    expect(await repository.forgetSession()).toBe(token);
    expect(secureStore.entries.size).toBe(0);
    // The token has to be passed along, because the store is already empty by the time the server
    // is told.
    await repository.signOutOnServer(token);
    expect(demo.state.tokens.has(token)).toBe(false);
    expect(secureStore.entries.size).toBe(0);
  });

  it('sends a failed server sign-out again at most three times, and stops once it went', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    const repository = container.read(authRepositoryProvider);
    await repository.login('student@talora.edu', DEMO_PASSWORD);
    const token = (await repository.forgetSession()) ?? 'missing';
    // A 503 is an answer from the server, so it uses up a try, unlike a dropped connection.
    demo.faults.add({ path: '/logout', status: 503 });
    await repository.signOutOnServer(token);
    // Kept in the secure store, not in the session's entries.
    expect(secureStore.entries.get(TOKEN_KEY)).toBeUndefined();
    // The entry has no `device` part because no device token was given to `signOutOnServer`. Its
    // key is kept with it, so a repeated send carries the same idempotency key.
    expect(JSON.parse(secureStore.entries.get('velmo_ended_sessions') ?? '[]')).toEqual([
      { token, tries: 1, key: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown },
    ]);
    await repository.retrySignOuts();
    await repository.retrySignOuts();
    // One send from `signOutOnServer` and two from the retries make 3. After the third, `tries` is
    // 3, no longer below the limit, and the entry is not written back.
    expect(demo.requests.filter((r) => r === 'POST /logout')).toHaveLength(3);
    expect(secureStore.entries.has('velmo_ended_sessions')).toBe(false);
    await repository.retrySignOuts();
    expect(demo.requests.filter((r) => r === 'POST /logout')).toHaveLength(3);

    // Handing in the same token again makes a new entry with its count at 0. This send still meets
    // the fault and leaves the entry at 1; the retry after the fault is cleared gets through.
    await repository.signOutOnServer(token);
    demo.faults.clear();
    await repository.retrySignOuts();
    expect(demo.state.tokens.has(token)).toBe(false);
    expect(secureStore.entries.has('velmo_ended_sessions')).toBe(false);
  });

  it('keeps a sign-out that never reached the server, however many starts pass without a connection', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    const repository = container.read(authRepositoryProvider);
    await repository.login('student@talora.edu', DEMO_PASSWORD);
    const token = (await repository.forgetSession()) ?? 'missing';
    // A dropped connection gives a failure without a reply, which `send` treats as unreached: the
    // entry is written back with its count unchanged.
    demo.faults.add({ path: '/logout', kind: 'drop' });
    await repository.signOutOnServer(token);
    // Three starts without a connection.
    await repository.retrySignOuts();
    await repository.retrySignOuts();
    await repository.retrySignOuts();
    // Four sends have failed by now, one from the sign-out and three from the retries. Had they
    // counted, the limit of 3 would have discarded the entry; its count is still 0, so the fifth
    // send goes out.
    demo.faults.clear();
    await repository.retrySignOuts();
    expect(demo.state.tokens.has(token)).toBe(false);
    expect(secureStore.entries.has('velmo_ended_sessions')).toBe(false);
  });

  it('keeps nothing of an account whose portal the app does not have', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    const failure = await container
      .read(authRepositoryProvider)
      .login('guardian@talora.edu', DEMO_PASSWORD)
      .catch((e: unknown) => e);
    // The portal is checked before the session is saved. The server sign-out is started but not
    // awaited, so the sign-in fails without waiting for it, and the server's side has to be polled
    // below.
    expect(failure).toMatchObject({ message: 'هذا الحساب ليس له بوابة في هذا التطبيق' });
    expect(secureStore.entries.size).toBe(0);
    // The server forgets the session too.
    await eventually(() => expect(demo.state.tokens.size).toBe(0));
  });
});

describe('AuthRepository failure tables', () => {
  // Names what the helper resolves to, so that `server` can be declared here and assigned in
  // `beforeAll`.
  type Local = Awaited<ReturnType<typeof startLocalServer>>;
  let server: Local;
  beforeAll(async () => {
    server = await startLocalServer((_req, res) => sendJson(res, 200, {}));
  });
  afterAll(() => server.close());
  // Empties the log in place, keeping the same array, so that `seen` starts at index 0 in each
  // test.
  beforeEach(() => server.seen.splice(0));

  // Sets the reply for the requests that follow. A string goes out as it is, for HTML or plain
  // text; anything else is sent as JSON.
  const answer = (status: number, body: unknown, type = 'application/json') =>
    server.setHandler((_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });

  // Columns: name, status, body, expected message, expected code. A refusal without a message
  // falls back to the general refusal text, and a numeric code is read as text, so 7 becomes '7'.
  // An empty token counts as a missing one.
  it.each([
    ['2xx refusal', 200, { ok: false, error: { message: 'موقوف', code: 'SUSPENDED' } }, 'موقوف', 'SUSPENDED'],
    ['2xx without ok', 200, { data: {} }, 'رفض الخادم الطلب', undefined],
    ['HTML page', 200, '<html>oops</html>', 'Invalid server response', undefined],
    ['error status with envelope', 500, { ok: false, error: { code: 7 } }, 'رفض الخادم الطلب', '7'],
    ['no token', 200, { ok: true, data: { token: '', user: {} } }, 'Login response incomplete', undefined],
    [
      'user not an object',
      200,
      { ok: true, data: { token: 't', user: 'x' } },
      'Login response incomplete',
      undefined,
    ],
  ])('sign-in: %s', async (_name, status, body, message, code) => {
    answer(status, body, typeof body === 'string' ? 'text/html' : 'application/json');
    const { container, secureStore } = testContainer(server.baseUrl);
    const failure = await container
      .read(authRepositoryProvider)
      .login('a@b', 'p')
      .catch((e) => e);
    // Holds for the incomplete and unreadable replies too: callers can treat them as the same
    // class as a refusal.
    expect(failure).toBeInstanceOf(ApiException);
    expect({ message: failure.message, code: failure.code }).toEqual({ message, code });
    expect(secureStore.entries.size).toBe(0);
  });

  // A row gives either an address where no server is expected to listen or a status for the local
  // server to answer with; the undefined one selects the other path.
  it.each([
    ['no connection', 'http://127.0.0.1:9/api/mobile', undefined, 'تعذر الاتصال بالخادم'],
    ['an error status without the envelope', undefined, 503, 'خطأ من الخادم (رمز 503)'],
  ])('sign-in: %s keeps its kind and reads in Arabic', async (_name, address, status, words) => {
    if (status !== undefined) answer(status, 'down', 'text/plain');
    const { container } = testContainer(address ?? server.baseUrl);
    const failure = await container
      .read(authRepositoryProvider)
      .login('a@b', 'p')
      .catch((e) => e);
    // `signInFailure` converts a failure only when the reply body has an `error` object. Neither
    // row has one, so the transport failure comes through unchanged.
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failureWords(failure)).toEqual({ message: words });
  });

  it('sign-in: sends the password as typed and stores a numeric token as text', async () => {
    answer(200, {
      ok: true,
      data: { token: 42, user: { name: 'x', role: 'STUDENT', home_portal: 'student' }, home_portal: '' },
    });
    const { container, secureStore } = testContainer(server.baseUrl);
    await container.read(authRepositoryProvider).login(' s@b ', '  pass  ');
    // The e-mail loses its outer spaces while the password keeps them, since spaces may be part of
    // a password.
    expect(JSON.parse(nth(server.seen, 0).body)).toEqual({
      email: 's@b',
      password: '  pass  ',
      device_name: 'VELMO Android',
      device_platform: 'android',
    });
    expect(secureStore.entries.get(TOKEN_KEY)).toBe('42');
    // The reply's own `home_portal` is empty, so the portal of the user object is stored instead.
    expect(secureStore.entries.get('velmo_home_portal')).toBe('student');
  });

  // Only the end of the session drops it (401, 403, a user without a portal). Any other answer
  // keeps it, with the server's own words when it said something; no proper answer keeps it too.
  it.each([
    ['401', 401, { ok: false, error: { message: 'x' } }, 'refused', undefined],
    ['403 as HTML', 403, '<html>forbidden</html>', 'refused', undefined],
    [
      'a user without a portal',
      200,
      { ok: true, data: { user: { home_portal: 'guardian' } } },
      'refused',
      undefined,
    ],
    [
      '404 with an envelope',
      404,
      { ok: false, error: { code: 'NOT_FOUND' } },
      'unreachable',
      'خطأ من الخادم (رمز 404)',
    ],
    [
      '422 with the server’s words',
      422,
      { ok: false, error: { message: 'طلب غير صالح', code: 'VALIDATION_ERROR' } },
      'unreachable',
      'طلب غير صالح',
    ],
    [
      '2xx refusal (maintenance)',
      200,
      { ok: false, error: { message: 'المنصة في صيانة', code: 'MAINTENANCE' } },
      'unreachable',
      { message: 'المنصة في صيانة', code: 'MAINTENANCE' },
    ],
    ['2xx refusal without words', 200, { ok: false }, 'unreachable', 'رفض الخادم الطلب'],
    ['user missing', 200, { ok: true, data: {} }, 'unreachable', 'تعذر قراءة رد الخادم'],
    ['user not an object', 200, { ok: true, data: { user: 'x' } }, 'unreachable', 'تعذر قراءة رد الخادم'],
    ['HTML with 200', 200, '<html></html>', 'unreachable', undefined],
    ['500 with an envelope', 500, { ok: false, error: { message: 'x' } }, 'unreachable', 'x'],
    ['503 as HTML', 503, '<html>down</html>', 'unreachable', 'خطأ من الخادم (رمز 503)'],
    ['a JSON array', 200, [1], 'unreachable', undefined],
  ])('restore: %s is %s', async (_name, status, body, kind, reason) => {
    answer(status, body, typeof body === 'string' ? 'text/html' : 'application/json');
    const { container, secureStore } = testContainer(server.baseUrl);
    // Without a stored token the restore would end as 'none' and never reach the server.
    await secureStore.setItem(TOKEN_KEY, 'tok');
    const outcome = await container.read(authRepositoryProvider).restoreSession();
    // The server's reason as she reads it, where it gave one.
    const said = 'reason' in outcome && outcome.reason ? failureWords(outcome.reason) : undefined;
    // A plain string in the table stands for a message without a code; the maintenance row spells
    // out the object because it has both. The array and the HTML sent with 200 have no reason:
    // they are no envelope, and no error status came with them.
    expect({ ...outcome, reason: said }).toEqual({
      kind,
      reason: typeof reason === 'string' ? { message: reason } : reason,
    });
    expect(secureStore.entries.get(TOKEN_KEY)).toBe(kind === 'unreachable' ? 'tok' : undefined);
  });

  it('restore: no connection, a dropped connection, a time-out or a slow server keep the session', async () => {
    const dropping = await startLocalServer((_req, res) => res.socket?.destroy());
    // Accepts the request and never replies, so the client's own 300 ms wait ends it, ahead of the
    // repository's 400 ms.
    const silent = await startLocalServer(() => {});
    // Answers every piece in time, but the whole takes longer than the start waits.
    const slow = await startLocalServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers leave at once and the body after 900 ms. With the client allowed 5000 ms, the
      // repository's limit of 400 ms is what ends this try.
      const timer = setTimeout(() => res.end(JSON.stringify({ ok: true, data: { user: {} } })), 900);
      // Stops the pending reply once the connection has closed, so no timer outlives the test.
      res.on('close', () => clearTimeout(timer));
    });
    try {
      for (const [baseUrl, waitMs] of [
        ['http://127.0.0.1:9/api/mobile', 300],
        [dropping.baseUrl, 300],
        [silent.baseUrl, 300],
        [slow.baseUrl, 5000],
      ] as const) {
        const { container, secureStore } = testContainer(baseUrl);
        const client = createHttpClient({ baseUrl, readToken: async () => 'tok', waitTimeoutMs: waitMs });
        // Built by hand to pass the short wait as the last argument; the provider leaves it at the
        // default of 8000 ms.
        const repository = new AuthRepository(
          client,
          container.read(tokenStorageProvider),
          container.read(deviceTokenRepositoryProvider),
          400,
        );
        await secureStore.setItem(TOKEN_KEY, 'tok');
        expect(await repository.restoreSession()).toEqual({ kind: 'unreachable' });
        expect(secureStore.entries.get(TOKEN_KEY)).toBe('tok');
      }
    } finally {
      await dropping.close();
      await silent.close();
      await slow.close();
    }
  });

  it('sign-in: a store that fails part-way keeps nothing and fails', async () => {
    answer(200, { ok: true, data: { token: 't', user: { role: 'STUDENT', home_portal: 'student' } } });
    const { container, secureStore } = testContainer(server.baseUrl);
    // Makes one write of the session fail, so entries written before it would stay behind if
    // `login` did not clear the store. The store's own error is then rethrown as it came.
    secureStore.failWritesOf.add('velmo_user_role');
    await expect(container.read(authRepositoryProvider).login('a@b', 'p')).rejects.toThrow('write failed');
    expect(secureStore.entries.size).toBe(0);
  });

  it('restore: an empty token sends nothing; an unreadable store keeps its entries', async () => {
    const { container, secureStore } = testContainer(server.baseUrl);
    await secureStore.setItem(TOKEN_KEY, '');
    expect(await container.read(authRepositoryProvider).restoreSession()).toEqual({ kind: 'none' });
    expect(server.seen).toHaveLength(0);
    await secureStore.setItem(TOKEN_KEY, 'tok');
    // A failed read gives the same 'none' as an absent token, but must not clear anything: the
    // token may be readable at the next start. The check below looks at the entries directly, past
    // the failing read.
    secureStore.failReads = true;
    expect(await container.read(authRepositoryProvider).restoreSession()).toEqual({ kind: 'none' });
    expect(secureStore.entries.get(TOKEN_KEY)).toBe('tok');
  });

  it('sign-out with the server unreachable still empties the store', async () => {
    const { container, secureStore } = testContainer('http://127.0.0.1:9/api/mobile');
    await secureStore.setItem(TOKEN_KEY, 'tok');
    const repository = container.read(authRepositoryProvider);
    // The inner call runs first and empties the session's entries; the sign-out then writes its
    // own entry, which stays because the send never reached a server.
    await repository.signOutOnServer(await repository.forgetSession());
    // Only the ended token is left, to be sent again later.
    expect([...secureStore.entries.keys()]).toEqual(['velmo_ended_sessions']);
  });
});

describe('AuthRepository sign-outs kept', () => {
  it('keeps a sign-out at once, even while an earlier one is still being sent', async () => {
    const server = await startHeldServer();
    try {
      const { container, secureStore } = testContainer(server.baseUrl);
      const ended = (): unknown[] =>
        (JSON.parse(secureStore.entries.get('velmo_ended_sessions') ?? '[]') as { token: string }[]).map(
          (e) => e.token,
        );
      // Planted as if an earlier run had left it, with no try used yet.
      await secureStore.setItem(
        'velmo_ended_sessions',
        JSON.stringify([{ token: 'earlier', tries: 0, key: 'k-earlier' }]),
      );
      const repository = container.read(authRepositoryProvider);
      // Not awaited, because it cannot finish until the held reply is released.
      const retry = repository.retrySignOuts();
      // Once the request is held, the first run is certainly in the middle of its send when the
      // next sign-out starts.
      await eventually(() => expect(server.held).toHaveLength(1));
      // Her sign-out now: an app ended before the earlier reply comes still owes it.
      const signOut = repository.signOutOnServer('hers');
      // Changes to the kept list wait in a queue of their own, apart from the sends. If they
      // shared one, 'hers' would not be stored until the earlier reply came, and this would time
      // out.
      await eventually(() => expect(ended()).toEqual(['earlier', 'hers']));
      // The sends take turns: the sign-out of 'hers' goes out after the run for 'earlier' has
      // ended, so two replies are needed, one after the other.
      await server.answer('/logout', null);
      await server.answer('/logout', null);
      await Promise.all([retry, signOut]);
      // Each run takes its own tokens off the list as it then stands. Writing back the list read
      // at its start would have lost 'hers' when the first run ended.
      expect(secureStore.entries.has('velmo_ended_sessions')).toBe(false);
    } finally {
      await server.close();
    }
  });
});
