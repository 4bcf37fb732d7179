import { ApiEndpoints, pageQuery, serverApiProvider, type ServerApi } from '../../core/api';
import { count } from '../../core/json';
import { provider } from '../../core/state';
import { NotificationsPage } from './records';

export class NotificationsRepository {
  constructor(private readonly api: ServerApi) {}

  async fetchNotifications(page: number): Promise<NotificationsPage> {
    return NotificationsPage.fromJson(await this.api.get('/notifications', pageQuery(page)));
  }

  async fetchUnreadCount(): Promise<number> {
    return count(await this.api.get('/notifications/count'), 'unread_count');
  }

  markRead(id: string): Promise<void> {
    return this.api.postWithoutReply(ApiEndpoints.notificationRead(id));
  }

  markAllRead(): Promise<void> {
    return this.api.postWithoutReply('/notifications/read-all');
  }
}

export const notificationsRepositoryProvider = provider(
  (ref) => new NotificationsRepository(ref.watch(serverApiProvider)),
);
