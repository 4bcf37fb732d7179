/*
 * Lists, counts and marks the signed-in account's notifications. Each route starts from the same
 * filter by owner, and readAt alone records whether one was read.
 */
import type { FastifyInstance } from 'fastify';

import { notificationJson } from '../replies.ts';
import { accountOf } from '../shared/access.ts';
import { ok, refuse } from '../shared/envelope.ts';
import { pageSlice, type PageQuery } from '../shared/paging.ts';
import type { DemoState } from '../state.ts';

export function registerNotificationRoutes(api: FastifyInstance, state: DemoState) {
  const mine = (userId: number) => state.notifications.filter((n) => n.userId === userId);
  const unread = (userId: number) => mine(userId).filter((n) => n.readAt === null).length;

  api.get<PageQuery>('/notifications', async (request) => {
    const me = accountOf(request).id;
    const slice = pageSlice(mine(me), request.query);
    // unread_count covers all of the user's notifications, not just the page being sent.
    return ok({
      items: slice.items.map(notificationJson),
      page: slice.page,
      has_more: slice.hasMore,
      unread_count: unread(me),
    });
  });

  api.get('/notifications/count', async (request) => ok({ unread_count: unread(accountOf(request).id) }));

  api.post('/notifications/read-all', async (request) => {
    const now = new Date().toISOString();
    // The filter returns a new array of the same objects, so these writes reach the state. ??=
    // keeps the time of an earlier reading.
    for (const n of mine(accountOf(request).id)) n.readAt ??= now;
    return ok({});
  });

  api.post<{ Params: { id: string } }>('/notifications/:id/read', async (request, reply) => {
    // The search covers only the caller's own, so another user's id gives the same 404 as an
    // unknown one.
    const notification = mine(accountOf(request).id).find((n) => String(n.id) === request.params.id);
    if (!notification) return refuse(reply, 404, 'الإشعار غير موجود', 'NOT_FOUND');
    notification.readAt ??= new Date().toISOString();
    return ok({});
  });
}
