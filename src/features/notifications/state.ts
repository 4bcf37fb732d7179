import { authControllerProvider } from '../../core/auth/authController';
import { openTapRoute } from '../../core/routing/openTapRoute';
import { rowTapRoute } from '../../core/routing/rowTapRoute';
import { AsyncNotifier, AsyncState, Notifier, notifierProvider, PageGuard } from '../../core/state';
import { notificationsRepositoryProvider } from './notificationsRepository';
import { AppNotification } from './records';

export class NotificationsCountNotifier extends AsyncNotifier<number> {
  protected load(): Promise<number> {
    return this.ref.read(notificationsRepositoryProvider).fetchUnreadCount();
  }

  /** Keeps the last count on show while loading or after a failure. */
  refresh(): Promise<void> {
    return this.reload();
  }

  setCount(count: number): void {
    this.state = AsyncState.data(count);
  }
}

export const notificationsCountProvider = notifierProvider((ref) => new NotificationsCountNotifier(ref), {
  scope: 'session',
});

export class NotificationsListNotifier extends Notifier<AsyncState<readonly AppNotification[]>> {
  currentPage = 1;
  hasMore = true;
  isLoadingMore = false;
  private readonly _pages = new PageGuard();
  private readonly _marking = new Set<string>();

  build(): AsyncState<readonly AppNotification[]> {
    return AsyncState.loading();
  }

  private get repository() {
    return this.ref.read(notificationsRepositoryProvider);
  }

  private get count() {
    return this.ref.notifier(notificationsCountProvider);
  }

  async loadInitial(): Promise<void> {
    this.state = AsyncState.loading();
    this._pages.replaceList();
    // Looked up before the reply: the count of this session, whoever is signed in by then.
    const count = this.count;
    try {
      const page = await this.repository.fetchNotifications(1);
      this._pages.replaceList();
      this.currentPage = 1;
      this.hasMore = page.hasMore;
      this.isLoadingMore = false;
      count.setCount(page.unreadCount);
      this.state = AsyncState.data(page.items);
    } catch (error) {
      this.state = AsyncState.error(error);
    }
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore || this.state.kind !== 'data') return;
    this.isLoadingMore = true;
    const ticket = this._pages.askMore();
    try {
      const page = await this.repository.fetchNotifications(this.currentPage + 1);
      // A first load that started meanwhile owns the list now.
      if (!this._pages.fits(ticket)) return;
      this.currentPage += 1;
      this.hasMore = page.hasMore;
      // Appended to the list as it is now, so a read mark set meanwhile is kept.
      const current = AsyncState.valueOf(this.state) ?? [];
      this.state = AsyncState.data([...current, ...page.items]);
    } catch (error) {
      if (this._pages.fits(ticket)) throw error;
    } finally {
      if (this._pages.isNewest(ticket)) this.isLoadingMore = false;
    }
  }

  async refresh(): Promise<void> {
    const count = this.count;
    await this.loadInitial();
    await count.refresh();
  }

  /** The server is asked first; the list changes only once it has answered. */
  async markRead(notification: AppNotification): Promise<void> {
    // A second tap while the first mark is on its way sends nothing more.
    if (notification.isRead || this._marking.has(notification.id)) return;
    this._marking.add(notification.id);
    const count = this.count;
    try {
      await this.repository.markRead(notification.id);
    } finally {
      this._marking.delete(notification.id);
    }
    if (this.state.kind !== 'data') return;
    this.state = AsyncState.data(
      this.state.value.map((n) => (n.id === notification.id ? AppNotification.markedRead(n) : n)),
    );
    const unread = AsyncState.valueOf(count.state);
    count.setCount(unread === undefined || unread < 1 ? 0 : unread - 1);
  }

  async markAllRead(): Promise<void> {
    const count = this.count;
    await this.repository.markAllRead();
    if (this.state.kind === 'data')
      this.state = AsyncState.data(this.state.value.map(AppNotification.markedRead));
    count.setCount(0);
  }

  /** Marks the row read (not awaited) and opens its tab and, once it exists, its screen. */
  handleTap(notification: AppNotification): void {
    // A failed or refused read mark changes nothing: the row stays unread.
    void this.markRead(notification).catch(() => undefined);
    const role = this.ref.read(authControllerProvider).user?.role ?? '';
    openTapRoute(this.ref, rowTapRoute(role, notification.navigation));
  }
}

export const notificationsListProvider = notifierProvider((ref) => new NotificationsListNotifier(ref), {
  scope: 'session',
});
