import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { authControllerProvider } from '../auth/authController';
import { localNotificationsProvider, pushMessagingProvider } from '../platform/providers';
import { MemoryLocalNotifications, MemoryPushMessaging } from '../platform/memoryDoubles';
import type { PushData } from '../platform/types';
import { pushRoute } from '../routing/pushRoute';
import { override } from '../state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { decodePayload, encodePayload } from './payloadCodec';
import { ALERTS_CHANNEL, pushServiceProvider } from './pushService';

describe('push payload', () => {
  it('brings back any flat map of texts unchanged', () => {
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

describe('push routing by role', () => {
  const route = (role: string, data: PushData) => {
    const { route: r, openComments } = pushRoute(role, data);
    return { portal: r.portal, tab: r.target.tab, page: r.page, openComments };
  };
  it.each<[string, string, PushData, string, unknown]>([
    [
      'student, comment type with a post',
      'STUDENT',
      { type: 'POST_COMMENT', post_id: '5' },
      'feed',
      { name: 'postDetail', params: { postId: '5', openComments: true } },
    ],
    ['student, no screen and no ids', 'STUDENT', {}, 'notifications', undefined],
    [
      'student, a complaint',
      'GUARDIAN',
      { screen: 'other', complaint_id: '9' },
      'complaints',
      { name: 'complaintDetail', params: { complaintId: '9' } },
    ],
    ['student, another screen', 'STUDENT', { screen: 'x' }, 'feed', undefined],
    [
      'student, an empty post id',
      'STUDENT',
      { screen: 'notifications', post_id: '' },
      'notifications',
      undefined,
    ],
    [
      'teacher, a comment id',
      'TEACHER',
      { post_id: '5', comment_id: '7' },
      'feed',
      { name: 'postDetail', params: { postId: '5', openComments: true } },
    ],
    ['teacher, a complaint', 'TEACHER', { complaint_id: '9' }, 'notifications', undefined],
    ['teacher, the feed', 'TEACHER', { screen: 'feed' }, 'feed', undefined],
    [
      'supervisor, a post from the notifications',
      'ACADEMIC_COORDINATOR',
      { screen: 'notifications', post_id: '5' },
      'posts',
      { name: 'supervisorPostDetail', params: { postId: '5' } },
    ],
    ['admin as supervisor, nothing', 'ADMIN', {}, 'notifications', undefined],
    [
      'roles are exact',
      'teacher',
      { post_id: '5' },
      'feed',
      { name: 'postDetail', params: { postId: '5', openComments: false } },
    ],
  ])('%s', (_name, role, data, tab, page) => {
    const r = route(role, data);
    expect([r.tab, r.page]).toEqual([tab, page]);
  });

  it('marks comment types as opening at the comments for every portal', () => {
    expect(route('ACADEMIC_COORDINATOR', { type: 'POST_COMMENT', post_id: '1' }).openComments).toBe(true);
    expect(pushRoute('STUDENT', { notification_id: '' }).notificationId).toBeUndefined();
  });
});

describe('PushService', () => {
  const demo = useDemoServer();

  function service(configure?: (messaging: MemoryPushMessaging) => void) {
    const messaging = new MemoryPushMessaging();
    configure?.(messaging);
    const local = new MemoryLocalNotifications();
    const { container } = testContainer(demo.baseUrl, [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, local),
    ]);
    const push = container.read(pushServiceProvider);
    const routed: PushData[] = [];
    let counted = 0;
    push.routing = { handleData: (data) => routed.push(data), refreshCount: () => void counted++ };
    return { container, push, messaging, local, routed, counted: () => counted };
  }
  const debug = () => jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  it('starts once, in order: app, channel, permission, subscriptions, the token', async () => {
    const { push, messaging, local } = service((m) => (m.permission = false));
    await Promise.all([push.initialize(), push.initialize()]);
    expect(messaging.calls).toEqual(['initializeApp', 'requestPermission', 'getToken']);
    expect(local.smallIcon).toBe('@drawable/ic_notification');
    expect(local.channels).toEqual([ALERTS_CHANNEL]);
    // A refused permission stops nothing: the token is still known.
    expect(push.deviceToken).toBe('device-token-1');
  });

  it('stays off without a configuration, saying so once, and every operation does nothing', async () => {
    const log = debug();
    const { container, push, messaging } = service((m) => (m.initialFailure = new Error('no platform file')));
    await push.initialize();
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    await push.registerAfterLogin();
    await push.unregisterOnLogout('session-token');
    expect(log.mock.calls).toEqual([['Firebase not configured: no platform file']]);
    expect(messaging.calls).toEqual(['initializeApp']);
    expect(demo.state.deviceTokens.size).toBe(0);
  });

  it('registers after sign-in, follows token changes, and removes the token at sign-out even with the server down', async () => {
    const log = debug();
    const { container, push, messaging } = service();
    await push.initialize();
    // Before anyone signs in the change is sent too, and refused for want of a session.
    messaging.changeToken('early-token');
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(demo.state.deviceTokens.size).toBe(0);
    expect(log.mock.calls).toEqual([
      ['Device token registration failed: انتهت الجلسة، سجّلي الدخول من جديد رمز الخطأ: UNAUTHENTICATED'],
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('early-token');

    await container.notifier(authControllerProvider).login('teacher@talora.edu', DEMO_PASSWORD);
    await push.registerAfterLogin();
    expect(demo.state.deviceTokens.get('early-token')).toEqual({
      accountId: 2,
      platform: 'android',
      appVersion: '1.0.0',
    });
    messaging.changeToken('later-token');
    await waitFor(() => expect(demo.state.deviceTokens.has('later-token')).toBe(true));

    demo.faults.add({ path: '/fcm-token', method: 'DELETE', kind: 'drop' });
    await container.notifier(authControllerProvider).logout();
    await waitFor(() => expect(messaging.calls.at(-1)).toBe('deleteToken'));
    expect(push.deviceToken).toBeUndefined();
  });

  it('shows a foreground message on the alerts channel and routes its tap', async () => {
    const { push, messaging, local, routed, counted } = service();
    await push.initialize();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_900);
    messaging.deliver({ data: { post_id: '5', type: 'POST_COMMENT', note: 'a&b=c' } });
    messaging.deliver({ data: { title: 'عنوان' }, body: 'نص' });
    now.mockRestore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(counted()).toBe(2);
    expect(local.shown.map((n) => [n.channelId, n.id, n.title, n.body])).toEqual([
      ['velmo_alerts', 1_766_000_000, 'VELMO', ''],
      ['velmo_alerts', 1_766_000_000, 'عنوان', 'نص'],
    ]);
    local.tap(local.shown[0]?.payload ?? '');
    local.tap('');
    expect(routed).toEqual([{ post_id: '5', type: 'POST_COMMENT', note: 'a&b=c' }]);

    messaging.open({ data: { screen: 'feed' } });
    messaging.initial = { data: { complaint_id: '3' } };
    await push.handleInitialMessage();
    await waitFor(() => expect(routed).toHaveLength(3));
    expect(routed.slice(1)).toEqual([{ screen: 'feed' }, { complaint_id: '3' }]);
  });

  it.each<[string, (local: MemoryLocalNotifications) => void]>([
    ['the listener never hears of it', () => undefined],
    ['the listener reports it too, before the restore', (local) => local.tap('post_id=5', 'launch')],
  ])('routes a local tap that launched the app once, after the restore: %s', async (_name, listener) => {
    const { push, local, routed } = service();
    local.last = { payload: 'post_id=5&type=POST_COMMENT', key: 'launch' };
    await push.initialize();
    listener(local);
    expect(routed).toEqual([]);
    await Promise.all([push.handleInitialMessage(), push.handleLastLocalTap()]);
    // Heard again after the restore, it is the same tap; a new one routes.
    local.tap('post_id=5', 'launch');
    local.tap('post_id=6');
    expect(routed).toEqual([{ post_id: '5', type: 'POST_COMMENT' }, { post_id: '6' }]);
  });
});
