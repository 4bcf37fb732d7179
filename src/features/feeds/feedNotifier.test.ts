/*
 * Drives the feed notifiers against a server that holds each request until the test answers or
 * fails it, so the order in which pages land is chosen by the test. Each case starts an ask,
 * releases its answer, awaits the ask's promise and then reads the state and the shared post
 * store. A fresh server is started for every case and a fresh container by each feed() call, so no
 * list or post carries over.
 */
import { AsyncState } from '../../core/state';
import { testContainer } from '../../testing/container';
import { eventually, startHeldServer } from '../../testing/heldServer';
import { teacherFeedProvider } from './teacherFeed';
import { studentFeedProvider } from './studentFeed';
import { postStoreProvider } from '../posts/postStore';

/**
 * Ids are numbers here as the server sends them, while the lists hold strings: post(1) is listed
 * as '1'.
 */
const post = (id: number, extra: object = {}) => ({
  id,
  stats: { likes: 1, comments: 2, liked: false },
  ...extra,
});
const page = (ids: number[], hasMore: boolean) => ({
  items: ids.map((id) => post(id)),
  has_more: hasMore,
  total: 60,
});

describe('feed notifiers', () => {
  let server: Awaited<ReturnType<typeof startHeldServer>>;
  beforeEach(async () => {
    server = await startHeldServer();
  });
  afterEach(() => server.close());

  function feed() {
    const { container } = testContainer(server.baseUrl);
    // Reads the list also out of an error state, which lets a case check that the old posts
    // survived a failure.
    const ids = () => AsyncState.valueOf(container.read(studentFeedProvider))?.items;
    return {
      read: () => container.read(studentFeedProvider),
      ids,
      notifier: container.notifier(studentFeedProvider),
      store: () => container.read(postStoreProvider),
      container,
    };
  }

  it('starts loading page 1 when created, once while it runs, and stops paging on the last page', async () => {
    const { read, notifier, ids, store } = feed();
    expect(read().kind).toBe('loading');
    // Creating the notifier has already asked for page 1, so this call joins that ask; the single
    // entry in seen proves it.
    const again = notifier.loadInitial();
    await server.answer('/posts?page=1', page([1, 2, 3], false));
    await again;
    expect(server.seen).toHaveLength(1);
    expect(ids()).toEqual(['1', '2', '3']);
    // The posts themselves are kept once, in the store every list and page reads.
    expect([...store().posts.keys()]).toEqual(['1', '2', '3']);
    // The page came with has_more false, so this resolves without a request and seen stays at 1.
    await notifier.loadMore();
    expect(server.seen).toHaveLength(1);
  });

  it('keeps a failed next page until she retries it, then goes on from it, a post listed once', async () => {
    const { read, notifier, ids } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1], true));
    await first;
    const more = notifier.loadMore();
    await server.fail('page=2');
    await more;
    // The page number moves only when a page lands: after the failure it is still 1, so the retry
    // asks for page 2 again.
    expect(AsyncState.valueOf(read())).toMatchObject({ page: 1, isLoadingMore: false });
    expect(AsyncState.valueOf(read())?.moreFailure).toBeDefined();
    // Every scroll near the end meanwhile asks nothing.
    await notifier.loadMore();
    expect(server.held).toHaveLength(0);
    const again = notifier.retryIfFailed();
    // A post that moved down a page while she scrolled comes again: it stays listed once.
    await server.answer('page=2', page([1, 2], true));
    await again;
    expect(ids()).toEqual(['1', '2']);
    expect(AsyncState.valueOf(read())?.page).toBe(2);
    expect(AsyncState.valueOf(read())?.moreFailure).toBeUndefined();
  });

  it('drops a next page that lands after a refresh started, and keeps the newer of two refreshes', async () => {
    const { notifier, ids } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1, 2], true));
    await first;
    const more = notifier.loadMore();
    const older = notifier.refresh();
    // Waiting for each request to arrive before the next refresh fixes the order in held: page 2,
    // the older refresh, the newer one. Both refreshes ask for page=1, so only that order tells
    // them apart, and the reversal below depends on it.
    await eventually(() => expect(server.held).toHaveLength(2));
    const newer = notifier.refresh();
    await eventually(() => expect(server.held).toHaveLength(3));
    await server.answer('page=2', page([3, 4], true));
    await more;
    // The newer ask is answered first, the older after it.
    server.held.reverse();
    await server.answer('page=1', page([9, 1], true));
    await newer;
    await server.answer('page=1', page([8], true));
    await older;
    // Posts 3 and 4 from the overtaken page 2 and post 8 from the older refresh are all left out,
    // though each of them was answered successfully.
    expect(ids()).toEqual(['9', '1']);
  });

  it('keeps the list and says why when a refresh brings a malformed post', async () => {
    const { read, notifier, ids } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1], true));
    await first;
    const refresh = notifier.refresh();
    // A likes count that is text makes the post unreadable, so the whole refresh fails and post 2
    // is not listed.
    await server.answer('page=1', { items: [{ id: 2, stats: { likes: 'many' } }] });
    await refresh;
    expect(read().kind).toBe('error');
    expect(ids()).toEqual(['1']);
  });

  it('gives the teacher feed its pages from /teacher/posts, from the same store', async () => {
    const { container, store } = feed();
    const teacher = container.notifier(teacherFeedProvider);
    const first = teacher.loadInitial();
    await server.answer('/teacher/posts?page=1', page([1], true));
    await first;
    const more = teacher.loadMore();
    const request = await server.answer('/teacher/posts?page=2', page([2], false));
    await more;
    // The teacher's notifier differs in its path alone; the page number and the page size of 20
    // travel in the query.
    expect(request.url).toBe('/api/mobile/teacher/posts?page=2&per_page=20');
    expect(AsyncState.valueOf(container.read(teacherFeedProvider))?.items).toEqual(['1', '2']);
    expect([...store().posts.keys()]).toEqual(['1', '2']);
  });
});
