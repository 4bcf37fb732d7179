import { AsyncState } from './asyncState';
import { Notifier } from './container';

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
  /**
   * Why the next page failed, said at the end of the list until she asks again (or the
   * network returns); no scroll asks for it meanwhile.
   */
  readonly moreFailure?: unknown;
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

/**
 * Everything a paged list does, whatever state its screen watches: the first load (started
 * when the notifier is created, never by a screen), the refresh, the next page and what a
 * failed one does. A next page is appended to the list as it is when it lands, so read marks,
 * likes and removals made meanwhile stay, and a row it repeats (by `idOf`) is not listed twice; a first load or refresh that starts or lands after a
 * next page was asked owns the list, and that next page is dropped. Of two loads of page 1 the
 * newer decides. A failed next page is
 * kept in the state (`moreFailure`) and asked again only by `retryMore` or `retryIfFailed`.
 */
export abstract class PagedNotifier<S, T, P extends ListPage<T> = ListPage<T>> extends Notifier<S> {
  /** Which list is shown: a first load starting or landing makes a new one. */
  private _listVersion = 0;
  private _nextPageAsk = 0;
  private _firstAsk = 0;
  private _firstLoad: Promise<void> | undefined;
  private _loadFailed = false;

  build(): S {
    // After attach, so the first state exists before it is replaced.
    queueMicrotask(() => void this.loadInitial());
    return this.initialState();
  }

  protected abstract fetchPage(page: number): Promise<P>;
  /** The state before anything landed: loading. */
  protected abstract initialState(): S;
  /** The state while page 1 is on its way; a refresh keeps what is shown. */
  protected abstract loadingState(state: S, refreshing: boolean): S;
  /** The state once page 1 landed. */
  protected abstract firstState(state: S, page: P): S;
  /** The state once page 1 failed; a refresh keeps what is shown. */
  protected abstract failedState(state: S, error: unknown, refreshing: boolean): S;
  /** The paging in a state, or undefined while there is no list a next page could extend. */
  protected abstract pagingOf(state: S): PagedItems<T> | undefined;
  /** The state with its paging replaced; `landed` is the page just appended, if any. */
  protected abstract withPaging(state: S, paging: PagedItems<T>, landed?: P): S;
  /** What tells two rows apart: a row a next page repeats (it moved down a page) is listed once. */
  protected abstract idOf(item: T): string;

  /** Page 1 unless a first load runs already (then that one). A failure stays in the state. */
  loadInitial(): Promise<void> {
    this._firstLoad ??= this._loadFirstPage(false).finally(() => {
      this._firstLoad = undefined;
    });
    return this._firstLoad;
  }

  /** Page 1 again, what is shown staying until it lands. A failure stays in the state. */
  refresh(): Promise<void> {
    return this._loadFirstPage(true);
  }

  /** The next page, one at a time, none past the last, none while a failed one waits for her. */
  loadMore(): Promise<void> {
    const before = this.pagingOf(this.state);
    if (!before || before.moreFailure !== undefined) return Promise.resolve();
    return this._nextPage(before);
  }

  /** Her "إعادة المحاولة" at the end of the list. */
  retryMore(): Promise<void> {
    const before = this.pagingOf(this.state);
    if (!before || before.moreFailure === undefined) return Promise.resolve();
    return this._nextPage({ ...before, moreFailure: undefined });
  }

  /** Loads again whatever failed (page 1, or the next page); nothing when nothing did. Never fails. */
  retryIfFailed(): Promise<void> {
    if (this._loadFailed) return this.refresh();
    return this.retryMore();
  }

  /** Page 1 landed: what else follows it (a count). */
  protected firstPageLanded(_page: P): void {}

  /** Only the newest ask for page 1 decides the list: an earlier one that lands later is dropped. */
  private async _loadFirstPage(refreshing: boolean): Promise<void> {
    const ask = (this._firstAsk += 1);
    this.state = this.loadingState(this.state, refreshing);
    this._listVersion += 1;
    let page: P;
    try {
      page = await this.fetchPage(1);
    } catch (error) {
      if (ask !== this._firstAsk) return;
      this._loadFailed = true;
      this.state = this.failedState(this.state, error, refreshing);
      return;
    }
    if (ask !== this._firstAsk) return;
    this._listVersion += 1;
    this._loadFailed = false;
    this.firstPageLanded(page);
    this.state = this.firstState(this.state, page);
  }

  private async _nextPage(before: PagedItems<T>): Promise<void> {
    if (!before.hasMore || before.isLoadingMore) return;
    this._setPaging({ ...before, isLoadingMore: true });
    const next = before.page + 1;
    const asked = { listVersion: this._listVersion, ask: (this._nextPageAsk += 1) };
    let page: P;
    try {
      page = await this.fetchPage(next);
    } catch (error) {
      if (asked.listVersion !== this._listVersion) return this._dropped(asked.ask);
      this._change((now) => ({ ...now, isLoadingMore: false, moreFailure: error }));
      return;
    }
    if (asked.listVersion !== this._listVersion) return this._dropped(asked.ask);
    this._change(
      (now) => ({
        items: this._appended(now.items, page.items),
        page: next,
        hasMore: page.hasMore,
        isLoadingMore: false,
      }),
      page,
    );
  }

  /** The rows of a next page the list does not hold yet, in the page's order. */
  private _appended(items: readonly T[], more: readonly T[]): readonly T[] {
    const shown = new Set(items.map((item) => this.idOf(item)));
    const added = more.filter((item) => {
      const id = this.idOf(item);
      if (shown.has(id)) return false;
      shown.add(id);
      return true;
    });
    return added.length === 0 ? items : [...items, ...added];
  }

  /** The list was replaced meanwhile; the newest ask still clears the loading flag. */
  private _dropped(ask: number): void {
    if (ask === this._nextPageAsk)
      this._change((now) => (now.isLoadingMore ? { ...now, isLoadingMore: false } : now));
  }

  private _change(change: (now: PagedItems<T>) => PagedItems<T>, landed?: P): void {
    const now = this.pagingOf(this.state);
    if (!now) return;
    const next = change(now);
    if (next !== now) this._setPaging(next, landed);
  }

  private _setPaging(paging: PagedItems<T>, landed?: P): void {
    this.state = this.withPaging(this.state, paging, landed);
  }
}

/**
 * A paged list whose state is an `AsyncState`: loading, then the list or the failure; a refresh
 * carries the list while it loads and after it fails.
 */
export abstract class AsyncPagedNotifier<T, P extends ListPage<T> = ListPage<T>> extends PagedNotifier<
  AsyncState<PagedItems<T>>,
  T,
  P
> {
  protected initialState(): AsyncState<PagedItems<T>> {
    return AsyncState.loading();
  }

  protected loadingState(state: AsyncState<PagedItems<T>>, refreshing: boolean): AsyncState<PagedItems<T>> {
    return AsyncState.loading(refreshing ? state : undefined);
  }

  protected firstState(_state: AsyncState<PagedItems<T>>, page: P): AsyncState<PagedItems<T>> {
    return AsyncState.data(PagedItems.first(page));
  }

  protected failedState(
    state: AsyncState<PagedItems<T>>,
    error: unknown,
    refreshing: boolean,
  ): AsyncState<PagedItems<T>> {
    return AsyncState.error(error, refreshing ? state : undefined);
  }

  protected pagingOf(state: AsyncState<PagedItems<T>>): PagedItems<T> | undefined {
    return AsyncState.valueOf(state);
  }

  protected withPaging(state: AsyncState<PagedItems<T>>, paging: PagedItems<T>): AsyncState<PagedItems<T>> {
    return AsyncState.withValue(state, paging);
  }

  /** The rows changed (a read mark, a removal); the paging stays. */
  protected changeItems(change: (items: readonly T[]) => readonly T[]): void {
    const list = AsyncState.valueOf(this.state);
    if (list) this.state = AsyncState.data(PagedItems.withItems(list, change(list.items)));
  }
}
