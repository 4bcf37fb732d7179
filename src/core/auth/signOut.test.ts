/*
 * Signs a student in against the demo server, lets each case sign her out at an awkward moment,
 * then holds every case to the same end state. Control runs from the case's faults and `before`
 * hook, through `signedInWorld`, to its `leave`, and back to the shared check in `it.each`. That
 * check follows the session captured at sign-in until the phone and the server have both dropped
 * it, then makes sure the next student gets the device token.
 */
import type { Fault } from '../../../demo-server/faults.ts';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { eventually } from '../../testing/heldServer';
import {
  MemoryLocalNotifications,
  MemoryPushMessaging,
  type MemoryConnection,
} from '../platform/memoryDoubles';
import { localNotificationsProvider, pushMessagingProvider } from '../platform/providers';
import { override } from '../state';
import { authControllerProvider, type AuthController } from './authController';

const BEARER_TOKEN_KEY = 'djyga_ehfj_fksmo';
/**
 * Present only while an ended session still has to reach the server; the shared check waits for it
 * to disappear.
 */
const ENDED_KEY = 'velmo_ended_sessions';
/** The demo accounts of the two students who share the phone. */
const FIRST = { email: 'student@talora.edu', id: 1 };
const NEXT = { email: 'student2@talora.edu', id: 8 };

/**
 * `unregisters` and `kept` only steer the shared check: the first sets the least number of
 * unregistrations, the second adds the wait for the stored session and the reconnection.
 */
interface Case {
  name: string;
  /** Faults on the server while she signs out. */
  faults?: Fault[];
  /** Set before her sign-in; `leave` runs the sign-out itself and what comes with it. */
  before?: (push: MemoryPushMessaging) => void;
  leave: (world: World) => Promise<void>;
  /** Whether the server held her device token, so must hear its unregistration. */
  unregisters: boolean;
  /** The sign-out cannot reach the server: it is kept, and sent once the connection returns. */
  kept?: boolean;
}

interface World {
  readonly messaging: MemoryPushMessaging;
  readonly connection: MemoryConnection;
  readonly auth: () => AuthController;
}

describe('sign-out, in every interleaving', () => {
  const demo = useDemoServer();
  const seen = (request: string) => demo.requests.filter((r) => r === request).length;
  const accountOf = (token: string) => demo.state.deviceTokens.get(token)?.accountId;
  // Counts by account rather than by token text, so a leftover under a changed token would show
  // too.
  const tokensOf = (account: number) =>
    [...demo.state.deviceTokens.values()].filter((t) => t.accountId === account).length;

  // `before` runs ahead of the container, so the messaging double is already prepared when
  // start-up and sign-in first use it.
  async function signedInWorld(before?: (push: MemoryPushMessaging) => void) {
    const messaging = new MemoryPushMessaging();
    before?.(messaging);
    const world = testContainer(demo.baseUrl, [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, new MemoryLocalNotifications()),
    ]);
    const auth = () => world.container.notifier(authControllerProvider);
    world.container.read(authControllerProvider);
    // The start-up restore has to settle first, so that it cannot overlap with the sign-in below.
    await eventually(() => expect(world.container.read(authControllerProvider).isBootstrapping).toBe(false));
    expect(await auth().login(FIRST.email, DEMO_PASSWORD)).toBe(true);
    const session = world.secureStore.entries.get(BEARER_TOKEN_KEY) ?? 'missing';
    return { ...world, messaging, auth, session };
  }

  const cases: Case[] = [
    {
      name: 'her token’s registration is on its way',
      faults: [{ path: '/fcm-token', method: 'POST', delayMs: 60_000, times: 1 }],
      leave: async ({ auth }) => {
        // Waits until the registration has reached the server, so the sign-out begins while its
        // delayed reply is outstanding.
        await eventually(() => expect(seen('POST /fcm-token')).toBe(1));
        await auth().logout();
      },
      unregisters: true,
    },
    {
      name: 'the messaging client hands a new token while nobody is signed in',
      leave: async ({ auth, messaging }) => {
        await eventually(() => expect(accountOf('device-token-1')).toBe(FIRST.id));
        await auth().logout();
        await eventually(() => expect(messaging.calls).toContain('deleteToken'));
        // Taken after the sign-out, so her own registration is already in the count and only a new
        // request would raise it.
        const before = seen('POST /fcm-token');
        messaging.changeToken('changed-while-signed-out');
        // Kept for the next sign-in; nothing is sent while nobody is signed in.
        await Promise.resolve();
        expect(seen('POST /fcm-token')).toBe(before);
      },
      unregisters: true,
    },
    {
      name: 'the messaging client never hands a token',
      // A promise that never settles: the sign-out has to finish without the token.
      before: (messaging) => (messaging.tokenHeld = new Promise(() => undefined)),
      leave: async ({ auth, messaging }) => {
        await eventually(() => expect(messaging.calls).toContain('getToken'));
        await auth().logout();
        // Lifted because the shared check ends by registering the next student, which needs a
        // token.
        messaging.tokenHeld = undefined;
      },
      unregisters: false,
    },
    {
      name: 'the school server answers with errors',
      faults: [
        { path: '/fcm-token', method: 'DELETE', status: 503 },
        { path: '/logout', status: 503 },
      ],
      leave: async ({ auth }) => {
        await eventually(() => expect(accountOf('device-token-1')).toBe(FIRST.id));
        await auth().logout();
      },
      unregisters: true,
      kept: true,
    },
    {
      name: 'the phone is offline',
      faults: [
        { path: '/fcm-token', method: 'DELETE', kind: 'drop' },
        { path: '/logout', kind: 'drop' },
      ],
      leave: async ({ auth, connection }) => {
        await eventually(() => expect(accountOf('device-token-1')).toBe(FIRST.id));
        connection.set(false);
        await auth().logout();
      },
      unregisters: true,
      kept: true,
    },
    {
      name: 'the next student signs in straight after, while the token is still being deleted',
      leave: async ({ auth, messaging }) => {
        await eventually(() => expect(accountOf('device-token-1')).toBe(FIRST.id));
        let release = () => undefined as void;
        // The promise runs its executor at once, so `release` is the real resolver before the
        // sign-out starts.
        messaging.deletionHeld = new Promise<void>((resolve) => (release = resolve));
        await auth().logout();
        expect(await auth().login(NEXT.email, DEMO_PASSWORD)).toBe(true);
        // The deletion must have been asked for before it is released, or the overlap would not be
        // tested.
        await eventually(() => expect(messaging.calls).toContain('deleteToken'));
        release();
      },
      unregisters: true,
    },
  ];

  it.each(cases)('finishes when $name', async ({ faults = [], before, leave, unregisters, kept }) => {
    // None of them touches the sign-in itself.
    for (const fault of faults) demo.faults.add(fault);
    const world = await signedInWorld(before);
    const { auth, messaging, secureStore, connection, session } = world;
    // In the last case the next student is signed in by the time this returns, so the stored
    // session is compared with the old one rather than expected to be absent.
    await leave(world);

    // On the phone at once, whatever the server: her session, her token, the library's store.
    expect(secureStore.entries.get(BEARER_TOKEN_KEY)).not.toBe(session);
    await eventually(() => expect(messaging.calls).toContain('clearMessageStore'));
    expect(messaging.calls.filter((c) => c === 'deleteToken')).toHaveLength(1);

    if (kept) {
      // Kept until the server has it: sent again once the connection returns.
      await eventually(() => expect(secureStore.entries.get(ENDED_KEY)).toContain(session));
      demo.faults.clear();
      // Only a change from offline to online counts as a return. With the 503 faults the phone
      // never went offline, so it is taken down first; in the offline case it already is.
      if (connection.online) connection.set(false);
      connection.set(true);
    }
    await eventually(() => expect(demo.state.tokens.has(session)).toBe(false));
    // A lower bound, because a kept sign-out is sent again: one failed try and one success make
    // two. Without `unregisters` the bound is 0, which accepts any number.
    expect(seen('DELETE /fcm-token')).toBeGreaterThanOrEqual(unregisters ? 1 : 0);
    expect(seen('POST /logout')).toBeGreaterThanOrEqual(1);
    expect(tokensOf(FIRST.id)).toBe(0);
    await eventually(() => expect(secureStore.entries.has(ENDED_KEY)).toBe(false));

    // The next student on the phone is registered with the token the phone now has.
    if (!world.container.read(authControllerProvider).user) {
      expect(await auth().login(NEXT.email, DEMO_PASSWORD)).toBe(true);
    }
    // Reads the double's current token, which may differ from the one the first student
    // registered.
    await eventually(() => expect(accountOf(messaging.token)).toBe(NEXT.id));
    expect(tokensOf(FIRST.id)).toBe(0);
    await auth().logout();
  });
});
