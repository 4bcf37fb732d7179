/*
 * Drives a feed notifier from a fresh container against a local server that holds requests until a
 * test answers or fails them. Each test starts a notifier call without awaiting it, settles the
 * matching request, then awaits the call and checks the state. That order matters: awaiting a call
 * first would wait on a reply that has not been released yet. Holding replies also lets the tests
 * choose which of two overlapping requests lands first, which is how stale pages, competing
 * refreshes and late like replies are covered.
 */
import { testContainer } from '../../testing/container';
import { eventually, startHeldServer } from '../../testing/heldServer';
import { studentFeedProvider } from './studentFeed';
import { nth } from '../../testing/nth';

/**
 * Ids go out as numbers and come back from the records as text, so the assertions compare with '1'
 * and not 1. Fields in `extra` are spread last and replace the defaults.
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
    // The container is built per call, so no feed state or request in flight carries over from
    // another test. `read` is a function because the state object is replaced on every change; a
    // value taken once would go stale.
    const { container } = testContainer(server.baseUrl);
    return {
      read: () => container.read(studentFeedProvider),
      notifier: container.notifier(studentFeedProvider),
      container,
    };
  }

  it('starts loading page 1 when created, once while it runs, and stops paging on the last page', async () => {
    const { read, notifier } = feed();
    expect(read().isLoading).toBe(true);
    // The load started at creation is still running here, so this call has to join it. The single
    // entry in `server.seen` below proves that no second request went out.
    const again = notifier.loadInitial();
    await server.answer('/posts?page=1', page([1, 2, 3], false));
    await again;
    expect(server.seen).toHaveLength(1);
    expect(read()).toMatchObject({ page: 1, hasMore: false, isLoading: false, total: 60 });
    // With `hasMore` false this resolves without a request, so it can be awaited directly and the
    // count stays at 1.
    await notifier.loadMore();
    expect(server.seen).toHaveLength(1);
  });

  it('keeps a failed next page until she retries it, then goes on from it; a refresh clears the error', async () => {
    const { read, notifier } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1], true));
    await first;
    const more = notifier.loadMore();
    expect(read().isLoadingMore).toBe(true);
    await server.fail('page=2');
    await more;
    expect(read()).toMatchObject({ page: 1, isLoadingMore: false });
    // A failed next page goes to `moreFailure` and leaves `error` alone, so the failure shows at
    // the end of the list. `page` stays 1, which is why the retry asks for page 2 again.
    expect(read().error).toBeUndefined();
    expect(read().moreFailure).toBeDefined();
    // Every scroll near the end meanwhile asks nothing.
    await notifier.loadMore();
    await notifier.loadMore();
    expect(server.held).toHaveLength(0);
    const again = notifier.retryIfFailed();
    await server.answer('page=2', page([2], true));
    await again;
    expect(read().posts.map((p) => p.id)).toEqual(['1', '2']);
    expect(read()).toMatchObject({ page: 2, moreFailure: undefined });
    // A failed like is used here to put something in `error`. The refresh below must clear it as
    // it starts, before its answer arrives.
    const like = notifier.toggleLike('1');
    await server.fail('/like', 500);
    await like;
    expect(read().error).toBe('خطأ من الخادم (رمز 500)');
    const refresh = notifier.refresh();
    expect(read()).toMatchObject({ isRefreshing: true, error: undefined });
    await server.answer('page=1', page([9], true));
    await refresh;
    expect(read()).toMatchObject({ page: 1, isRefreshing: false, posts: [{ id: '9' }] });
  });

  // Both landing orders are run because the refresh replaces the list in each. Page 2 was asked
  // against the old list [1, 2], so adding 3 and 4 to the refreshed [9, 1, 2] would mix two
  // different pagings.
  it.each(['before', 'after'])(
    'drops a next page that lands %s the refresh that started after it was asked',
    async (when) => {
      const { read, notifier } = feed();
      const first = notifier.loadInitial();
      await server.answer('page=1', page([1, 2], true));
      await first;
      const more = notifier.loadMore();
      const refresh = notifier.refresh();
      if (when === 'after') {
        await server.answer('page=1', page([9, 1, 2], true));
        await refresh;
      }
      await server.answer('page=2', page([3, 4], true));
      await more;
      // The dropped page must still end its loading flag, otherwise the feed would look busy and
      // later pages could be held back. In the 'before' case this is checked while the refresh is
      // still unanswered.
      expect(read().isLoadingMore).toBe(false);
      if (when === 'before') {
        await server.answer('page=1', page([9, 1, 2], true));
        await refresh;
      }
      expect(read().posts.map((p) => p.id)).toEqual(['9', '1', '2']);
      expect(read().page).toBe(1);
      // Not awaited, since it cannot finish before the answer on the next line. The pattern
      // 'page=' leaves the page number open, so the URL itself shows that paging goes on from page
      // 1 to page 2.
      void notifier.loadMore();
      expect((await server.answer('page=', page([], false))).url).toContain('page=2');
    },
  );

  it('keeps the newer of two refreshes when the older answers last', async () => {
    const { read, notifier } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1], true));
    await first;
    const older = notifier.refresh();
    // Waiting until the request is held fixes the arrival order. Without it the two refreshes
    // could reach the server in either order, and reversing `held` would not reliably put the
    // newer one first.
    await eventually(() => expect(server.held).toHaveLength(1));
    const newer = notifier.refresh();
    await eventually(() => expect(server.held).toHaveLength(2));
    // The newer ask is answered first, the older after it.
    server.held.reverse();
    await server.answer('page=1', page([2], true));
    await newer;
    await server.answer('page=1', page([3], true));
    await older;
    // The newer refresh was given post 2 and the older one post 3. Seeing only '2' means the late
    // reply changed nothing, though its promise still resolved.
    expect(read().posts.map((p) => p.id)).toEqual(['2']);
    expect(read().isRefreshing).toBe(false);
  });

  it('applies a like reply to the post found again by id, after the list changed', async () => {
    const { read, notifier } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1, 2], true));
    await first;
    const like = notifier.toggleLike('2');
    const more = notifier.loadMore();
    // The counters do not move while the like is on its way: the notifier waits for the server's
    // numbers and does not guess them.
    expect(nth(read().posts, 1).stats).toEqual({ likes: 1, comments: 2, liked: false });
    // The next page lands first, then a refresh that puts post 2 elsewhere.
    await server.answer('page=2', page([3], false));
    await more;
    const refresh = notifier.refresh();
    // The refreshed post 2 arrives with 1 like, so the 10 checked below can only come from the
    // like reply applied afterwards.
    await server.answer('page=1', { items: [post(5), post(2), post(1)], has_more: true });
    await refresh;
    const likeRequest = await server.answer('/posts/2/like', { likes: 10, liked: true });
    expect(likeRequest.body).toBe('{}');
    await like;
    // The like reply carries only `likes` and `liked`, so the comment count stays at 2 and the
    // other posts keep their own counters.
    expect(read().posts.map((p) => [p.id, p.stats.likes, p.stats.liked, p.stats.comments])).toEqual([
      ['5', 1, false, 2],
      ['2', 10, true, 2],
      ['1', 1, false, 2],
    ]);
  });

  it('sends nothing for a post that is not loaded; a failed like only sets the error', async () => {
    const { read, notifier } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1], false));
    await first;
    // Both calls return before sending when the id is not in the list, so neither needs an answer.
    // The one request seen is the first load.
    await notifier.toggleLike('404');
    await notifier.addComment('404', 'x');
    expect(server.seen).toHaveLength(1);
    const like = notifier.toggleLike('1');
    await server.fail('/like', 503);
    // A failed like resolves and is told through `error` alone, unlike a failed comment, which
    // also rejects. The like count stays at 1 because nothing was changed ahead of the reply.
    await expect(like).resolves.toBeUndefined();
    expect(read()).toMatchObject({
      error: 'خطأ من الخادم (رمز 503)',
      posts: [{ stats: { likes: 1 } }],
    });
  });

  it('appends a comment and counts it locally; a failed comment fails towards the caller', async () => {
    const { read, notifier } = feed();
    const first = notifier.loadInitial();
    // The counter says 2 comments while the list carries one. Adding a comment raises the counter
    // by one, 2 to 3, and does not recount the list, which then holds two.
    await server.answer('page=1', { items: [post(1, { comments: [{ body: 'قديم' }] })] });
    await first;
    const sent = notifier.addComment('1', 'جديد');
    const request = await server.answer('/posts/1/comment', {
      comment: { body: 'جديد', author: { name: 'سارة' } },
    });
    await sent;
    expect(JSON.parse(request.body)).toEqual({ body: 'جديد' });
    expect(nth(read().posts, 0).comments.map((c) => c.body)).toEqual(['قديم', 'جديد']);
    expect(nth(read().posts, 0).stats).toEqual({ likes: 1, comments: 3, liked: false });

    const failing = notifier.addComment('1', 'مرة أخرى');
    void server.answer('/comment', {}); // no "comment" in the reply
    // The rejection keeps the exception's own message for the caller, while `error` holds the text
    // meant for the screen. The list stays at two comments because the throw comes before the post
    // is replaced.
    await expect(failing).rejects.toThrow('Invalid comment response');
    expect(read().error).toBe('تعذر قراءة رد الخادم');
    expect(nth(read().posts, 0).comments).toHaveLength(2);
  });

  it('shows a malformed post as the failure text and keeps the loaded list', async () => {
    const { read, notifier } = feed();
    const first = notifier.loadInitial();
    await server.answer('page=1', page([1], true));
    await first;
    const refresh = notifier.refresh();
    // The word 'many' cannot be read as a counter, so the whole page is refused. Post 1 stays
    // because a failed refresh changes only the flag, the error and the failure count.
    await server.answer('page=1', { items: [{ id: 2, stats: { likes: 'many' } }] });
    await refresh;
    expect(read().posts.map((p) => p.id)).toEqual(['1']);
    expect(read().error).toBe('تعذر قراءة رد الخادم');
  });
});
