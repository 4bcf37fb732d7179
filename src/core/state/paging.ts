import { AsyncState } from './asyncState';

/** One page of a list as the server sends it. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** A list loaded page by page, inside the state its screen watches. */
export interface PagedItems<T> {
  readonly items: readonly T[];
  /** The last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

export const PagedItems = {
  /** Page 1 as it landed. */
  first<T>(page: ListPage<T>): PagedItems<T> {
    return { items: page.items, page: 1, hasMore: page.hasMore, isLoadingMore: false };
  },
  /** The rows changed (a read mark, a removal); the paging stays. */
  withItems<T>(list: PagedItems<T>, items: readonly T[]): PagedItems<T> {
    return { ...list, items };
  },
};

/** Where an owner's state keeps its paging, and how the pages are asked for. */
export interface PagingSource<S, T, P extends ListPage<T>> {
  /** The owner's state now, and its replacement. */
  readonly state: () => S;
  readonly setState: (state: S) => void;
  readonly fetch: (page: number) => Promise<P>;
  /** The paging in a state, or undefined while there is no list a next page could extend. */
  readonly pagingOf: (state: S) => PagedItems<T> | undefined;
  /** The state with its paging replaced; `landed` is the page just appended, if any. */
  readonly withPaging: (state: S, paging: PagedItems<T>, landed?: P) => S;
}

/** Where an `AsyncState<PagedItems<T>>` keeps its paging: its data, or the list a loading or error state carries. */
export function asyncPaging<T>(): Pick<
  PagingSource<AsyncState<PagedItems<T>>, T, ListPage<T>>,
  'pagingOf' | 'withPaging'
> {
  return {
    pagingOf: (state) => AsyncState.valueOf(state),
    withPaging: (state, paging) => AsyncState.withValue(state, paging),
  };
}

/**
 * The pages of one list: page 1 of a first load or refresh replaces the list, and a next page
 * is appended to the list as it is when it lands, so changes made meanwhile stay. A first load
 * or refresh that starts or lands after a next page was asked owns the list: that next page is
 * dropped.
 */
export class Paging<S, T, P extends ListPage<T> = ListPage<T>> {
  private list = 0;
  private more = 0;

  constructor(private readonly source: PagingSource<S, T, P>) {}

  /** Page 1 for a first load or refresh; the caller puts it in the state as soon as it lands. */
  async firstPage(): Promise<P> {
    this.list += 1;
    const page = await this.source.fetch(1);
    this.list += 1;
    return page;
  }

  /**
   * The next page, one at a time, none past the last. A failure that still fits the list is
   * passed on with the list kept; one that no longer fits is dropped.
   */
  async loadMore(): Promise<void> {
    const before = this.source.pagingOf(this.source.state());
    if (!before || !before.hasMore || before.isLoadingMore) return;
    this._setPaging({ ...before, isLoadingMore: true });
    const next = before.page + 1;
    const ticket = { list: this.list, more: (this.more += 1) };
    let page: P;
    try {
      page = await this.source.fetch(next);
    } catch (error) {
      if (ticket.list !== this.list) return this._dropped(ticket.more);
      this._change((now) => ({ ...now, isLoadingMore: false }));
      throw error;
    }
    if (ticket.list !== this.list) return this._dropped(ticket.more);
    this._change(
      (now) => ({
        items: [...now.items, ...page.items],
        page: next,
        hasMore: page.hasMore,
        isLoadingMore: false,
      }),
      page,
    );
  }

  /** The list was replaced meanwhile; the newest ask still clears the loading flag. */
  private _dropped(more: number): void {
    if (more === this.more)
      this._change((now) => (now.isLoadingMore ? { ...now, isLoadingMore: false } : now));
  }

  private _change(change: (now: PagedItems<T>) => PagedItems<T>, landed?: P): void {
    const now = this.source.pagingOf(this.source.state());
    if (!now) return;
    const next = change(now);
    if (next !== now) this._setPaging(next, landed);
  }

  private _setPaging(paging: PagedItems<T>, landed?: P): void {
    this.source.setState(this.source.withPaging(this.source.state(), paging, landed));
  }
}
