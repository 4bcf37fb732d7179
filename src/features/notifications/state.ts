import { changeKeysProvider, isReplyLost } from '../../core/api';
import { AsyncNotifier, AsyncPagedNotifier, AsyncState, notifierProvider } from '../../core/state';
import { notificationsRepositoryProvider } from './notificationsRepository';
import { AppNotification, type NotificationsPage } from './records';

export class NotificationsCountNotifier extends AsyncNotifier<number> {
  protected load(): Promise<number> {
    return this.ref.read(notificationsRepositoryProvider).fetchUnreadCount();
  }

  setCount(count: number): void {
    this.state = AsyncState.data(count);
  }
}

export const notificationsCountProvider = notifierProvider((ref) => new NotificationsCountNotifier(ref), {
  scope: 'session',
});

/** The notifications, page by page; page 1 also sets the unread count. */
export class NotificationsListNotifier extends AsyncPagedNotifier<AppNotification, NotificationsPage> {
  private readonly _marking = new Set<string>();

  private get repository() {
    return this.ref.read(notificationsRepositoryProvider);
  }

  private get count() {
    return this.ref.notifier(notificationsCountProvider);
  }

  protected idOf(notification: AppNotification): string {
    return notification.id;
  }

  protected fetchPage(page: number): Promise<NotificationsPage> {
    return this.repository.fetchNotifications(page);
  }

  protected firstPageLanded(page: NotificationsPage): void {
    this.count.setCount(page.unreadCount);
  }

  async refresh(): Promise<void> {
    // Looked up before the reply: the count of this session, whoever is signed in by then.
    const count = this.count;
    await super.refresh();
    await count.refresh();
  }

  /** The server is asked first; the list changes only once it has answered. */
  async markRead(notification: AppNotification): Promise<void> {
    if (notification.isRead) return;
    await this.markReadById(notification.id);
  }

  /**
   * A read mark by id, from a row or from a tapped push message. The row, when the list holds it,
   * and the count follow once the server has answered; for one the list does not hold, the count
   * is asked again. A lost reply reads the list and the count again, as the server has them:
   * a row read there was marked, anything else fails towards the caller.
   */
  async markReadById(id: string): Promise<void> {
    // A second tap while the first mark is on its way sends nothing more.
    if (this._marking.has(id) || this.rowOf(id)?.isRead) return;
    this._marking.add(id);
    const count = this.count;
    const keys = this.ref.read(changeKeysProvider);
    const target = `read:${id}`;
    try {
      await this.repository.markRead(id, { idempotencyKey: keys.for(target) });
      keys.done(target);
    } catch (error) {
      // It may have been done: the rows and the count are read again before she is told.
      if (isReplyLost(error)) {
        await this.refresh();
        if (this.rowOf(id)?.isRead) return;
      }
      throw error;
    } finally {
      this._marking.delete(id);
    }
    const row = this.rowOf(id);
    if (!row) {
      void count.refresh().catch(() => undefined);
      return;
    }
    if (row.isRead || this.state.kind !== 'data') return;
    this.changeItems((items) => items.map((n) => (n.id === id ? AppNotification.markedRead(n) : n)));
    const unread = AsyncState.valueOf(count.state);
    count.setCount(unread === undefined || unread < 1 ? 0 : unread - 1);
  }

  private rowOf(id: string): AppNotification | undefined {
    return this.state.kind === 'data' ? this.state.value.items.find((n) => n.id === id) : undefined;
  }

  /**
   * Fails towards the caller, who says so; the dots and the badge change only once it is done.
   * A lost reply may have been done: the list and the count are read again before she is told.
   */
  async markAllRead(): Promise<void> {
    const count = this.count;
    const keys = this.ref.read(changeKeysProvider);
    try {
      await this.repository.markAllRead({ idempotencyKey: keys.for('read-all') });
    } catch (error) {
      if (isReplyLost(error)) await this.refresh();
      throw error;
    }
    keys.done('read-all');
    if (this.state.kind === 'data') this.changeItems((items) => items.map(AppNotification.markedRead));
    count.setCount(0);
  }

  /**
   * Marks a tapped row read, which the caller need not wait for; where the row leads is the
   * screen's to open. What it gives is the mark's outcome: a failed or refused mark leaves the
   * row unread and fails towards the caller, who says so.
   */
  handleTap(notification: AppNotification): Promise<void> {
    return this.markRead(notification);
  }
}

export const notificationsListProvider = notifierProvider((ref) => new NotificationsListNotifier(ref), {
  scope: 'session',
});
