/*
 * Turns the notification calls into typed results over the server API. The two reads parse the
 * reply into records or a number, and the two marks resolve without a value. Nothing is cached
 * here, so updating a list or a badge is up to the caller.
 */
import { ApiEndpoints, pageQuery, serverApiProvider, type SendOptions, type ServerApi } from '../../core/api';
import { count } from '../../core/json';
import { provider } from '../../core/state';
import { NotificationsPage } from './records';

export class NotificationsRepository {
  constructor(private readonly api: ServerApi) {}

  async fetchNotifications(page: number): Promise<NotificationsPage> {
    // A reply that cannot be parsed, such as one with a word for its unread count, rejects the
    // promise just like a failed request.
    return NotificationsPage.fromJson(await this.api.get('/notifications', pageQuery(page)));
  }

  async fetchUnreadCount(): Promise<number> {
    return count(await this.api.get('/notifications/count'), 'unread_count');
  }

  /** Done only when the server said so (an empty 2xx or "ok": true), as every refusal-only call. */
  markRead(id: string, options?: SendOptions): Promise<void> {
    return this.api.sendUnlessRefused('post', ApiEndpoints.notificationRead(id), undefined, options);
  }

  /**
   * Covers all of the user's notifications in one request, so no ids are sent.
   */
  markAllRead(options?: SendOptions): Promise<void> {
    return this.api.sendUnlessRefused('post', '/notifications/read-all', undefined, options);
  }
}

export const notificationsRepositoryProvider = provider(
  (ref) => new NotificationsRepository(ref.watch(serverApiProvider)),
);
