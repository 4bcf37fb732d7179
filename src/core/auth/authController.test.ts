import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { pushServiceProvider } from '../push/pushService';
import { authControllerProvider } from './authController';
import type { AuthState } from './records';
import type { Container } from '../state';

/** Resolves once the controller has left the start-up restore. */
function bootstrapped(container: Container): Promise<void> {
  return new Promise((resolve) => {
    if (!container.read(authControllerProvider).isBootstrapping) return resolve();
    const stop = container.listen(authControllerProvider, (state) => {
      if (state.isBootstrapping) return;
      stop();
      resolve();
    });
  });
}
const TOKEN_KEY = 'djyga_ehfj_fksmo';

describe('AuthController', () => {
  const demo = useDemoServer();

  function start(baseUrl = demo.baseUrl) {
    const { container, secureStore } = testContainer(baseUrl);
    const states: AuthState[] = [];
    states.push(container.read(authControllerProvider));
    container.listen(authControllerProvider, (s) => states.push(s));
    return { container, secureStore, states };
  }

  it('bootstraps to signed out without a request when no token is stored, after push was started', async () => {
    const { container, states } = start();
    const push = container.read(pushServiceProvider);
    const initialize = jest.spyOn(push, 'initialize');
    await bootstrapped(container);
    expect(initialize).toHaveBeenCalled();
    expect(states.at(0)).toEqual({ isLoading: false, isBootstrapping: true });
    expect(states.at(-1)).toEqual({ user: undefined, isLoading: false, isBootstrapping: false });
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Firebase not configured: /));
  });

  it('restores a stored session, and drops one the server rejects', async () => {
    const good = start();
    await good.container.notifier(authControllerProvider).login('viewer@talora.edu', DEMO_PASSWORD);
    const token = good.secureStore.entries.get(TOKEN_KEY) ?? 'missing';

    const again = testContainer(demo.baseUrl);
    await again.secureStore.setItem(TOKEN_KEY, token);
    again.container.read(authControllerProvider);
    await bootstrapped(again.container);
    expect(again.container.read(authControllerProvider).user).toMatchObject({ homePortal: 'viewer' });

    const stale = testContainer(demo.baseUrl);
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
    secureStore.failReads = true;
    container.read(authControllerProvider);
    await bootstrapped(container);
    expect(container.read(authControllerProvider)).toMatchObject({ user: undefined, isBootstrapping: false });
  });

  it('publishes loading, then the user, on sign-in; then signed out on sign-out', async () => {
    const { container, states, secureStore } = start();
    await bootstrapped(container);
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
    expect(container.read(authControllerProvider)).toMatchObject({
      user: undefined,
      isLoading: false,
      error: 'INVALID_CREDENTIALS: البريد الإلكتروني أو كلمة المرور غير صحيحة',
    });
    const attempt = controller.login('student@talora.edu', DEMO_PASSWORD);
    expect(container.read(authControllerProvider).error).toBeUndefined();
    await attempt;
  });

  it('signs out even when the server is unreachable', async () => {
    const { container, secureStore } = start('http://127.0.0.1:9/api/mobile');
    await bootstrapped(container);
    await secureStore.setItem(TOKEN_KEY, 'tok');
    await container.notifier(authControllerProvider).logout();
    expect(container.read(authControllerProvider)).toEqual({ isLoading: false, isBootstrapping: false });
    expect(secureStore.entries.size).toBe(0);
  });

  it('logs neither the token nor the password while signing in, refused, restored or signing out', async () => {
    const said: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        said.push(
          args.map((a) => (a instanceof Error ? `${a.message} ${a.stack ?? ''}` : String(a))).join(' '),
        );
      });
    }
    const first = start();
    await bootstrapped(first.container);
    await first.container.notifier(authControllerProvider).login('student@talora.edu', 'not-the-password-1');
    await first.container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    const token = first.secureStore.entries.get(TOKEN_KEY) ?? 'missing';
    const restored = testContainer(demo.baseUrl);
    await restored.secureStore.setItem(TOKEN_KEY, token);
    restored.container.read(authControllerProvider);
    await bootstrapped(restored.container);
    expect(restored.container.read(authControllerProvider).user).toBeDefined();
    await restored.container.notifier(authControllerProvider).logout();

    expect(said.length).toBeGreaterThan(0);
    for (const secret of [token, DEMO_PASSWORD, 'not-the-password-1']) {
      expect(said.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
