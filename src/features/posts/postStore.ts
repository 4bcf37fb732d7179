import { useCallback, useSyncExternalStore } from 'react';

import { changeKeysProvider, failureOf, isReplyLost, TransportFailure, type Failure } from '../../core/api';
import { Notifier, notifierProvider, useContainer } from '../../core/state';
import { postsRepositoryProvider } from './postsRepository';
import { PostStats, VelmoPost } from './records';

/** Every post she has seen, by id: the one copy that the feeds and the post page show. */
export interface PostsById {
  readonly posts: ReadonlyMap<string, VelmoPost>;
  /** Posts the server no longer has: every list and page drops them. */
  readonly gone: ReadonlySet<string>;
  /** Posts whose like is on its way (or being checked after a lost reply): the heart waits. */
  readonly liking: ReadonlySet<string>;
}

export const PostTexts = {
  gone: 'لم يعد هذا المنشور متاحًا',
  /** After a lost reply the server's state is shown; said when it is not what she pressed. */
  likeNotTaken: 'لم يُسجَّل إعجابك بعد. اضغطي القلب مرة أخرى إن أردتِه',
  unlikeNotTaken: 'لم يُلغَ إعجابك بعد. اضغطي القلب مرة أخرى إن أردتِ إلغاءه',
} as const;

/** The server answered that the post is not there (deleted, or no longer hers to see). */
export function isPostGone(failure: unknown): boolean {
  const kind = failureOf(failure);
  if (kind.kind !== 'refused') return false;
  return kind.code === 'NOT_FOUND' || (failure instanceof TransportFailure && kind.status === 404);
}

/** What she reads for a failed like, comment or load of a post: a text of its own, or a failure. */
type PostSaid = string | Failure;

/** A failed like, comment or load of a post, as she reads it. */
export function postFailure(failure: unknown): PostSaid {
  return isPostGone(failure) ? PostTexts.gone : failureOf(failure, 'record');
}

const NOBODY: PostsById = { posts: new Map(), gone: new Set(), liking: new Set() };

/**
 * The posts she has seen and her two actions on them. A like records what she wants (liked or
 * not): every press wanting the same goes with the same key until the server's answer is known,
 * so a server that honours keys makes it once; the server flips the like, so nothing is sent
 * when the post already is as she wants. A lost reply reloads the post once.
 */
export class PostStore extends Notifier<PostsById> {
  private readonly removedListeners = new Set<(postId: string) => void>();

  build(): PostsById {
    return NOBODY;
  }

  /** The server's copies replace what was kept (a page, a post page's load). */
  put(posts: readonly VelmoPost[]): void {
    if (posts.length === 0) return;
    const next = new Map(this.state.posts);
    for (const post of posts) next.set(post.id, post);
    const gone = posts.some((p) => this.state.gone.has(p.id))
      ? new Set([...this.state.gone].filter((id) => !posts.some((p) => p.id === id)))
      : this.state.gone;
    this.state = { ...this.state, posts: next, gone };
  }

  /** The post as the server has it now; undefined (and dropped everywhere) when it is gone. */
  async load(postId: string): Promise<VelmoPost | undefined> {
    try {
      const post = await this.ref.read(postsRepositoryProvider).fetchPost(postId);
      this.put([post]);
      return post;
    } catch (failure) {
      if (!isPostGone(failure)) throw failure;
      this.remove(postId);
      return undefined;
    }
  }

  /** A list that shows posts is told when one leaves. */
  onRemoved(listener: (postId: string) => void): () => void {
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  /**
   * Her press on the heart; what she should read, if anything (the answer is in the post). A
   * press while her last one is on its way is ignored.
   */
  async like(postId: string): Promise<PostSaid | undefined> {
    const post = this.state.posts.get(postId);
    if (!post || this.state.liking.has(postId)) return undefined;
    this.state = { ...this.state, liking: new Set(this.state.liking).add(postId) };
    try {
      return await this.sendLike(postId, !post.stats.liked, true);
    } finally {
      const liking = new Set(this.state.liking);
      liking.delete(postId);
      this.state = { ...this.state, liking };
    }
  }

  private async sendLike(postId: string, wish: boolean, mayCorrect: boolean): Promise<PostSaid | undefined> {
    const repository = this.ref.read(postsRepositoryProvider);
    const keys = this.ref.read(changeKeysProvider);
    const target = `like:${postId}`;
    try {
      const reply = await repository.toggleLike(postId, {
        idempotencyKey: keys.for(target, wish ? 'liked' : 'unliked'),
      });
      keys.done(target);
      this.change(postId, (p) =>
        VelmoPost.copyWith(p, {
          stats: PostStats.copyWith(p.stats, { likes: reply.likes, liked: reply.liked }),
        }),
      );
      if (reply.liked === wish) return undefined;
      // The server was as she wanted already (an earlier try landed late on a server that
      // ignores keys): one more flip, with a key of its own, brings it back.
      if (mayCorrect) return await this.sendLike(postId, wish, false);
      return notTaken(wish);
    } catch (failure) {
      if (isPostGone(failure)) {
        keys.done(target);
        this.remove(postId);
        return PostTexts.gone;
      }
      // Refused or never sent: known not done, her next press is a new like.
      if (!isReplyLost(failure)) {
        keys.done(target);
        return postFailure(failure);
      }
      let fresh: VelmoPost | undefined;
      try {
        fresh = await this.load(postId);
      } catch (reloadFailure) {
        // Still unknown: her next press wanting the same resends the same key.
        return postFailure(reloadFailure);
      }
      if (!fresh) return PostTexts.gone;
      if (fresh.stats.liked !== wish) return notTaken(wish);
      keys.done(target);
      return undefined;
    }
  }

  /**
   * Her comment; fails towards the caller, so the field keeps what she typed. A try of the same
   * text goes with the same key; a lost reply reloads the post, so she sees whether it is in.
   */
  async comment(postId: string, text: string): Promise<void> {
    const repository = this.ref.read(postsRepositoryProvider);
    const keys = this.ref.read(changeKeysProvider);
    const target = `comment:${postId}`;
    try {
      const comment = await repository.addComment(postId, text, { idempotencyKey: keys.for(target, text) });
      keys.done(target);
      this.change(postId, (p) => VelmoPost.withComment(p, comment));
    } catch (failure) {
      if (isPostGone(failure)) {
        keys.done(target);
        this.remove(postId);
      } else if (isReplyLost(failure)) {
        await this.load(postId).catch(() => undefined);
      }
      throw failure;
    }
  }

  private change(postId: string, change: (post: VelmoPost) => VelmoPost): void {
    const post = this.state.posts.get(postId);
    if (!post) return;
    this.state = { ...this.state, posts: new Map(this.state.posts).set(postId, change(post)) };
  }

  private remove(postId: string): void {
    const posts = new Map(this.state.posts);
    posts.delete(postId);
    this.state = { ...this.state, posts, gone: new Set(this.state.gone).add(postId) };
    for (const listener of this.removedListeners) listener(postId);
  }
}

function notTaken(wish: boolean): string {
  return wish ? PostTexts.likeNotTaken : PostTexts.unlikeNotTaken;
}

export const postStoreProvider = notifierProvider((ref) => new PostStore(ref), { scope: 'session' });

/** One post from the store; the component is drawn again only when that post changes. */
export function useStoredPost(postId: string): { post?: VelmoPost; gone: boolean; liking: boolean } {
  const container = useContainer();
  const subscribe = useCallback(
    (changed: () => void) => container.listen(postStoreProvider, changed),
    [container],
  );
  const post = useSyncExternalStore(subscribe, () => container.read(postStoreProvider).posts.get(postId));
  const gone = useSyncExternalStore(subscribe, () => container.read(postStoreProvider).gone.has(postId));
  const liking = useSyncExternalStore(subscribe, () => container.read(postStoreProvider).liking.has(postId));
  return { post, gone, liking };
}
