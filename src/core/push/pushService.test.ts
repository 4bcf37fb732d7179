/*
 * Checks the payload codec by itself, then drives the push service through in-memory messaging and
 * local notifications against a demo server. The service shares a container with the sign-in
 * controller, so a login or logout there sets off registration, token removal and tray clearing
 * without a direct call. Taps and launch messages end in a recorded routing list, which is
 * compared with what the doubles were given. Much of this work goes on after the awaited call
 * returns, so results are polled with waitFor, and call order is read from the messaging double's
 * log.
 */
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { authControllerProvider } from '../auth/authController';
import { localNotificationsProvider, pushMessagingProvider } from '../platform/providers';
import { MemoryLocalNotifications, MemoryPushMessaging } from '../../testing/memoryDoubles';
import type { PushData } from '../platform/types';
import { override, type Container } from '../state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { decodePayload, encodePayload } from './payloadCodec';
import { ALERTS_CHANNEL, pushServiceProvider } from './pushService';

describe('push payload', () => {
  it('brings back any flat map of texts unchanged', () => {
    // The fixed texts are the codec's own separators, percent signs that could be decoded twice,
    // non-Latin text and a key that plain objects treat specially. Empty keys are filtered out
    // because they encode to "=value", which decodePayload skips; empty values do survive.
    const texts = fc.oneof(
      fc.string(),
      fc.constantFrom('', '&', '=', '+', '%', '%25', 'a=b&c', 'منشور جديد', '__proto__'),
    );
    fc.assert(
      fc.property(
        fc.dictionary(
          texts.filter((k) => k !== ''),
          texts,
        ),
        (data) => {
          expect(decodePayload(encodePayload(data))).toEqual(data);
        },
      ),
    );
  });

  // In "a=&b" the first piece has "=" at index 1 and gives an empty value, while "b" has none and
  // is skipped. "%E0%A4%A" ends in an incomplete escape, so decodeURIComponent throws and that
  // piece alone is dropped.
  it.each([
    ['', {}],
    ['=x&a=1', { a: '1' }],
    ['a=&b', { a: '' }],
    ['a=1&a=2', { a: '2' }],
    ['a=1+2&b=%E2%9C%93', { a: '1+2', b: '✓' }],
    ['bad=%E0%A4%A&ok=1', { ok: '1' }],
  ])('reads %j as %j', (payload, data) => {
    expect(decodePayload(payload)).toEqual(data);
  });
});

describe('PushService', () => {
  const demo = useDemoServer();

  // configure runs before the container is built, so a failure or launch message it sets is in
  // place before the service can start.
  function service(configure?: (messaging: MemoryPushMessaging) => void) {
    const messaging = new MemoryPushMessaging();
    configure?.(messaging);
    const local = new MemoryLocalNotifications();
    const { container, secureStore } = testContainer(demo.baseUrl, [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, local),
    ]);
    const push = container.read(pushServiceProvider);
    const routed: PushData[] = [];
    let counted = 0;
    push.routing = { handleData: (data) => routed.push(data), refreshCount: () => void counted++ };
    // counted is handed out as a function because destructuring a plain number would freeze it at
    // 0.
    return { container, secureStore, push, messaging, local, routed, counted: () => counted };
  }
  const debug = () => jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  it('starts once: the app, what launched it, the channel; the permission and the token wait for a sign-in', async () => {
    const { push, messaging, local } = service((m) => (m.permission = false));
    // The two starts overlap, so a single initializeApp in the log shows that the second does not
    // repeat the work.
    await Promise.all([push.initialize(), push.initialize()]);
    expect(messaging.calls).toEqual(['initializeApp', 'getInitialNotification']);
    expect(local.smallIcon).toBe('@drawable/ic_notification');
    expect(local.channels).toEqual([ALERTS_CHANNEL]);
    expect(push.deviceToken).toBeUndefined();
    push.askPermission();
    push.askPermission();
    await push.registerAfterLogin();
    // A refused permission stops nothing: the token is still taken.
    expect(messaging.calls.slice(2)).toEqual(['requestPermission', 'getToken']);
    expect(push.deviceToken).toBe('device-token-1');
  });

  it('stays off without a configuration, saying so once, and every operation does nothing', async () => {
    const log = debug();
    const { container, push, messaging } = service((m) => (m.initialFailure = new Error('no platform file')));
    await push.initialize();
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    await push.registerAfterLogin();
    await push.unregisterOnLogout().done;
    // The whole call list is compared, so the start, the sign-in, the registration and the removal
    // together may log just this one line.
    expect(log.mock.calls).toEqual([['Firebase not configured: no platform file']]);
    expect(messaging.calls).toEqual(['initializeApp']);
    expect(demo.state.deviceTokens.size).toBe(0);
  });

  it('registers after sign-in, follows token changes, and removes the token at sign-out even with the server down', async () => {
    const log = debug();
    const { container, push, messaging, secureStore } = service();
    await push.initialize();
    // Before anyone signs in the change is only kept, for the sign-in to register.
    messaging.changeToken('early-token');
    await waitFor(() => expect(push.deviceToken).toBe('early-token'));
    expect(demo.requests).toEqual([]);

    await container.notifier(authControllerProvider).login('teacher@talora.edu', DEMO_PASSWORD);
    await push.registerAfterLogin();
    expect(demo.state.deviceTokens.get('early-token')).toEqual({
      accountId: 2,
      platform: 'android',
      appVersion: '1.0.0',
    });
    messaging.changeToken('later-token');
    await waitFor(() => expect(demo.state.deviceTokens.has('later-token')).toBe(true));

    // The request is dropped rather than answered, so the removal stays unconfirmed while the
    // phone's own cleanup must still finish.
    demo.faults.add({ path: '/fcm-token', method: 'DELETE', kind: 'drop' });
    messaging.deliver({ data: { post_id: '5' }, title: 'منشور جديد' });
    expect(messaging.stored).toHaveLength(1);
    await container.notifier(authControllerProvider).logout();
    // Off the phone whatever the server says: the token and the library's store of her messages.
    await waitFor(() => expect(messaging.calls.slice(-2)).toEqual(['deleteToken', 'clearMessageStore']));
    expect(messaging.stored).toEqual([]);
    expect(push.deviceToken).toBeUndefined();
    // The unregistration is kept, before the server sign-out it must precede; a try that never
    // reached the server does not count.
    await waitFor(() => expect(demo.requests).toContain('DELETE /fcm-token'));
    await waitFor(() =>
      expect(JSON.parse(secureStore.entries.get('velmo_ended_sessions') ?? '[]')).toMatchObject([
        { tries: 0, device: { token: 'later-token' } },
      ]),
    );
    expect(log.mock.calls).toEqual([]);
  });

  it('shows a foreground message on the alerts channel and routes its tap', async () => {
    // What launched the app is read as push starts, and routed once the session is known.
    const { push, messaging, local, routed, counted } = service(
      (m) => (m.initial = { data: { complaint_id: '3' } }),
    );
    await push.initialize();
    // The notification id is the time in whole seconds: 1_766_000_000_900 ms gives 1_766_000_000
    // for both messages. The real clock returns before anything is awaited, so the service has to
    // read the time synchronously as a message is delivered.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_900);
    messaging.deliver({ data: { post_id: '5', type: 'POST_COMMENT', note: 'a&b=c' } });
    messaging.deliver({ data: { title: 'عنوان' }, body: 'نص' });
    now.mockRestore();
    await waitFor(() => expect(local.shown).toHaveLength(2));
    expect(counted()).toBe(2);
    // The first message has no title or body and falls back to "VELMO" and an empty text; the
    // second takes its title from the data and its body from the message itself.
    expect(local.shown.map((n) => [n.channelId, n.id, n.title, n.body])).toEqual([
      ['velmo_alerts', 1_766_000_000, 'VELMO', ''],
      ['velmo_alerts', 1_766_000_000, 'عنوان', 'نص'],
    ]);
    local.tap(local.shown[0]?.payload ?? '');
    local.tap('');
    expect(routed).toEqual([{ post_id: '5', type: 'POST_COMMENT', note: 'a&b=c' }]);

    messaging.open({ data: { screen: 'feed' } });
    await push.handleInitialMessage();
    await waitFor(() => expect(routed).toHaveLength(3));
    expect(routed.slice(1)).toEqual([{ screen: 'feed' }, { complaint_id: '3' }]);
  });

  it.each<[string, (local: MemoryLocalNotifications) => void]>([
    ['the listener never hears of it', () => undefined],
    ['the listener reports it too, before the restore', (local) => local.tap('post_id=5', 'launch')],
  ])('routes a local tap that launched the app once, after the restore: %s', async (_name, listener) => {
    const { push, local, routed } = service();
    // The kept tap and the listener's report share the key "launch" but differ in payload. The
    // expected route includes the type, so the two are matched by key and the kept payload is the
    // one routed.
    local.last = { payload: 'post_id=5&type=POST_COMMENT', key: 'launch', time: 1 };
    await push.initialize();
    listener(local);
    expect(routed).toEqual([]);
    await Promise.all([push.handleInitialMessage(), push.handleInitialMessage()]);
    // Heard again after the restore, it is the same tap; a new one routes.
    local.tap('post_id=5', 'launch');
    local.tap('post_id=6');
    expect(routed).toEqual([{ post_id: '5', type: 'POST_COMMENT' }, { post_id: '6' }]);
  });

  // Waits for the session restore to end, not for a user: the tests call it before login, when
  // nobody is signed in.
  const signedIn = async (container: Container) => {
    await waitFor(() => expect(container.read(authControllerProvider).isBootstrapping).toBe(false));
  };
  const registeredTo = (token: string) => demo.state.deviceTokens.get(token)?.accountId;

  it('leaves the user who signed in last registered while the earlier token is still being deleted', async () => {
    const { container, messaging } = service();
    const auth = container.notifier(authControllerProvider);
    await signedIn(container);
    await auth.login('student@talora.edu', DEMO_PASSWORD);
    await waitFor(() => expect(registeredTo('device-token-1')).toBe(1));

    // The promise executor on the next line runs at once, so release already points to resolve
    // when logout starts; until it is called, deleteToken stays pending.
    let release = () => undefined as void;
    messaging.deletionHeld = new Promise<void>((resolve) => (release = resolve));
    await auth.logout();
    await waitFor(() => expect(messaging.calls).toContain('deleteToken'));
    await auth.login('student2@talora.edu', DEMO_PASSWORD);
    // Her registration is asked while the deletion is held: the push start the sign-in scheduled
    // for after the portal's first frame has run (timers of one delay run in the order set).
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The one registration so far is the first student's. The second has to wait, or the token
    // registered for her would be the one being deleted.
    expect(demo.requests.filter((r) => r === 'POST /fcm-token')).toHaveLength(1);
    release();
    await waitFor(() => expect(registeredTo('device-token-2')).toBe(8));
    expect(registeredTo('device-token-1')).toBeUndefined();
  });

  it('routes what launched the app once the session is restored, while the permission and the token never answer', async () => {
    // Neither promise ever settles, so a start that awaited the permission or the token before
    // routing would never reach the routing.
    class SilentMessaging extends MemoryPushMessaging {
      override requestPermission = () => new Promise<boolean>(() => undefined);
      override getToken = () => new Promise<string>(() => undefined);
    }
    const first = service();
    await signedIn(first.container);
    await first.container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    // A first container signs in to obtain a stored session, which is copied below into a second
    // container that starts as a relaunched app would.
    const token = first.secureStore.entries.get('djyga_ehfj_fksmo') ?? 'missing';
    const signedInAt = Number(first.secureStore.entries.get('velmo_signed_in_at'));

    const messaging = new SilentMessaging();
    messaging.initial = { data: { post_id: '5' }, receivedAt: signedInAt + 1 };
    const local = new MemoryLocalNotifications();
    local.last = { payload: 'complaint_id=3', key: 'launch', time: signedInAt + 2 };
    const { container, secureStore } = testContainer(demo.baseUrl, [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, local),
    ]);
    await secureStore.setItem('djyga_ehfj_fksmo', token);
    const routed: [PushData, number | undefined][] = [];
    container.read(pushServiceProvider).routing = {
      handleData: (data, shownAt) => routed.push([data, shownAt]),
      refreshCount: () => undefined,
    };
    // Reading the controller begins the session restore, and push starts from there, with no call
    // to initialize in this test. The stored session and the routing must be in place before this
    // line.
    container.read(authControllerProvider);
    await waitFor(() => expect(routed).toHaveLength(2));
    // The order of the two routes is left open; with the length checked above, these are exactly
    // the two expected.
    expect(routed).toEqual(
      expect.arrayContaining([
        [{ post_id: '5' }, signedInAt + 1],
        [{ complaint_id: '3' }, signedInAt + 2],
      ]),
    );
    expect(container.read(authControllerProvider).user).toMatchObject({ homePortal: 'student' });
  });

  it('takes the notifications off the tray at sign-out', async () => {
    const { container, local, messaging } = service();
    await signedIn(container);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    messaging.deliver({ data: { complaint_id: '3' } });
    // The notification has to be on the tray before logout, or the empty list at the end would
    // prove nothing.
    await waitFor(() => expect(local.shown).toHaveLength(1));
    await container.notifier(authControllerProvider).logout();
    await waitFor(() => expect(local.cleared).toBe(1));
    expect(local.shown).toEqual([]);
  });
});
