import type { FastifyInstance } from 'fastify';

import type { DemoAccount } from './accounts.ts';
import { ok, refuse } from './envelope.ts';
import type { DemoPost } from './seed.ts';
import type { DemoState } from './server.ts';

const PAGE_SIZE_LIMIT = 50;

export function postJson(post: DemoPost, viewer: DemoAccount) {
  return {
    id: post.id,
    body: post.body,
    published_at: post.publishedAt,
    author: { name: post.author.name, job_title: post.author.jobTitle, avatar_url: post.author.avatarUrl },
    media: post.media.map((m) => ({
      id: m.id,
      type: m.type,
      url: m.url ?? null,
      embed_url: m.embedUrl ?? null,
      external_url: m.externalUrl ?? null,
      provider: m.provider ?? null,
      mime_type: m.mimeType ?? null,
    })),
    stats: {
      likes: post.baseLikes + post.likedBy.size,
      comments: post.comments.length,
      liked: post.likedBy.has(viewer.id),
    },
    can_interact: post.canInteract,
    comments: post.comments.map((c) => ({
      id: c.id,
      body: c.body,
      author: { name: c.authorName, role: c.authorRole },
      created_at: c.createdAt,
    })),
  };
}

type PageQuery = { Querystring: { page?: string; per_page?: string } };

export function registerPostRoutes(api: FastifyInstance, state: DemoState) {
  const page = (feed: DemoPost['feed']) =>
    async function (request: import('fastify').FastifyRequest<PageQuery>) {
      const number = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
      const perPage = Math.min(
        PAGE_SIZE_LIMIT,
        Math.max(1, Number.parseInt(request.query.per_page ?? '20', 10) || 20),
      );
      const all = state.posts.filter((p) => p.feed === feed);
      const items = all.slice((number - 1) * perPage, number * perPage);
      return ok({
        items: items.map((p) => postJson(p, request.account!)),
        page: number,
        per_page: perPage,
        total: all.length,
        has_more: number * perPage < all.length,
      });
    };

  api.get<PageQuery>('/posts', page('student'));
  api.get<PageQuery>('/teacher/posts', async (request, reply) => {
    if (request.account!.role !== 'TEACHER') return refuse(reply, 403, 'غير مسموح', 'FORBIDDEN');
    return page('teacher')(request);
  });

  const find = (id: string) => state.posts.find((p) => String(p.id) === id);

  api.get<{ Params: { id: string } }>('/posts/:id', async (request, reply) => {
    const post = find(request.params.id);
    if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
    return ok(postJson(post, request.account!));
  });

  api.post<{ Params: { id: string } }>('/posts/:id/like', async (request, reply) => {
    const post = find(request.params.id);
    if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
    if (!post.canInteract) return refuse(reply, 403, 'التفاعل غير متاح لهذا المنشور', 'INTERACTION_DISABLED');
    const me = request.account!.id;
    if (post.likedBy.has(me)) post.likedBy.delete(me);
    else post.likedBy.add(me);
    return ok({ likes: post.baseLikes + post.likedBy.size, liked: post.likedBy.has(me) });
  });

  api.post<{ Params: { id: string }; Body: { body?: unknown } }>(
    '/posts/:id/comment',
    async (request, reply) => {
      const post = find(request.params.id);
      if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
      if (!post.canInteract)
        return refuse(reply, 403, 'التفاعل غير متاح لهذا المنشور', 'INTERACTION_DISABLED');
      const body = typeof request.body?.body === 'string' ? request.body.body.trim() : '';
      if (body === '') return refuse(reply, 422, 'نص التعليق مطلوب', 'VALIDATION_ERROR');
      const account = request.account!;
      const comment = {
        id: state.nextId(),
        body,
        authorName: account.name,
        authorRole: account.role,
        createdAt: new Date().toISOString(),
      };
      post.comments.push(comment);
      return ok({
        comment: {
          id: comment.id,
          body,
          author: { name: account.name, role: account.role },
          created_at: comment.createdAt,
        },
      });
    },
  );
}
