/*
 * Renders the app from its root against a demo server and checks the screen, the navigation state
 * and the server's own records. Each test builds its own container on the server's address, signs
 * in through the form or straight through the auth controller, and reads the current routes from
 * the shared rootNavigatorKey. The second group swaps push messaging and local notifications for
 * in-memory doubles, so that a tap can be planted before the first render or fired in the middle
 * of a session. Where the rendered app ends up signed in, the test logs out as its last step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '../core/auth/authController';
import {
  MemoryLocalNotifications,
  MemoryPushMessaging,
  MemorySecureStore,
} from '../core/platform/memoryDoubles';
import {
  localNotificationsProvider,
  pushMessagingProvider,
  secureStoreProvider,
} from '../core/platform/providers';
import type { PushData } from '../core/platform/types';
import { encodePayload } from '../core/push/payloadCodec';
import { pushServiceProvider } from '../core/push/pushService';
import { studentNavTargetProvider } from '../core/routing/navTargets';
import { rootNavigatorKey } from '../core/routing/rootNavigatorKey';
import { override } from '../core/state';
import { PushNavigation } from '../features/notifications/pushNavigation';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { testContainer } from '../testing/container';
import { renderScreen } from '../testing/render';
import { VelmoApp } from './VelmoApp';

/**
 * Waits for the login form first, so it works right after a render and right after a logout. It
 * returns once the button is pressed, not once the portal shows: the caller has to await something
 * of the next screen.
 */
async function signIn(email: string) {
  await screen.findByText('تسجيل الدخول');
  await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), email);
  await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), DEMO_PASSWORD);
  await fireEvent.press(screen.getByText('دخول'));
}

describe('VelmoApp against the demo server', () => {
  const demo = useDemoServer();

  it('tells an account of a portal the app does not have so, on the login form, with what was typed', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    await renderScreen(<VelmoApp />, container);
    await signIn('guardian@talora.edu');
    expect(await screen.findByText(/^.هذا الحساب ليس له بوابة في هذا التطبيق$/)).toBeTruthy();
    expect(container.read(authControllerProvider).user).toBeUndefined();
    // A refused sign-in must not leave a stored session either, or a later start could find one to
    // restore.
    expect(secureStore.entries.size).toBe(0);
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('guardian@talora.edu');
    expect(screen.getByText('دخول')).toBeTruthy();
  });

  it('signs out past a form holding typed text without asking to discard it, and keeps none of it', async () => {
    const { container, deviceStorage } = testContainer(demo.baseUrl);
    // Reads the keys afresh on each call, so waitFor sees drafts appear and disappear.
    const drafts = () => [...deviceStorage.entries.keys()].filter((key) => key.startsWith('velmo_draft'));
    await renderScreen(<VelmoApp />, container);
    await signIn('supervisor@talora.edu');
    await fireEvent.press(await screen.findByTestId('new-post', {}, { timeout: 5000 }));
    await fireEvent.changeText(await screen.findByTestId('post-body'), 'مسودة لم تُرسل');
    // Without a draft known to be stored, the check for none at the end would prove nothing.
    await waitFor(() => expect(drafts()).not.toHaveLength(0));
    // Typed as she signs out: the page's last write comes after her drafts were removed.
    await fireEvent.changeText(screen.getByTestId('post-body'), 'مسودة لم تُرسل بعد');
    // The logout has to start with the composer on top and its text unsent; that is the state in
    // which a discard question could come up.
    expect(rootNavigatorKey.getRootState()?.routes.at(-1)?.name).toBe('composer');
    await act(() => container.notifier(authControllerProvider).logout());
    expect(await screen.findByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.queryByText('تجاهل التغييرات؟')).toBeNull();
    // Both the portal and the composer are gone from the stack, so there is no page to go back to.
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['login']);
    await waitFor(() => expect(drafts()).toHaveLength(0));
    // An empty async act lets pending promise callbacks and state updates run. A draft written
    // late, after the list was first seen empty, would then show in the second check.
    await act(async () => undefined);
    expect(drafts()).toHaveLength(0);
  });

  it('shows the offline notice over the pages while the connection is gone', async () => {
    const { container, connection } = testContainer(demo.baseUrl);
    await renderScreen(<VelmoApp />, container);
    await screen.findByText('تسجيل الدخول');
    // Inside act, the re-render is finished before the next line, which looks for the notice at
    // once and does not wait.
    await act(async () => connection.set(false));
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    await act(async () => connection.set(true));
    expect(screen.queryByText('لا يوجد اتصال بالإنترنت')).toBeNull();
  });

  it('shows the next student nothing of the one who signed out', async () => {
    const { container } = testContainer(demo.baseUrl);
    await renderScreen(<VelmoApp />, container);
    await signIn('student@talora.edu');
    expect(await screen.findByTestId('post-100', {}, { timeout: 5000 })).toBeTruthy();
    // Counted from the server's records rather than fixed, and taken before the tab is opened. The
    // same text is looked for again under the second student, where it must be missing.
    const unread = String(demo.state.notifications.filter((n) => n.userId === 1 && !n.readAt).length);
    const badge = () => within(screen.getByTestId('tab-notifications'));
    await waitFor(() => expect(badge().getByText(unread)).toBeTruthy());
    await fireEvent.press(screen.getByTestId('tab-notifications'));
    expect(await screen.findByTestId('notification-2')).toBeTruthy();

    // The container stays the same for both students, so state that outlives the logout would
    // reach the second one.
    await act(() => container.notifier(authControllerProvider).logout());
    // The next student's pages are slow to come: until they do, nothing of the first shows.
    demo.faults.add({ path: '/posts', delayMs: 1500 });
    demo.faults.add({ path: '/notifications', delayMs: 1500 });
    demo.faults.add({ path: '/notifications/count', delayMs: 1500 });
    await signIn('student2@talora.edu');
    // The answers are held back 1500 ms, so a loading placeholder marks the moment at which
    // leftovers of the first student would be visible. The three checks after it do not wait, for
    // the same reason.
    expect(await screen.findAllByTestId('plain-loading', {}, { timeout: 3000 })).not.toHaveLength(0);
    expect(screen.queryByTestId('post-100')).toBeNull();
    expect(screen.queryByTestId('notification-2')).toBeNull();
    expect(badge().queryByText(unread)).toBeNull();
    // Then the second student's own notifications arrive.
    await fireEvent.press(screen.getByTestId('tab-notifications'));
    const second = demo.state.notifications.find((n) => n.userId === 8)?.id;
    expect(await screen.findByTestId(`notification-${second}`, {}, { timeout: 5000 })).toBeTruthy();
    demo.faults.clear();
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);
});

describe('push taps at the app root', () => {
  const demo = useDemoServer();

  // Given the store of an earlier container, the new one starts with the session saved there, like
  // an app process started again. Without it, the container keeps the store that testContainer
  // made.
  function withPush(secureStore?: MemorySecureStore) {
    const messaging = new MemoryPushMessaging();
    const local = new MemoryLocalNotifications();
    const { container, secureStore: store } = testContainer(demo.baseUrl, [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, local),
      ...(secureStore ? [override(secureStoreProvider, secureStore)] : []),
    ]);
    container.read(pushServiceProvider).routing = new PushNavigation(container);
    return { container, messaging, local, store };
  }

  // Each row pairs the words for the test's title with a function that plants the launch tap in
  // the doubles.
  it.each<[string, (launch: PushData, push: ReturnType<typeof withPush>) => void]>([
    ['a system notification', (data, { messaging }) => (messaging.initial = { data })],
    [
      // The system kept the tap; the listener hears it too, before the session is restored.
      'a notification the app showed before its process ended',
      (data, { local }) => {
        // One tap object goes both ways, as the last tap and through the listener, with the same
        // key and time. Handled twice, it could leave a second postDetail on the stack, which the
        // exact route list below would catch.
        const tap = { payload: encodePayload(data), key: 'launch', time: Date.now() };
        local.last = tap;
        // Keeps the original method, bound to its object, before the replacement takes its place;
        // calling local.initialize from inside the replacement would call itself without end.
        const initialize = local.initialize.bind(local);
        local.initialize = async (icon, onTap) => {
          await initialize(icon, onTap);
          onTap(tap);
        };
      },
    ],
  ])(
    'routes %s whose tap launched the app once the restored portal shows, at the comments',
    async (_kind, launchedBy) => {
      // This container is never rendered. It signs in only to fill the secure store from which the
      // second one restores the session.
      const first = withPush();
      await first.container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
      const unread = demo.state.notifications.find((n) => n.userId === 1 && n.readAt === null);
      const second = withPush(first.store);
      const { container } = second;
      launchedBy(
        { notification_id: String(unread?.id), type: 'POST_COMMENT', post_id: '101', screen: 'feed' },
        second,
      );
      await renderScreen(<VelmoApp />, container);
      await waitFor(() => expect(rootNavigatorKey.getCurrentRoute()?.name).toBe('postDetail'), {
        timeout: 5000,
      });
      expect(rootNavigatorKey.getCurrentRoute()?.params).toEqual({ postId: '101', openComments: true });
      // The portal lies under the post, so going back from a launch tap leads to the student's
      // pages.
      expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['student', 'postDetail']);
      await waitFor(() =>
        expect(demo.state.notifications.find((n) => n.id === unread?.id)?.readAt).not.toBeNull(),
      );
      await act(() => container.notifier(authControllerProvider).logout());
    },
    15_000,
  );

  it('keeps a tap that arrives while the session is being restored, and routes it once she is known', async () => {
    const first = withPush();
    await first.container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    const { container, messaging } = withPush(first.store);
    // Slows one request only: the 400 ms keep the session restore open long enough for the tap to
    // arrive during it.
    demo.faults.add({ path: '/me', delayMs: 400, times: 1 });
    await renderScreen(<VelmoApp />, container);
    await act(() => container.read(pushServiceProvider).initialize());
    // Guards the test's premise: had the restore already ended, the tap below would be an ordinary
    // one.
    expect(container.read(authControllerProvider).isBootstrapping).toBe(true);
    await act(async () => messaging.open({ data: { screen: 'feed', post_id: '101' } }));
    await waitFor(() => expect(rootNavigatorKey.getCurrentRoute()?.name).toBe('postDetail'), {
      timeout: 5000,
    });
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['student', 'postDetail']);
    await act(() => container.notifier(authControllerProvider).logout());
  }, 15_000);

  it('marks and opens nothing for a signed-out app, and nothing of another portal', async () => {
    const { container, local, messaging } = withPush();
    await renderScreen(<VelmoApp />, container);
    await screen.findByText('تسجيل الدخول');
    await act(() => container.read(pushServiceProvider).initialize());
    messaging.deliver({ data: { notification_id: '2', post_id: '100' } });
    await act(async () => local.tap(local.shown[0]?.payload ?? ''));
    // The tap named notification 2, yet the server still has it unread and the login form is still
    // the only route.
    expect(demo.state.notifications.find((n) => n.id === 2)?.readAt).toBeNull();
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['login']);

    // An administrator's portal is the admin one, which has no tabs to open.
    await signIn('admin@talora.edu');
    await waitFor(() => expect(rootNavigatorKey.getRootState()?.routes[0]?.name).toBe('admin'));
    await act(async () => local.tap('post_id=100'));
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['admin']);
    await act(() => container.notifier(authControllerProvider).logout());
  }, 15_000);

  it('opens nothing of an earlier user for a notification shown before this sign-in, only her own notifications tab', async () => {
    const { container, local, messaging } = withPush();
    const routes = () => rootNavigatorKey.getRootState()?.routes.map((r) => r.name);
    await renderScreen(<VelmoApp />, container);
    await signIn('student@talora.edu');
    await waitFor(() => expect(routes()).toEqual(['student']));
    const complaint = demo.state.complaints.find((c) => c.userId === 1);
    // The complaint and the unread notification both belong to user 1, so opening or marking them
    // under the next student would touch another person's records.
    const notice = demo.state.notifications.find((n) => n.userId === 1 && n.readAt === null);
    const data = {
      notification_id: String(notice?.id),
      screen: 'complaints',
      complaint_id: String(complaint?.id),
    };
    await act(async () => messaging.deliver({ data }));
    await waitFor(() => expect(local.shown).toHaveLength(1));
    // Kept past the logout, because its payload and time are replayed under the next student.
    const shown = local.shown[0];

    await act(() => container.notifier(authControllerProvider).logout());
    // Her notifications left the tray with her.
    await waitFor(() => expect(local.cleared).toBe(1));
    await signIn('student2@talora.edu');
    await waitFor(() => expect(routes()).toEqual(['student']));
    const seen: string[] = [];
    // Listening starts after the second sign-in, so the list holds only tabs asked for from here
    // on.
    container.listen(studentNavTargetProvider, (target) => seen.push(target.tab));
    // A tap that reached the app anyway: the one it showed itself, and the system's.
    await act(async () => local.tap(shown?.payload ?? '', 'earlier', shown?.time));
    await act(async () => messaging.open({ data, receivedAt: shown?.time }));
    // Two taps give two entries. The data names the complaints screen, so an entry other than
    // notifications would mean that the earlier user's payload had been followed.
    await waitFor(() => expect(seen).toEqual(['notifications', 'notifications']));
    expect(routes()).toEqual(['student']);
    expect(demo.state.notifications.find((n) => n.id === notice?.id)?.readAt).toBeNull();

    // Her own message of this session opens its page.
    await act(async () =>
      messaging.open({ data: { screen: 'feed', post_id: '101' }, receivedAt: Date.now() }),
    );
    // Here receivedAt is the present moment, later than this sign-in, while the two taps before
    // carried the time of the first student's session. That message opens post 101 over the
    // portal; those opened no page.
    await waitFor(() => expect(routes()).toEqual(['student', 'postDetail']));
    await act(() => container.notifier(authControllerProvider).logout());
  }, 15_000);
});
