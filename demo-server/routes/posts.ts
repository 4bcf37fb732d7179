/*
 * Serves the student and teacher feeds and the reading, liking and commenting of a single post.
 * Both feeds share one handler factory, which filters the posts in state, cuts a page and renders
 * it for the caller. The single-post routes look the post up by what the caller may see, and likes
 * and comments then change that same object in place, so they stay for later requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoPost } from '../records.ts';
import { commentJson, likeCount, postJson } from '../replies.ts';
import { accountOf, accountWithRole } from '../shared/access.ts';
import { reaches, readsPost } from '../shared/audiences.ts';
import { ok, refuse } from '../shared/envelope.ts';
import { pageSlice, type PageQuery } from '../shared/paging.ts';
import type { DemoState } from '../state.ts';

export function registerPostRoutes(api: FastifyInstance, state: DemoState) {
  const page = (feed: DemoPost['feed']) =>
    async function (request: FastifyRequest<PageQuery>) {
      const me = accountOf(request);
      // The filter runs before the slice, so pages are cut from the posts that reach this caller,
      // not from the whole array.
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
  api.get<PageQuery>('/teacher/posts', async (request) => {
    // Called for its check alone: the account it returns is dropped, and the page handler reads
    // the account again.
    accountWithRole(request, 'TEACHER');
    return page('teacher')(request);
  });

  // Only a post she may see is found: any other is not there for her (404), so an address
  // typed by hand reads, likes and comments nothing outside her feeds.
  const find = (id: string, request: FastifyRequest) => {
    const me = accountOf(request);
    // Ids are compared as text, so post 100 answers to "100" but not to "0100". An owner finds her
    // own post even when readsPost turns it down.
    return state.posts.find((p) => String(p.id) === id && (readsPost(p, me) || p.ownerId === me.id));
  };

  api.get<{ Params: { id: string } }>('/posts/:id', async (request, reply) => {
    const post = find(request.params.id, request);
    if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
    return ok(postJson(post, accountOf(request)));
  });

  api.post<{ Params: { id: string } }>('/posts/:id/like', async (request, reply) => {
    const post = find(request.params.id, request);
    if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
    if (!post.canInteract) return refuse(reply, 403, 'التفاعل غير متاح لهذا المنشور', 'INTERACTION_DISABLED');
    const me = accountOf(request).id;
    // A toggle: the same request sent twice ends where it began, so a blind retry undoes the like.
    if (post.likedBy.has(me)) post.likedBy.delete(me);
    else post.likedBy.add(me);
    return ok({ likes: likeCount(post), liked: post.likedBy.has(me) });
  });

  api.post<{ Params: { id: string }; Body: { body?: unknown } }>(
    '/posts/:id/comment',
    async (request, reply) => {
      const post = find(request.params.id, request);
      if (!post) return refuse(reply, 404, 'المنشور غير موجود', 'NOT_FOUND');
      if (!post.canInteract)
        return refuse(reply, 403, 'التفاعل غير متاح لهذا المنشور', 'INTERACTION_DISABLED');
      // A missing body, a non-string and mere spaces all become '' and are refused below.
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
      return ok({ comment: commentJson(comment) });
    },
  );
}
