import { changeKeysProvider, failureText, isReplyLost } from '../../core/api';
import { Notifier, Paging, type Ref } from '../../core/state';
import { PostStats, VelmoPost, type PostsPage } from './records';
import type { PostsRepository } from './postsRepository';

export interface FeedState {
  readonly posts: readonly VelmoPost[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly error?: string;
  /** Failures so far: the same failure twice is two failures, and each is said. */
  readonly failures: number;
  readonly page: number;
  readonly hasMore: boolean;
  readonly total: number;
}

export const FeedState = {
  initial: {
    posts: [],
    isLoading: false,
    isRefreshing: false,
    isLoadingMore: false,
    failures: 0,
    page: 1,
    hasMore: true,
    total: 0,
  } as FeedState,
  /** `copyWith` alone never empties `error`; only `clearError` does. */
  copyWith(
    state: FeedState,
    changes: Partial<Omit<FeedState, 'error'>> & { error?: string; clearError?: boolean },
  ) {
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
export class FeedNotifier extends Notifier<FeedState> {
  private readonly _liking = new Set<string>();
  private readonly _paging: Paging<FeedState, VelmoPost, PostsPage>;

  constructor(
    ref: Ref,
    private readonly repository: PostsRepository,
    fetchPage: (repository: PostsRepository, page: number) => Promise<PostsPage>,
  ) {
    super(ref);
    this._paging = new Paging({
      state: () => this.state,
      setState: (state) => {
        this.state = state;
      },
      fetch: (page) => fetchPage(this.repository, page),
      pagingOf: (state) => ({ ...state, items: state.posts }),
      withPaging: (state, { items, page, hasMore, isLoadingMore }, landed) =>
        FeedState.copyWith(state, {
          posts: items,
          page,
          hasMore,
          isLoadingMore,
          ...(landed ? { total: landed.total } : {}),
        }),
    });
  }

  build(): FeedState {
    return FeedState.initial;
  }

  async loadInitial(): Promise<void> {
    if (this.state.isLoading) return;
    await this._reloadFirstPage('isLoading');
  }

  /** No guard: a refresh may start while another load runs. */
  async refresh(): Promise<void> {
    await this._reloadFirstPage('isRefreshing');
  }

  /** A failed next page keeps the list and shows its failure. */
  async loadMore(): Promise<void> {
    try {
      await this._paging.loadMore();
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { error: failureText(error) });
    }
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
      this._setStats(postId, reply);
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { error: failureText(error) });
      if (isReplyLost(error)) await this._reloadPost(postId, () => keys.done(target));
    } finally {
      this._liking.delete(postId);
    }
  }

  /**
   * The post's likes and comments as the server has them, after a lost reply; a failure is said,
   * and her next try keeps the key.
   */
  private async _reloadPost(postId: string, known?: () => void): Promise<void> {
    try {
      const fresh = await this.repository.fetchPost(postId);
      known?.();
      this._replacePost(postId, (post) =>
        VelmoPost.copyWith(post, { stats: fresh.stats, comments: fresh.comments }),
      );
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { error: failureText(error) });
    }
  }

  private _setStats(postId: string, stats: { likes: number; liked: boolean }): void {
    this._replacePost(postId, (post) =>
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
      this._replacePost(postId, (post) => VelmoPost.withComment(post, comment));
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { error: failureText(error) });
      // It may be in: the card shows the comments the server has before she sends again.
      if (isReplyLost(error)) await this._reloadPost(postId);
      throw error;
    }
  }

  /** Page 1 replaces the list; a failure keeps the posts already loaded. */
  private async _reloadFirstPage(flag: 'isLoading' | 'isRefreshing'): Promise<void> {
    this.state = FeedState.copyWith(this.state, { [flag]: true, clearError: true });
    try {
      const page = await this._paging.firstPage();
      this.state = {
        ...FeedState.initial,
        failures: this.state.failures,
        posts: page.items,
        page: 1,
        hasMore: page.hasMore,
        total: page.total,
      };
    } catch (error) {
      this.state = FeedState.copyWith(this.state, { [flag]: false, error: failureText(error) });
    }
  }

  /** Looks the post up again in the list as it is when the reply arrives. */
  private _replacePost(postId: string, change: (post: VelmoPost) => VelmoPost) {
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
