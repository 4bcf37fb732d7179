import { AsyncNotifier, AsyncState, notifierProvider, PageGuard } from '../../core/state';
import type { AudienceOptions, SupervisorDashboard, SupervisorPost, SupervisorProfile } from './records';
import { supervisorRepositoryProvider, type PostUpload } from './supervisorRepository';

export class SupervisorDashboardNotifier extends AsyncNotifier<SupervisorDashboard | undefined> {
  protected load(): Promise<SupervisorDashboard | undefined> {
    return this.ref.read(supervisorRepositoryProvider).fetchDashboard();
  }

  refresh(): Promise<void> {
    return this.reload();
  }
}

export class SupervisorProfileNotifier extends AsyncNotifier<SupervisorProfile | undefined> {
  protected load(): Promise<SupervisorProfile | undefined> {
    return this.ref.read(supervisorRepositoryProvider).fetchProfile();
  }

  refresh(): Promise<void> {
    return this.reload();
  }
}

/** The supervisor's own posts, page by page; a next page never lands on a refreshed list. */
export class SupervisorPostsNotifier extends AsyncNotifier<readonly SupervisorPost[]> {
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  private readonly _pages = new PageGuard();

  private get repository() {
    return this.ref.read(supervisorRepositoryProvider);
  }

  protected async load(): Promise<readonly SupervisorPost[]> {
    this._pages.replaceList();
    const first = await this.repository.fetchPosts(1);
    this._pages.replaceList();
    this.page = 1;
    this.hasMore = first.hasMore;
    this.isLoadingMore = false;
    return first.items;
  }

  /** Reloads page 1; the dashboard's counters follow the list. */
  async refresh(): Promise<void> {
    await this.reload();
    // Not awaited: a dashboard that fails to follow shows its own failure. (Looked up after
    // the reply: looking it up sooner would create it, and so load it, for nothing. A reply of
    // an ended session never arrives.)
    void this.ref
      .notifier(supervisorDashboardProvider)
      .refresh()
      .catch(() => undefined);
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore) return;
    if (this.state.kind === 'error' && !this.state.previous) throw this.state.error;
    const list = AsyncState.valueOf(this.state);
    if (!list) return;
    this.isLoadingMore = true;
    const ticket = this._pages.askMore();
    try {
      const next = await this.repository.fetchPosts(this.page + 1);
      // A first load or refresh that began meanwhile owns the list now.
      if (!this._pages.fits(ticket)) return;
      this.page += 1;
      this.hasMore = next.hasMore;
      this.state = AsyncState.data([...list, ...next.items]);
    } catch (error) {
      if (this._pages.fits(ticket)) throw error;
    } finally {
      if (this._pages.isNewest(ticket)) this.isLoadingMore = false;
    }
  }

  /**
   * Sends a new post, or her changes to one with the media ids she marked for removal. The
   * list is not reloaded here: the composer decides when, after a reply or after a lost one.
   */
  async publish(upload: PostUpload, postId?: string, removals: readonly string[] = []): Promise<void> {
    if (postId === undefined) await this.repository.createPost(upload);
    else await this.repository.updatePost(postId, upload, removals);
  }

  /** After a deletion: the post leaves the list, nothing is asked of the server. */
  removeLocal(postId: string): void {
    const list = AsyncState.valueOf(this.state);
    if (!list) return;
    this.state = AsyncState.data(list.filter((post) => post.id !== postId));
  }
}

/**
 * The audience options, loaded on first watch. A failed load is asked again the next time the
 * audience sheet opens (`ensureLoaded`), so one network blip does not block posting.
 */
export class AudienceOptionsNotifier extends AsyncNotifier<AudienceOptions> {
  protected load(): Promise<AudienceOptions> {
    return this.ref.read(supervisorRepositoryProvider).fetchAudienceOptions();
  }

  async ensureLoaded(): Promise<void> {
    if (this.state.kind !== 'error') return;
    await this.reload().catch(() => undefined);
  }
}

export const supervisorDashboardProvider = notifierProvider((ref) => new SupervisorDashboardNotifier(ref), {
  scope: 'session',
});
export const supervisorPostsProvider = notifierProvider((ref) => new SupervisorPostsNotifier(ref), {
  scope: 'session',
});
export const supervisorProfileProvider = notifierProvider((ref) => new SupervisorProfileNotifier(ref), {
  scope: 'session',
});
export const audienceOptionsProvider = notifierProvider((ref) => new AudienceOptionsNotifier(ref), {
  scope: 'session',
});
