import { authControllerProvider } from '../../core/auth/authController';
import type { VelmoUser } from '../../core/auth/records';
import type { PushData } from '../../core/platform/types';
import type { PushRouting } from '../../core/push/pushRouting';
import { openTapRoute } from '../../core/routing/openTapRoute';
import { pushRoute } from '../../core/routing/pushRoute';
import { rootNavigatorKey } from '../../core/routing/rootNavigatorKey';
import { tapRoute, type TapRoute } from '../../core/routing/rowTapRoute';
import type { Container } from '../../core/state';
import { tokenStorageProvider } from '../../core/storage/tokenStorage';
import { notificationsCountProvider, notificationsListProvider } from './state';

/** The portal route at the bottom of the stack, once the navigator is up. */
function shownPortal(): string | undefined {
  if (!rootNavigatorKey.isReady()) return undefined;
  return rootNavigatorKey.getRootState()?.routes[0]?.name;
}

/**
 * A tapped push message: the read mark (through the list, so the row and the count follow),
 * then the portal's tab and page. The tab and page wait until the signed-in user's own portal
 * shows (a tap that launched the app arrives before the session is restored): they never land
 * on the login form, and a message routed for another portal than the one shown opens nothing.
 * A notification shown before this sign-in may be an earlier user's: it opens her notifications
 * tab, and nothing of it is marked or opened.
 */
export class PushNavigation implements PushRouting {
  private waiting: (() => void) | undefined;
  /** A tap that came while the stored session was still being restored: routed once it is known. */
  private held: { data: PushData; shownAt?: number } | undefined;

  constructor(private readonly container: Container) {}

  refreshCount(): void {
    void this.container
      .notifier(notificationsCountProvider)
      .refresh()
      .catch(() => undefined);
  }

  handleData(data: PushData, shownAt?: number): void {
    const auth = this.container.read(authControllerProvider);
    const user = auth.user;
    if (!user) {
      // Still restoring (or waiting for the server): the newest tap waits for the session.
      if (auth.isBootstrapping || auth.unreachable) this.hold(data, shownAt);
      // Nobody signed in: nothing is marked and nothing opens.
      return;
    }
    if (shownAt === undefined) return this.route(user, data);
    // The list is looked up now: the session of the tap, whoever is signed in once the store answered.
    const list = this.container.notifier(notificationsListProvider);
    void this.container
      .read(tokenStorageProvider)
      .readSignedInAt()
      .catch(() => undefined)
      .then((signedInAt) => {
        if (this.container.read(authControllerProvider).user !== user) return;
        if (signedInAt === undefined || shownAt >= signedInAt) return this.route(user, data, list);
        this.refreshCount();
        const notifications = tapRoute(user.homePortal, { screen: 'notifications' });
        if (notifications) this.whenShown(user, notifications);
      });
  }

  private hold(data: PushData, shownAt?: number): void {
    const first = this.held === undefined;
    this.held = { data, shownAt };
    if (!first) return;
    const stop = this.container.listen(authControllerProvider, (auth) => {
      if (!auth.user && (auth.isBootstrapping || auth.unreachable)) return;
      stop();
      const held = this.held;
      this.held = undefined;
      // Restored: routed for her; signed out: dropped.
      if (auth.user && held) this.handleData(held.data, held.shownAt);
    });
  }

  private route(
    user: VelmoUser,
    data: PushData,
    list = this.container.notifier(notificationsListProvider),
  ): void {
    const ask = pushRoute(user.homePortal, data);
    if (ask.notificationId !== undefined) {
      void list.markReadById(ask.notificationId).catch(() => undefined);
    } else {
      this.refreshCount();
    }
    if (ask.route) this.whenShown(user, ask.route);
  }

  private whenShown(user: VelmoUser, route: TapRoute): void {
    this.waiting?.();
    const open = () => {
      if (this.container.read(authControllerProvider).user !== user) return true;
      if (shownPortal() !== route.portal) return false;
      openTapRoute(this.container, route);
      return true;
    };
    if (open()) return;
    // The newest message wins; the wait ends with the session that it was for.
    const stopState = rootNavigatorKey.addListener('state', () => {
      if (open()) this.waiting?.();
    });
    const stopAuth = this.container.listen(authControllerProvider, (auth) => {
      if (auth.user !== user) this.waiting?.();
    });
    this.waiting = () => {
      stopState();
      stopAuth();
      this.waiting = undefined;
    };
  }
}
