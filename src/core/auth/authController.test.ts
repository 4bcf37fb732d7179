/*
 * Drives the auth controller through whole containers against a demo server: start-up restore,
 * sign-in, sign-out, and sessions that the server ends or cannot confirm. A container stands for
 * one run of the app, so a restart is played by putting the stored token, or the whole secure
 * store, into a new container. Seeding has to come before the first read of
 * `authControllerProvider`, which sets the restore going, and `bootstrapped` marks its end. Server
 * trouble is arranged through `demo.faults` and `demo.state.tokens`; one test uses a held server
 * instead, whose replies it releases by hand.
 */
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { pushServiceProvider } from '../push/pushService';
import { authControllerProvider } from './authController';
import type { AuthState } from './records';
import { override, type Container } from '../state';
import { MemoryLocalNotifications, MemoryPushMessaging } from '../../testing/memoryDoubles';
import { localNotificationsProvider, pushMessagingProvider } from '../platform/providers';
import { eventually as waitFor, startHeldServer } from '../../testing/heldServer';
import { isSessionEnded, serverApiProvider, sessionEndedProvider } from '../api';
import { draftStoreProvider } from '../drafts/draftStore';

/** Resolves once the controller has left the start-up restore. */
function bootstrapped(container: Container): Promise<void> {
  return new Promise((resolve) => {
    // A restore that is already over may bring no further change, so waiting for one would hang;
    // the current state is checked first.
    if (!container.read(authControllerProvider).isBootstrapping) return resolve();
    const stop = container.listen(authControllerProvider, (state) => {
      if (state.isBootstrapping) return;
      stop();
      resolve();
    });
  });
}
/**
 * Has to match the key the token is stored under: tests seed this entry before a start and look it
 * up after a sign-in.
 */
const TOKEN_KEY = 'djyga_ehfj_fksmo';

describe('AuthController', () => {
  const demo = useDemoServer();

  function start(baseUrl = demo.baseUrl) {
    const { container, secureStore } = testContainer(baseUrl);
    const states: AuthState[] = [];
    // Recorded by hand before listening, so that the list begins with the state the controller
    // starts in.
    states.push(container.read(authControllerProvider));
    container.listen(authControllerProvider, (s) => states.push(s));
    return { container, secureStore, states };
  }

  it('bootstraps to signed out without a request, a permission request or a token when no token is stored', async () => {
    const messaging = new MemoryPushMessaging();
    const { container } = testContainer(demo.baseUrl, [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, new MemoryLocalNotifications()),
    ]);
    const states = [container.read(authControllerProvider)];
    container.listen(authControllerProvider, (s) => states.push(s));
    // Requests counted up to here are left out of the comparison below, which looks at those that
    // follow.
    const before = demo.requests.length;
    await bootstrapped(container);
    expect(states.at(0)).toEqual({ isLoading: false, isBootstrapping: true });
    // `toEqual` treats an undefined property as absent, so this holds whether `user` is undefined
    // or missing.
    expect(states.at(-1)).toEqual({ user: undefined, isLoading: false, isBootstrapping: false });
    // Awaited so that the calls are compared after push has made its start-up ones, not before.
    await container.read(pushServiceProvider).initialize();
    // The permission request and the token wait for a signed-in user's portal.
    expect(messaging.calls).toEqual(['initializeApp', 'getInitialNotification']);
    expect(demo.requests.slice(before)).toEqual([]);
  });

  it('reaches the portal while the permission request and the device token never answer', async () => {
    // Neither promise ever settles, so a sign-in or restore that awaited one of them would hang
    // here. Only the permission request is noted in `calls`, which the wait below relies on.
    class SilentMessaging extends MemoryPushMessaging {
      override requestPermission = () => {
        this.calls.push('requestPermission');
        return new Promise<boolean>(() => undefined);
      };
      override getToken = () => new Promise<string>(() => undefined);
    }
    const silent = (messaging: MemoryPushMessaging) => [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, new MemoryLocalNotifications()),
    ];
    const messaging = new SilentMessaging();
    const signIn = testContainer(demo.baseUrl, silent(messaging));
    signIn.container.read(authControllerProvider);
    await bootstrapped(signIn.container);
    expect(
      await signIn.container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD),
    ).toBe(true);
    // Shows that push really got as far as the request that stays unanswered; without this the
    // sign-in could pass simply because push had not started.
    await waitFor(() => expect(messaging.calls).toContain('requestPermission'));
    const token = signIn.secureStore.entries.get(TOKEN_KEY) ?? 'missing';

    // The other way into the portal: a stored token restored at start, with a silent double of its
    // own.
    const restore = testContainer(demo.baseUrl, silent(new SilentMessaging()));
    await restore.secureStore.setItem(TOKEN_KEY, token);
    restore.container.read(authControllerProvider);
    await bootstrapped(restore.container);
    expect(restore.container.read(authControllerProvider).user).toMatchObject({ homePortal: 'student' });
  });

  it('restores a stored session, and drops one the server rejects', async () => {
    const good = start();
    await good.container.notifier(authControllerProvider).login('viewer@talora.edu', DEMO_PASSWORD);
    const token = good.secureStore.entries.get(TOKEN_KEY) ?? 'missing';

    // The next start of the app: a new container that shares nothing with the first but the token
    // copied into its store.
    const again = testContainer(demo.baseUrl);
    await again.secureStore.setItem(TOKEN_KEY, token);
    again.container.read(authControllerProvider);
    await bootstrapped(again.container);
    expect(again.container.read(authControllerProvider).user).toMatchObject({ homePortal: 'viewer' });

    const stale = testContainer(demo.baseUrl);
    // The server refuses this token. A refusal removes the stored entry as well as leaving no
    // user, whereas a server that is out of reach leaves the token in place (see the second
    // suite).
    await stale.secureStore.setItem(TOKEN_KEY, 'rejected');
    stale.container.read(authControllerProvider);
    await bootstrapped(stale.container);
    expect(stale.container.read(authControllerProvider)).toMatchObject({
      user: undefined,
      isBootstrapping: false,
    });
    expect(stale.secureStore.entries.size).toBe(0);
  });

  it('leaves the loading view when the secure store cannot be read', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    // With reads failing, the controller cannot tell whether there is a token. It still has to end
    // the restore, as the loading view would otherwise stay.
    secureStore.failReads = true;
    container.read(authControllerProvider);
    await bootstrapped(container);
    expect(container.read(authControllerProvider)).toMatchObject({ user: undefined, isBootstrapping: false });
  });

  it('publishes loading, then the user, on sign-in; then signed out on sign-out', async () => {
    const { container, states, secureStore } = start();
    await bootstrapped(container);
    // Drops the start-up states while keeping the array that the listener pushes to, so the
    // comparison below sees exactly the two states of the sign-in.
    states.splice(0);
    const controller = container.notifier(authControllerProvider);
    expect(await controller.login('student@talora.edu', DEMO_PASSWORD)).toBe(true);
    expect(states.map((s) => [s.isLoading, s.user?.homePortal])).toEqual([
      [true, undefined],
      [false, 'student'],
    ]);
    await controller.logout();
    expect(states.at(-1)).toEqual({ isLoading: false, isBootstrapping: false });
    expect(secureStore.entries.size).toBe(0);
  });

  it('sets the display text of a failed sign-in and clears it at the next attempt', async () => {
    const { container } = start();
    await bootstrapped(container);
    const controller = container.notifier(authControllerProvider);
    expect(await controller.login('student@talora.edu', 'nope')).toBe(false);
    // A refused sign-in resolves to false instead of throwing; the server's message, code and
    // status are found in the state.
    expect(container.read(authControllerProvider)).toMatchObject({
      user: undefined,
      isLoading: false,
      error: {
        kind: 'refused',
        message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
        code: 'INVALID_CREDENTIALS',
        status: 422,
      },
    });
    // Not awaited yet: the next line runs while the request is still on its way, so the old error
    // has to be cleared before `login` first waits for anything. Clearing it on the reply would be
    // too late.
    const attempt = controller.login('student@talora.edu', DEMO_PASSWORD);
    expect(container.read(authControllerProvider).error).toBeUndefined();
    await attempt;
  });

  it('signs out at once while the server is slow, and tells it once in the background', async () => {
    const { container, secureStore } = start();
    await bootstrapped(container);
    const controller = container.notifier(authControllerProvider);
    await controller.login('student@talora.edu', DEMO_PASSWORD);
    const token = secureStore.entries.get(TOKEN_KEY) ?? 'missing';
    // The reply is held back for 20 seconds, and `logout` has to resolve without it.
    demo.faults.add({ path: '/logout', delayMs: 20_000 });
    const logouts = () => demo.requests.filter((r) => r === 'POST /logout').length;

    // Two overlapping calls, as a double tap would make: both resolve, and the server is told
    // once.
    await Promise.all([controller.logout(), controller.logout()]);
    expect(container.read(authControllerProvider)).toEqual({ isLoading: false, isBootstrapping: false });
    expect(secureStore.entries.size).toBe(0);
    await waitFor(() => expect(logouts()).toBe(1));
    // Signed out already: it ends at once, starting nothing.
    await controller.logout();
    expect(logouts()).toBe(1);
    // The token is still known to the server, which shows that the sign-out on the device did not
    // wait for the delayed request to be handled.
    expect(demo.state.tokens.has(token)).toBe(true);
  });

  it('signs out even when the server is unreachable', async () => {
    const { container, secureStore } = start();
    await bootstrapped(container);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    const token = secureStore.entries.get(TOKEN_KEY) ?? 'missing';
    // The connection is cut, so the server does not learn of the sign-out and goes on accepting
    // the token until it is told again.
    demo.faults.add({ path: '/logout', kind: 'drop' });
    await container.notifier(authControllerProvider).logout();
    expect(container.read(authControllerProvider)).toEqual({ isLoading: false, isBootstrapping: false });
    expect(secureStore.entries.has(TOKEN_KEY)).toBe(false);
    // Kept, in the secure store, for the next start to send again.
    await waitFor(() => expect(secureStore.entries.get('velmo_ended_sessions')).toContain(token));
    demo.faults.clear();
    const next = testContainer(demo.baseUrl);
    // Copies the whole store, not just the token's entry: that one is already gone, and the ended
    // session waits under a key of its own.
    for (const [key, value] of secureStore.entries) next.secureStore.entries.set(key, value);
    next.container.read(authControllerProvider);
    await bootstrapped(next.container);
    // The new start sends the sign-out again. The server drops the token and the stored record
    // goes too; both happen in the background, hence the waits.
    await waitFor(() => expect(demo.state.tokens.has(token)).toBe(false));
    await waitFor(() => expect(next.secureStore.entries.size).toBe(0));
  });

  it('tells an account without a portal so, and keeps nothing of it, also after a restart', async () => {
    const { container, secureStore } = start();
    await bootstrapped(container);
    expect(await container.notifier(authControllerProvider).login('guardian@talora.edu', DEMO_PASSWORD)).toBe(
      false,
    );
    // This error has no code or status, unlike the wrong password above, which carries the
    // server's code and 422.
    expect(container.read(authControllerProvider)).toEqual({
      isLoading: false,
      isBootstrapping: false,
      error: { kind: 'refused', message: 'هذا الحساب ليس له بوابة في هذا التطبيق' },
    });
    expect(secureStore.entries.size).toBe(0);
    // No session may stay open on the server either. `login` can return before that is settled, so
    // it is waited for.
    await waitFor(() => expect(demo.state.tokens.size).toBe(0));
  });

  it('logs neither the token nor the password while signing in, refused, restored or signing out', async () => {
    const said: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // An error's stack is added by hand because `String(a)` gives just its name and message,
        // and a secret inside the stack would go unnoticed.
        said.push(
          args.map((a) => (a instanceof Error ? `${a.message} ${a.stack ?? ''}` : String(a))).join(' '),
        );
      });
    }
    const first = start();
    await bootstrapped(first.container);
    // A refused attempt comes first, with a password distinct enough to be searched for in the
    // output afterwards.
    await first.container.notifier(authControllerProvider).login('student@talora.edu', 'not-the-password-1');
    await first.container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    const token = first.secureStore.entries.get(TOKEN_KEY) ?? 'missing';
    const restored = testContainer(demo.baseUrl);
    await restored.secureStore.setItem(TOKEN_KEY, token);
    restored.container.read(authControllerProvider);
    await bootstrapped(restored.container);
    expect(restored.container.read(authControllerProvider).user).toBeDefined();
    await restored.container.notifier(authControllerProvider).logout();
    // Push starts a task after each portal opens and says why there is none: wait for both.
    await waitFor(() =>
      expect(said.filter((line) => line.includes('Firebase not configured'))).toHaveLength(2),
    );

    // Comparing the matching lines with an empty list, rather than counting them, makes a failure
    // show which line gave the secret away.
    for (const secret of [token, DEMO_PASSWORD, 'not-the-password-1']) {
      expect(said.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('AuthController, when the server cannot be reached at start or ends the session', () => {
  const demo = useDemoServer();

  /** A container that starts with a session of this account stored. */
  async function startWithSession(email: string, prepare: () => void = () => undefined) {
    // Signs in once to obtain a token that the server knows; this container is then left aside.
    const first = testContainer(demo.baseUrl);
    await first.container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    const token = first.secureStore.entries.get(TOKEN_KEY) ?? 'missing';
    const next = testContainer(demo.baseUrl);
    await next.secureStore.setItem(TOKEN_KEY, token);
    // Runs after the sign-in and before the first read, so a fault added here meets the restore
    // and not the sign-in that prepared it.
    prepare();
    next.container.read(authControllerProvider);
    await bootstrapped(next.container);
    return { ...next, token };
  }

  it('keeps the session, says the server is out of reach, and gets in once the connection returns', async () => {
    // `times: 1` spends the 503 on the restore, so the try made when the connection returns gets
    // through.
    const { container, secureStore, connection, token } = await startWithSession('student@talora.edu', () =>
      demo.faults.add({ path: '/me', status: 503, times: 1 }),
    );
    expect(container.read(authControllerProvider)).toEqual({
      isLoading: false,
      isBootstrapping: false,
      unreachable: true,
      // The server's own words, when it answered.
      reason: { kind: 'refused', message: 'خطأ في الخادم، حاولي لاحقًا', code: 'HTTP_503', status: 503 },
    });
    // A 503 says nothing about whether the token is good, so it is kept for the next try.
    expect(secureStore.entries.get(TOKEN_KEY)).toBe(token);
    // Goes off first so that coming back on is a change, which is what sets off the new try.
    connection.set(false);
    connection.set(true);
    await waitFor(() =>
      expect(container.read(authControllerProvider).user).toMatchObject({ homePortal: 'student' }),
    );
  });

  it('ends at the sign-in form when a retry is refused, and signs out from the view with every draft', async () => {
    const refused = await startWithSession('student@talora.edu', () => {
      demo.faults.add({ path: '/me', kind: 'drop', times: 1 });
    });
    // The restore ended unreachable with the token kept. Now the server forgets its sessions, so
    // the retry meets a refusal instead of an outage: the state loses `unreachable` and the token
    // is removed.
    demo.state.tokens.clear();
    await refused.container.notifier(authControllerProvider).retryRestore();
    expect(refused.container.read(authControllerProvider)).toEqual({
      isLoading: false,
      isBootstrapping: false,
    });
    expect(refused.secureStore.entries.size).toBe(0);

    // A web page in place of the envelope is no answer about the session, so it counts as out of
    // reach and not as a refusal. Without `times` the fault stays in force.
    const leaving = await startWithSession('teacher@talora.edu', () =>
      demo.faults.add({ path: '/me', kind: 'html' }),
    );
    await leaving.container.read(draftStoreProvider).slot('7', 'complaint').save({ text: 'x' });
    expect(leaving.container.read(authControllerProvider).unreachable).toBe(true);
    await leaving.container.notifier(authControllerProvider).logout();
    expect(leaving.container.read(authControllerProvider)).toEqual({
      isLoading: false,
      isBootstrapping: false,
    });
    expect(leaving.secureStore.entries.has(TOKEN_KEY)).toBe(false);
    // Drafts lie in device storage, apart from the secure store checked above. `logout` may return
    // before they are cleared, so this is waited for.
    await waitFor(() => expect(leaving.deviceStorage.entries.size).toBe(0));
  });

  it('keeps the next student’s session when a try of the session she left is refused late', async () => {
    // Requests stay open here until the test answers them, which is what lets the first session's
    // refusal arrive after the second sign-in.
    const held = await startHeldServer();
    try {
      const { container, secureStore } = testContainer(held.baseUrl);
      const auth = () => container.notifier(authControllerProvider);
      await secureStore.setItem(TOKEN_KEY, 'first');
      container.read(authControllerProvider);
      // Fails the start-up restore, leaving the first session stored but unconfirmed, the state
      // from which a retry makes sense.
      await held.fail('/me', 503);
      await bootstrapped(container);
      // A try on its way as she signs out from the view and the next student signs in.
      const retry = auth().retryRestore();
      // The retry has to be at the server before the sign-out; otherwise it might not be sent at
      // all, and there would be no late refusal to test.
      await waitFor(() => expect(held.held.map((h) => h.request.url)).toContain('/api/mobile/me'));
      await auth().logout();
      // Awaited only after its reply is released below; awaiting it here would block the line that
      // answers it.
      const login = auth().login('student2@talora.edu', 'p');
      const user = { id: 8, name: 'ريم', role: 'STUDENT', home_portal: 'student' };
      await held.answer('/login', { token: 'second', user });
      expect(await login).toBe(true);
      // The server has signed the first session out by now.
      await held.fail('/me', 401);
      // Waiting for the old retry shows that it settles, and gives its 401 the chance to do harm
      // before the state is checked.
      await retry;
      // A refusal handled without asking which session it belongs to would sign this student out
      // and delete `second`. The server sent the id as the number 8; the state holds it as text.
      expect(container.read(authControllerProvider).user).toMatchObject({ id: '8' });
      expect(secureStore.entries.get(TOKEN_KEY)).toBe('second');
    } finally {
      // In `finally`, so the server is closed even when an expectation above fails.
      await held.close();
    }
  });

  it('says so when the server ended the session, and leaves it only through her action', async () => {
    const { container, secureStore } = await startWithSession('student@talora.edu');
    // Ends the session on the server alone: the app still has its user and token, and learns of it
    // from the next call.
    demo.state.tokens.clear();
    // The rejection is turned into a value so that it can be examined; a call that succeeded would
    // fail the check below.
    const failure = await container
      .read(serverApiProvider)
      .get('/notifications')
      .catch((e: unknown) => e);
    expect(isSessionEnded(failure)).toBe(true);
    // These are the server's own words: the fallback `SESSION_ENDED_TEXT` has a full stop where
    // this text has a comma, so the two cannot be confused.
    expect(container.read(sessionEndedProvider)).toBe('انتهت الجلسة، سجّلي الدخول من جديد');
    // The 401 sets the notice and nothing else; the user stays until `leaveEndedSession` is
    // called.
    expect(container.read(authControllerProvider).user).toBeDefined();
    await container.notifier(authControllerProvider).leaveEndedSession();
    expect(container.read(authControllerProvider).user).toBeUndefined();
    // The notice has session scope, so it goes with the session and does not greet whoever signs
    // in next.
    expect(container.read(sessionEndedProvider)).toBeUndefined();
    expect(secureStore.entries.has(TOKEN_KEY)).toBe(false);
  });
});
