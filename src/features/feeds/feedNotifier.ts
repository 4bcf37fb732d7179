import { AsyncPagedNotifier, AsyncState, PagedItems, type ListPage, type Ref } from '../../core/state';
import { postStoreProvider, type PostStore } from '../posts/postStore';
import { postsRepositoryProvider, type PostsRepository } from '../posts/postsRepository';
import type { PostsPage, VelmoPost } from '../posts/records';

/** A page of a feed: the ids it lists, the posts themselves going to the store. */
interface FeedPage extends ListPage<string> {
  readonly posts: readonly VelmoPost[];
}

/**
 * One paged feed of post ids, the list pipeline of every list; the posts live once in the post
 * store, where likes and comments change them. A post the store drops leaves the feed.
 */
export class FeedNotifier extends AsyncPagedNotifier<string, FeedPage> {
  private joined: PostStore | undefined;

  constructor(
    ref: Ref,
    private readonly fetchFeedPage: (repository: PostsRepository, page: number) => Promise<PostsPage>,
  ) {
    super(ref);
  }

  protected async fetchPage(page: number): Promise<FeedPage> {
    const landed = await this.fetchFeedPage(this.ref.read(postsRepositoryProvider), page);
    return { items: landed.items.map((post) => post.id), hasMore: landed.hasMore, posts: landed.items };
  }

  protected idOf(postId: string): string {
    return postId;
  }

  protected firstState(
    state: AsyncState<PagedItems<string>>,
    page: FeedPage,
  ): AsyncState<PagedItems<string>> {
    this.store().put(page.posts);
    return super.firstState(state, { ...page, items: unique(page.items) });
  }

  protected withPaging(
    state: AsyncState<PagedItems<string>>,
    paging: PagedItems<string>,
    landed?: FeedPage,
  ): AsyncState<PagedItems<string>> {
    if (landed) this.store().put(landed.posts);
    return super.withPaging(state, paging);
  }

  /** The session's store, joined once: a post it drops leaves this list. */
  private store(): PostStore {
    if (!this.joined) {
      const store = this.ref.notifier(postStoreProvider);
      // Whatever the list is doing (a refresh on its way keeps its flag).
      store.onRemoved((postId) => {
        const list = AsyncState.valueOf(this.state);
        if (!list?.items.includes(postId)) return;
        const items = list.items.filter((id) => id !== postId);
        this.state = AsyncState.withValue(this.state, PagedItems.withItems(list, items));
      });
      this.joined = store;
    }
    return this.joined;
  }
}

function unique(ids: readonly string[]): readonly string[] {
  return new Set(ids).size === ids.length ? ids : [...new Set(ids)];
}
