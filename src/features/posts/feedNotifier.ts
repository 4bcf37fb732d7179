import { changeKeysProvider, failureText, isReplyLost } from '../../core/api';
import { PagedNotifier, type PagedItems, type Ref } from '../../core/state';
import { PostStats, VelmoPost, type PostsPage } from './records';
import type { PostsRepository } from './postsRepository';

export interface FeedState {
  readonly posts: readonly VelmoPost[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** The last failure of a first load, refresh, like or comment, until a load clears it. */
  readonly error?: string;
  /** Why the next page failed, said at the end of the list until she asks again. */
  readonly moreFailure?: unknown;
  /** Failures so far: the same failure twice is two failures, and each is said. */
  readonly failures: number;
  readonly page: number;
  readonly hasMore: boolean;
  readonly total: number;
}

const EMPTY_FEED: FeedState = {
  posts: [],
  isLoading: false,
  isRefreshing: false,
  isLoadingMore: false,
  failures: 0,
  page: 1,
  hasMore: true,
  total: 0,
};

export const FeedState = {
  /** The first load is started with the notifier: the feed starts loading, never empty. */
  initial: { ...EMPTY_FEED, isLoading: true } as FeedState,
  /** `copyWith` alone never empties `error`; only `clearError` does. */
  copyWith(
    state: FeedState,
    changes: Partial<Omit<FeedState, 'error'>> & { error?: string; clearError?: boolean },
  ): FeedState {
    const { clearError, error, ...rest } = changes;
    return {
      ...state,
      ...rest,
      error: clearError ? undefined : (error ?? state.error),
      failures: error !== undefined ? state.failures + 1 : state.failures,
    };
  },
};

/** One paged feed: loading, refresh, next pages, likes and comments applied by post id. */
export class FeedNotifier extends PagedNotifier<FeedState, VelmoPost, PostsPage> {
  private readonly _liking = new Set<string>();

  constructor(
    ref: Ref,
    private readonly repository: PostsRepository,
    private readonly fetchFeedPage: (repository: PostsRepository, page: number) => Promise<PostsPage>,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<PostsPage> {
    return this.fetchFeedPage(this.repository, page);
  }

  protected initialState(): FeedState {
    return FeedState.initial;
  }

  /** The posts already loaded stay on screen. */
  protected loadingState(state: FeedState, refreshing: boolean): FeedState {
    return FeedState.copyWith(state, {
      [refreshing ? 'isRefreshing' : 'isLoading']: true,
      clearError: true,
    });
  }

  /** Page 1 replaces the list. */
  protected firstState(state: FeedState, page: PostsPage): FeedState {
    return {
      ...EMPTY_FEED,
      failures: state.failures,
      posts: page.items,
      hasMore: page.hasMore,
      total: page.total,
    };
  }

  protected failedState(state: FeedState, error: unknown, refreshing: boolean): FeedState {
    return FeedState.copyWith(state, {
      [refreshing ? 'isRefreshing' : 'isLoading']: false,
      error: failureText(error),
    });
  }

  protected pagingOf(state: FeedState): PagedItems<VelmoPost> {
    return { ...state, items: state.posts };
  }

  protected withPaging(
    state: FeedState,
    { items, page, hasMore, isLoadingMore, moreFailure }: PagedItems<VelmoPost>,
    landed?: PostsPage,
  ): FeedState {
    return {
      ...state,
      posts: items,
      page,
      hasMore,
      isLoadingMore,
      moreFailure,
      ...(landed ? { total: landed.total } : {}),
    };
  }

  /**
   * A second press on a post whose like is on its way is ignored. The server flips the like, so
   * after a lost reply the post's state is asked again before she can press once more: a press
   * on a stale heart would undo what the lost one did.
   */
  async toggleLike(postId: string): Promise<void> {
    if (!this.state.posts.some((p) => p.id === postId) || this._liking.has(postId)) return;
    this._liking.add(postId);
    const keys = this.ref.read(changeKeysProvider);
    const target = `like:${postId}`;
    try {
      const reply = await this.repository.toggleLike(postId, { idempotencyKey: keys.for(target) });
      keys.done(target);
      this.setStats(postId, reply);
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { error: failureText(error) });
      if (isReplyLost(error)) await this.reloadPost(postId, () => keys.done(target));
    } finally {
      this._liking.delete(postId);
    }
  }

  /**
   * The post's likes and comments as the server has them, after a lost reply; a failure is said,
   * and her next try keeps the key.
   */
  private async reloadPost(postId: string, known?: () => void): Promise<void> {
    try {
      const fresh = await this.repository.fetchPost(postId);
      known?.();
      this.replacePost(postId, (post) =>
        VelmoPost.copyWith(post, { stats: fresh.stats, comments: fresh.comments }),
      );
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { error: failureText(error) });
    }
  }

  private setStats(postId: string, stats: { likes: number; liked: boolean }): void {
    this.replacePost(postId, (post) =>
      VelmoPost.copyWith(post, {
        stats: PostStats.copyWith(post.stats, { likes: stats.likes, liked: stats.liked }),
      }),
    );
  }

  /**
   * Fails towards the caller, so the card keeps what was typed; a try of the same text goes with
   * the same key, so a lost reply and her retry make one comment.
   */
  async addComment(postId: string, text: string): Promise<void> {
    if (!this.state.posts.some((p) => p.id === postId)) return;
    const keys = this.ref.read(changeKeysProvider);
    const target = `comment:${postId}`;
    try {
      const comment = await this.repository.addComment(postId, text, {
        idempotencyKey: keys.for(target, text),
      });
      keys.done(target);
      this.replacePost(postId, (post) => VelmoPost.withComment(post, comment));
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { error: failureText(error) });
      // It may be in: the card shows the comments the server has before she sends again.
      if (isReplyLost(error)) await this.reloadPost(postId);
      throw error;
    }
  }

  /** Looks the post up again in the list as it is when the reply arrives. */
  private replacePost(postId: string, change: (post: VelmoPost) => VelmoPost) {
    const index = this.state.posts.findIndex((p) => p.id === postId);
    if (index < 0) return;
    const posts = this.state.posts.map((post, i) => (i === index ? change(post) : post));
    this.state = FeedState.copyWith(this.state, { posts });
  }
}

export class StudentFeedNotifier extends FeedNotifier {
  constructor(ref: Ref, repository: PostsRepository) {
    super(ref, repository, (r, page) => r.fetchPosts(page));
  }
}
