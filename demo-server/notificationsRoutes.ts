/*
 * Serves the signed-in account's notifications: a paged list, the unread count, and marking one or
 * all as read. The handlers reach the shared state through mine, which keeps one user's entries,
 * and they rely on request.account being set before they run.
 */
import type { FastifyInstance } from 'fastify';

import { ok, refuse } from './envelope.ts';
import type { DemoNotification } from './seed.ts';
import type { DemoState } from './server.ts';

function notificationJson(n: DemoNotification) {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    message: n.message,
    is_read: n.readAt !== null,
    read_at: n.readAt,
    created_at: n.createdAt,
    ...(n.navigation ? { navigation: n.navigation } : {}),
  };
}

export function registerNotificationRoutes(api: FastifyInstance, state: DemoState) {
  const mine = (userId: number) => state.notifications.filter((n) => n.userId === userId);
  const unread = (userId: number) => mine(userId).filter((n) => n.readAt === null).length;

  api.get<{ Querystring: { page?: string; per_page?: string } }>('/notifications', async (request) => {
    const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
    // Text that is no number, and 0, become 20; 200 is cut to 50 and -5 raised to 1.
    const perPage = Math.min(50, Math.max(1, Number.parseInt(request.query.per_page ?? '20', 10) || 20));
    const all = mine(request.account!.id);
    return ok({
      items: all.slice((page - 1) * perPage, page * perPage).map(notificationJson),
      page,
      has_more: page * perPage < all.length,
      unread_count: unread(request.account!.id),
    });
  });

  api.get('/notifications/count', async (request) => ok({ unread_count: unread(request.account!.id) }));

  api.post('/notifications/read-all', async (request) => {
    const now = new Date().toISOString();
    // The filtered array holds the state's own objects, so this changes the state. An earlier read
    // time is kept.
    for (const n of mine(request.account!.id)) n.readAt ??= now;
    return ok({});
  });

  api.post<{ Params: { id: string } }>('/notifications/:id/read', async (request, reply) => {
    // Searching the caller's own entries gives another account's id the same 404 as an unknown
    // one.
    const notification = mine(request.account!.id).find((n) => String(n.id) === request.params.id);
    if (!notification) return refuse(reply, 404, 'الإشعار غير موجود', 'NOT_FOUND');
    notification.readAt ??= new Date().toISOString();
    return ok({});
  });
}
