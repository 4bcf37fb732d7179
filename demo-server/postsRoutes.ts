import type { FastifyInstance } from 'fastify';

import type { DemoAccount } from './accounts.ts';
import { reaches } from './audiences.ts';
import { accountOf, ok, pageSlice, refuse, type PageQuery } from './envelope.ts';
import type { DemoPost } from './seed.ts';
import type { DemoState } from './server.ts';

/** The seeded likers and the demo accounts who liked it: the count is always the list's length. */
export const likeCount = (post: DemoPost) => post.seedLikers.length + post.likedBy.size;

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
      likes: likeCount(post),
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

export function registerPostRoutes(api: FastifyInstance, state: DemoState) {
  const page = (feed: DemoPost['feed']) =>
    async function (request: import('fastify').FastifyRequest<PageQuery>) {
      const me = accountOf(request);
      const slice = pageSlice(
        state.posts.filter((p) => reaches(p, feed, me)),
        request.query,
      );
      return ok({
        items: slice.items.map((p) => postJson(p, me)),
        page: slice.page,
        per_page: slice.perPage,
        total: slice.total,
        has_more: slice.hasMore,
      });
    };

  api.get<PageQuery>('/posts', page('student'));
  api.get<PageQuery>('/teacher/posts', async (request, reply) => {
    if (accountOf(request).role !== 'TEACHER') return refuse(reply, 403, 'غير مسموح', 'FORBIDDEN');
    return page('teacher')(request);
  });

  const find = (id: string) => state.posts.find((p) => String(p.id) === id);

  api.get<{ Params: { id: string } }>('/posts/:id', async (request, reply) => {
    const post = find(request.params.id);
    if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
    return ok(postJson(post, accountOf(request)));
  });

  api.post<{ Params: { id: string } }>('/posts/:id/like', async (request, reply) => {
    const post = find(request.params.id);
    if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
    if (!post.canInteract) return refuse(reply, 403, 'التفاعل غير متاح لهذا المنشور', 'INTERACTION_DISABLED');
    const me = accountOf(request).id;
    if (post.likedBy.has(me)) post.likedBy.delete(me);
    else post.likedBy.add(me);
    return ok({ likes: likeCount(post), liked: post.likedBy.has(me) });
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
      const account = accountOf(request);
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
