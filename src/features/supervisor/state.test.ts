/*
 * Drives the supervisor notifiers against a server that holds requests until the test answers or
 * fails them, so the order in which replies land is the test's own choice. Looking a notifier up
 * starts its first load; the test then settles that request by a piece of its URL and reads the
 * outcome back through the container. Paging, removals, a refresh racing a next page and the retry
 * of audience options are checked this way. A call that needs a reply is started first, answered
 * second and awaited last, because awaiting it before the answer would hang.
 */
import { AsyncState } from '../../core/state';
import { testContainer } from '../../testing/container';
import { until } from '../../testing/until';
import { startHeldServer } from '../../testing/heldServer';
import { audienceOptionsProvider, supervisorDashboardProvider, supervisorPostsProvider } from './state';

const page = (ids: number[], hasMore: boolean) => ({ items: ids.map((id) => ({ id })), has_more: hasMore });

describe('supervisor state', () => {
  let server: Awaited<ReturnType<typeof startHeldServer>>;
  beforeEach(async () => {
    server = await startHeldServer();
  });
  afterEach(() => server.close());

  // Brings the posts notifier to a loaded page 1 with posts 1 and 2. `list` and `ids` are
  // functions, so each call reads the state of that moment.
  async function withFirstPage(hasMore = true) {
    const { container } = testContainer(server.baseUrl);
    const posts = container.notifier(supervisorPostsProvider);
    await server.answer('/supervisor/posts?page=1', page([1, 2], hasMore));
    const list = () => AsyncState.valueOf(container.read(supervisorPostsProvider));
    const ids = () => list()?.items.map((p) => p.id);
    await until(container, supervisorPostsProvider, (s) => s.kind === 'data');
    return { container, posts, ids, list };
  }

  it('pages on, one request at a time, asks for a failed page again only on her retry, and stops at the end', async () => {
    const { posts, ids, list } = await withFirstPage();
    const more = posts.loadMore();
    // The first call is still waiting, so this one has to return without a request of its own;
    // with one, the await would hang here.
    await posts.loadMore();
    await server.answer('page=2', page([3], true));
    await more;
    expect(ids()).toEqual(['1', '2', '3']);
    const failing = posts.loadMore();
    await server.fail('page=3');
    await failing;
    expect(list()).toMatchObject({ page: 2, isLoadingMore: false, moreFailure: expect.anything() });
    // Scrolling on to the end asks nothing while the failure is said.
    await posts.loadMore();
    expect(server.held).toHaveLength(0);
    const again = posts.retryMore();
    // Matched loosely on purpose: whichever page the retry asks for gets its answer, and the URL
    // then shows that it was page 3.
    expect((await server.answer('page=', page([4], false))).url).toContain('page=3');
    await again;
    await posts.loadMore();
    expect(server.held).toHaveLength(0);
    posts.removeLocal('3');
    posts.removeLocal('nope');
    expect(ids()).toEqual(['1', '2', '4']);
  });

  it('keeps a removal made while the next page was loading', async () => {
    const { posts, ids } = await withFirstPage();
    const more = posts.loadMore();
    posts.removeLocal('1');
    // The reply joins the list as it stands now: 1 and 2 without 1, then 3.
    await server.answer('page=2', page([3], false));
    await more;
    expect(ids()).toEqual(['2', '3']);
  });

  it('drops a next page that lands after a refresh, and the refresh asks the dashboard again', async () => {
    const { container, posts, ids, list } = await withFirstPage();
    const more = posts.loadMore();
    expect(list()?.isLoadingMore).toBe(true);
    const refresh = posts.refresh();
    await server.answer('posts?page=1', page([9, 1], true));
    await refresh;
    // The request from before the refresh is answered last, so its post 3 must not follow 9 and 1.
    await server.answer('page=2', page([3], true));
    await more;
    expect(ids()).toEqual(['9', '1']);
    expect(list()).toMatchObject({ page: 1, isLoadingMore: false });
    const dashboard = await server.answer('/supervisor/dashboard', {});
    expect(dashboard.method).toBe('GET');
    expect(container.read(supervisorDashboardProvider).kind).not.toBe('error');
  });

  it('a refresh whose dashboard then fails leaves the failure to the dashboard', async () => {
    const { container, posts } = await withFirstPage();
    const refresh = posts.refresh();
    await server.answer('posts?page=1', page([1], false));
    await refresh;
    await server.fail('/supervisor/dashboard');
    await until(container, supervisorDashboardProvider, (s) => s.kind === 'error');
  });

  it('asks for failed audience options again when the sheet opens', async () => {
    const { container } = testContainer(server.baseUrl);
    const options = container.notifier(audienceOptionsProvider);
    await server.fail('/supervisor/audience-options');
    await until(container, audienceOptionsProvider, (s) => s.kind !== 'loading');
    expect(container.read(audienceOptionsProvider).kind).toBe('error');
    const retry = options.ensureLoaded();
    await server.answer('/supervisor/audience-options', { classes: ['العاشر'] });
    await retry;
    expect(AsyncState.valueOf(container.read(audienceOptionsProvider))?.classes).toEqual(['العاشر']);
    // The state is no longer an error, so this returns without a request.
    await options.ensureLoaded();
    expect(server.held).toHaveLength(0);
  });
});
