import { ApiEndpoints, apiClientProvider, parseApiMap, type HttpClient } from '../../core/api';
import { count } from '../../core/json';
import { provider } from '../../core/state';
import { NotificationsPage } from './records';

export class NotificationsRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchNotifications(page: number): Promise<NotificationsPage> {
    const reply = await this.client.get('/notifications', { query: { page, per_page: 20 } });
    return NotificationsPage.fromJson(parseApiMap(reply.data));
  }

  async fetchUnreadCount(): Promise<number> {
    return count(parseApiMap((await this.client.get('/notifications/count')).data), 'unread_count');
  }

  async markRead(id: string): Promise<void> {
    await this.client.post(ApiEndpoints.notificationRead(id));
  }

  async markAllRead(): Promise<void> {
    await this.client.post('/notifications/read-all');
  }
}

export const notificationsRepositoryProvider = provider(
  (ref) => new NotificationsRepository(ref.watch(apiClientProvider)),
);
