/*
 * Checks that the root component does no work when drawn without a screen and starts the app when
 * drawn normally. One container signs in only to produce a stored session; a second gets a copy of
 * it and is passed to main. The same root is then rendered headless and shown, in that order,
 * because a start happens once and cannot be undone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { authControllerProvider } from '../core/auth/authController';
import { MemoryLocalNotifications, MemoryPushMessaging } from '../testing/memoryDoubles';
import { localNotificationsProvider, pushMessagingProvider } from '../core/platform/providers';
import { pushServiceProvider } from '../core/push/pushService';
import { override } from '../core/state';
import { testContainer } from '../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { eventually } from '../testing/heldServer';
import { main } from './main';

describe('the app root', () => {
  const demo = useDemoServer();

  it('starts nothing of the app without a screen, and everything once shown', async () => {
    const signedIn = testContainer(demo.baseUrl);
    // The session restore must be over before the login, so the two do not overlap.
    await eventually(() =>
      expect(signedIn.container.read(authControllerProvider).isBootstrapping).toBe(false),
    );
    await signedIn.container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);

    const messaging = new MemoryPushMessaging();
    const { container, secureStore } = testContainer(demo.baseUrl, [
      override(pushMessagingProvider, messaging),
      override(localNotificationsProvider, new MemoryLocalNotifications()),
    ]);
    // With a stored session there is something to restore, so the silence of the headless render
    // proves something.
    for (const [key, value] of signedIn.secureStore.entries) await secureStore.setItem(key, value);
    const reads = jest.spyOn(secureStore, 'getItem');
    // Leaves the first container's requests out of the checks below.
    const before = demo.requests.length;
    const Root = main(container);

    // A push message started the process: only the messaging library's background handler runs.
    await render(<Root isHeadless />);
    // Gives work already queued a turn to run; otherwise the checks could pass merely by being
    // early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reads).not.toHaveBeenCalled();
    expect(messaging.calls).toEqual([]);
    expect(demo.requests.slice(before)).toEqual([]);
    expect(container.read(pushServiceProvider).routing).toBeUndefined();

    // She opens the app: the restore, push and what launched it.
    await render(<Root />);
    await eventually(() => expect(demo.requests.slice(before)).toContain('GET /me'));
    await eventually(() => expect(messaging.calls).toContain('getInitialNotification'));
    expect(container.read(pushServiceProvider).routing).toBeDefined();
    await screen.findByTestId('tab-notifications', {}, { timeout: 5000 });
    await act(() => container.notifier(authControllerProvider).logout());
  }, 15_000);
});
