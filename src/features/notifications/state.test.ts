/*
 * Exercises the notification list and its unread count against servers the tests control. Most
 * tests use a held server, where a request stays open until the test answers or fails it, so the
 * order in which replies land is part of each scenario. The list and the count are separate
 * providers that must agree: a first page sets the count and a confirmed read mark lowers it. The
 * later groups use a server that replies at once with unusable bodies, and a demo server that
 * handles a mark but loses its reply.
 */
import { authControllerProvider } from '../../core/auth/authController';
import { AsyncState } from '../../core/state';
import { testContainer } from '../../testing/container';
import { eventually, startHeldServer } from '../../testing/heldServer';
import { studentNavTargetProvider } from '../../core/routing/navTargets';
import { notificationsCountProvider, notificationsListProvider } from './state';
import { nth } from '../../testing/nth';
import { sendJson, startLocalServer } from '../../testing/localServer';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';

/**
 * A raw server row. Its number id becomes text in the record, so assertions compare with '1', not
 * 1.
 */
const item = (id: number, isRead = false) => ({ id, type: 'POST_NEW', title: `n${id}`, is_read: isRead });

describe('notification state', () => {
  let server: Awaited<ReturnType<typeof startHeldServer>>;
  beforeEach(async () => {
    server = await startHeldServer();
  });
  afterEach(() => server.close());

  // The helpers are functions, so each call reads the state of that moment and not a snapshot
  // taken at setup.
  function setup() {
    const { container } = testContainer(server.baseUrl);
    return {
      container,
      notifier: container.notifier(notificationsListProvider),
      count: () => container.read(notificationsCountProvider),
      paging: () => AsyncState.valueOf(container.read(notificationsListProvider)),
      items: () => AsyncState.valueOf(container.read(notificationsListProvider))?.items,
    };
  }

  // The call must start before the answer and be awaited after it, since the load cannot finish
  // while its request is held. It leaves row 1 unread, row 2 read and the count at 5.
  async function loaded(s: ReturnType<typeof setup>, hasMore = true) {
    const first = s.notifier.loadInitial();
    await server.answer('/notifications?page=1', {
      items: [item(1), item(2, true)],
      has_more: hasMore,
      unread_count: 5,
    });
    await first;
  }

  it('keeps the last count while a refresh loads and after it fails', async () => {
    const s = setup();
    // The first read of the count starts its own load; that is the request answered next, and 4.9
    // is cut down to 4.
    s.count();
    await server.answer('/notifications/count', { unread_count: 4.9 });
    await eventually(() => expect(s.count()).toEqual({ kind: 'data', value: 4 }));
    const refresh = s.container.notifier(notificationsCountProvider).refresh();
    expect(AsyncState.valueOf(s.count())).toBe(4);
    await server.fail('/notifications/count');
    // The failure stays in the state, where the badge keeps the last count.
    await refresh;
    // The refresh resolves although its request failed. The state becomes an error that still
    // carries the old value, so valueOf goes on giving 4.
    expect(s.count().kind).toBe('error');
    expect(AsyncState.valueOf(s.count())).toBe(4);
  });

  it('loads the first page, sets the count from it, and appends the next page', async () => {
    const s = setup();
    // The list counts as loading even before loadInitial is called.
    expect(s.container.read(notificationsListProvider).kind).toBe('loading');
    await loaded(s);
    expect(AsyncState.valueOf(s.count())).toBe(5);
    const more = s.notifier.loadMore();
    expect(s.paging()?.isLoadingMore).toBe(true);
    // This call resolves at once while page 2 is still unanswered; if it waited for that page, the
    // test would stop here.
    await s.notifier.loadMore(); // ignored while a page loads
    // A row that moved down a page (a new one came on top meanwhile) is listed once.
    await server.answer('page=2', { items: [item(2, true), item(3)], has_more: false, unread_count: 99 });
    await more;
    expect(s.items()?.map((n) => n.id)).toEqual(['1', '2', '3']);
    expect(s.paging()).toMatchObject({ page: 2, isLoadingMore: false });
    // Page 2 said has_more false, so this call sends nothing and the requests stay at two: page 1
    // and page 2.
    await s.notifier.loadMore();
    expect(server.seen.filter((r) => r.url.includes('page=')).length).toBe(2);
    // The 99 that came with page 2 is ignored: a further page does not set the count, which keeps
    // the 5 of page 1.
    expect(AsyncState.valueOf(s.count())).toBe(5);
  });

  it.each(['loads again', 'fails again'])(
    'drops a next page that lands after a first load started, while the first load %s',
    async (outcome) => {
      const s = setup();
      await loaded(s);
      const more = s.notifier.loadMore();
      const reload = s.notifier.loadInitial();
      // Page 2 is answered while the new page 1 is still open. Its row 3 belongs to the list being
      // replaced, so the state must stay loading and the row must not turn up later. The outdated
      // call still resolves.
      await server.answer('page=2', { items: [item(3)], has_more: true, unread_count: 0 });
      await more;
      expect(s.container.read(notificationsListProvider).kind).toBe('loading');
      if (outcome === 'loads again') {
        await server.answer('page=1', { items: [item(1)], has_more: true, unread_count: 1 });
        await reload;
        expect(s.items()?.map((n) => n.id)).toEqual(['1']);
        expect(s.paging()).toMatchObject({ page: 1, isLoadingMore: false });
        // The next page after the fresh page 1 is page 2 again.
        void s.notifier.loadMore();
        // The loose match 'page=' takes whichever page is asked for, and the URL then tells which.
        // Had the dropped reply moved the page number on, this would be page 3.
        expect((await server.answer('page=', { items: [], has_more: false })).url).toContain('page=2');
      } else {
        await server.fail('page=1');
        await reload;
        expect(s.container.read(notificationsListProvider).kind).toBe('error');
        // No list is left whose loading flag could stay set.
        expect(s.paging()).toBeUndefined();
      }
    },
  );

  // The mark is confirmed between the request for page 2 and its reply. Appending must start from
  // the rows as they are when the reply lands; rows remembered from when the request left would
  // turn row 1 unread again.
  it('keeps a read mark that was set while the next page was loading', async () => {
    const s = setup();
    await loaded(s);
    const more = s.notifier.loadMore();
    const mark = s.notifier.markRead(nth(s.items(), 0));
    await server.answer('/notifications/1/read', {});
    await mark;
    await server.answer('page=2', { items: [item(3)], has_more: false });
    await more;
    expect(s.items()?.map((n) => [n.id, n.isRead])).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
    ]);
    // One confirmed mark takes the count from 5 to 4, and the page 2 reply, which has no
    // unread_count, leaves it there.
    expect(AsyncState.valueOf(s.count())).toBe(4);
  });

  it('asks the server first; a failed mark changes nothing, a read row sends nothing', async () => {
    const s = setup();
    await loaded(s);
    const failing = s.notifier.markRead(nth(s.items(), 0));
    // The request is still open here, so the dot must not have changed ahead of the server's
    // answer.
    expect(nth(s.items(), 0).isRead).toBe(false);
    await server.fail('/read', 500);
    await expect(failing).rejects.toThrow();
    expect(nth(s.items(), 0).isRead).toBe(false);
    expect(AsyncState.valueOf(s.count())).toBe(5);
    await s.notifier.markRead(nth(s.items(), 1));
    // The one request is the failed mark of row 1. Row 2 was already read, so marking it resolved
    // without asking the server.
    expect(server.seen.filter((r) => r.url.includes('/read'))).toHaveLength(1);
  });

  it('marks a tapped message read by its id: once, the row and the count following, or the count asked', async () => {
    const s = setup();
    await loaded(s);
    // Not awaited yet, because the reply is held. The mark has to be under way for the second tap
    // below to meet it.
    const mark = s.notifier.markReadById('1');
    // A second tap of the same message while the first mark is on its way sends nothing.
    await s.notifier.markReadById('1');
    // Already read in the list: nothing is sent.
    await s.notifier.markReadById('2');
    await server.answer('/notifications/1/read', {});
    await mark;
    expect(nth(s.items(), 0).isRead).toBe(true);
    expect(AsyncState.valueOf(s.count())).toBe(4);

    // One the list does not hold: the count comes from the server again.
    const elsewhere = s.notifier.markReadById('77');
    await server.answer('/notifications/77/read', {});
    await elsewhere;
    // The recount alone: the count's own first load was not sent, as the page set the count first.
    await server.answer('/notifications/count', { unread_count: 3 });
    await eventually(() => expect(AsyncState.valueOf(s.count())).toBe(3));
    // Two marks in all, for 1 and 77: neither the repeated tap nor the row already read added one.
    expect(server.seen.filter((r) => r.url.includes('/read'))).toHaveLength(2);
  });

  it('keeps the count at 0 when marking read at 0; marks all read', async () => {
    const s = setup();
    await loaded(s);
    // The count is forced to 0 while row 1 is still unread, as when the two have drifted apart.
    // Lowering it once more would give -1, so it has to stop at 0.
    s.container.notifier(notificationsCountProvider).setCount(0);
    const mark = s.notifier.markRead(nth(s.items(), 0));
    await server.answer('/notifications/1/read', {});
    await mark;
    expect(AsyncState.valueOf(s.count())).toBe(0);
    const all = s.notifier.markAllRead();
    const request = await server.answer('/notifications/read-all', {});
    await all;
    expect(request.method).toBe('POST');
    expect(s.items()?.every((n) => n.isRead)).toBe(true);
  });

  it('turns a failed first page into the error state, and refresh reloads then recounts', async () => {
    const s = setup();
    const first = s.notifier.loadInitial();
    await server.fail('page=1');
    // A failed first page does not reject this promise; the failure is found in the list's state
    // instead.
    await first;
    expect(s.container.read(notificationsListProvider).kind).toBe('error');
    const refresh = s.notifier.refresh();
    await server.answer('page=1', { items: [item(1)], unread_count: 1 });
    // The count's own first load, started when the page set the count, then the recount.
    await server.answer('/notifications/count', { unread_count: 7 });
    // The recount is answered last and its 2 must stand, over both the 1 that came with the page
    // and the 7 of the count's first load.
    await server.answer('/notifications/count', { unread_count: 2 });
    await refresh;
    expect(AsyncState.valueOf(s.count())).toBe(2);
    expect(s.items()).toHaveLength(1);
  });

  it('reloads a failed first page when asked to reload what failed, and nothing once it loaded', async () => {
    const s = setup();
    const first = s.notifier.loadInitial();
    await server.fail('page=1');
    await first;
    // The retry runs the same steps as a refresh: the page, then the count's first load and the
    // recount, which is why three answers follow.
    const retry = s.notifier.retryIfFailed();
    await server.answer('page=1', { items: [item(1)], has_more: false, unread_count: 1 });
    await server.answer('/notifications/count', { unread_count: 1 });
    await server.answer('/notifications/count', { unread_count: 1 });
    await retry;
    expect(s.items()).toHaveLength(1);
    await s.notifier.retryIfFailed();
    // A second reload would show up here as a request still waiting for its answer.
    expect(server.held).toHaveLength(0);
  });

  it('handleTap marks the row read and leaves where it leads to the screen', async () => {
    const s = setup();
    await loaded(s);
    const seen: string[] = [];
    s.container.listen(studentNavTargetProvider, (t) => seen.push(t.tab));
    const marked = s.notifier.handleTap({ ...nth(s.items(), 0), navigation: { screen: 'complaints' } });
    expect(seen).toEqual([]);
    await server.answer('/notifications/1/read', {});
    // The promise settles with the server's reply to the mark. The screen does not wait for it
    // before it opens the page the row leads to.
    await marked;
    expect(nth(s.items(), 0).isRead).toBe(true);
  });

  // As a path segment '..' would turn /notifications/../read into /read, so such an id is refused
  // before a request is made, and the test has none to fail.
  it.each([
    ['refused by the server', 1, true],
    ['refused before sending (its id)', '..', false],
  ])(
    'a tapped row whose read mark is %s stays unread, the failure given to the screen',
    async (_n, id, sent) => {
      const s = setup();
      await loaded(s);
      // Both outcomes are handled as soon as the promise exists, so an early refusal is not
      // reported as an unhandled rejection. A mark that wrongly succeeded gives the text 'marked',
      // which is not an Error and fails the check.
      const outcome = s.notifier.handleTap({ ...nth(s.items(), 0), id: String(id) }).then(
        () => 'marked',
        (failure: unknown) => failure,
      );
      if (sent) await server.fail('/notifications/1/read');
      expect(await outcome).toBeInstanceOf(Error);
      expect(nth(s.items(), 0).isRead).toBe(false);
    },
  );
});

describe('read marks are done only when the server says so', () => {
  // The page and the count endpoint both say 21 and keep both rows unread, so the expected state
  // is the same even if the list or the count is fetched again after a failed mark.
  const page = { items: [item(1), item(2)], has_more: false, unread_count: 21 };
  it.each<[string, string, string]>([
    ['an HTML page with status 200', 'text/html', '<html><body>تسجيل الدخول إلى الشبكة</body></html>'],
    ['malformed JSON', 'application/json', '{"ok":'],
    ['"ok": false', 'application/json', '{"ok":false}'],
    [
      '"ok": false with a reason',
      'application/json',
      '{"ok":false,"error":{"message":"لاحقًا","code":"BUSY"}}',
    ],
  ])('%s changes neither the dots nor the badge', async (_, type, body) => {
    const server = await startLocalServer((request, response) => {
      if (request.method === 'GET') {
        sendJson(response, 200, {
          ok: true,
          data: request.url.includes('/count') ? { unread_count: 21 } : page,
        });
        return;
      }
      // Status 200 goes with every one of these bodies, so the status alone cannot pass for
      // success; the body has to confirm the mark.
      response.writeHead(200, { 'Content-Type': type });
      response.end(body);
    });
    try {
      const { container } = testContainer(server.baseUrl);
      const list = container.notifier(notificationsListProvider);
      await list.loadInitial();
      const first = nth(AsyncState.valueOf(container.read(notificationsListProvider))?.items ?? [], 0);
      await expect(list.markRead(first)).rejects.toThrow();
      await expect(list.markAllRead()).rejects.toThrow();
      const items = AsyncState.valueOf(container.read(notificationsListProvider))?.items ?? [];
      expect(items.map((n) => n.isRead)).toEqual([false, false]);
      expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(21);
      // Every try went with a key, and the retry of the same mark with the same one.
      await expect(list.markRead(first)).rejects.toThrow();
      // The filter keeps the marks of row 1 only, as the read-all URL ends differently. Two are
      // expected, one for each markRead call, and their equal keys let a server recognise the
      // second as a repeat of the first.
      const keys = server.seen
        .filter((r) => r.url.endsWith('/1/read'))
        .map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});

describe('read marks whose reply was lost', () => {
  const demo = useDemoServer();

  it('one row: its dot and the badge as the server has them, and done once the server has it read', async () => {
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login('teacher@talora.edu', DEMO_PASSWORD);
    const list = container.notifier(notificationsListProvider);
    await list.loadInitial();
    const rows = () => AsyncState.valueOf(container.read(notificationsListProvider))?.items ?? [];
    const unread = rows().find((n) => !n.isRead);
    if (!unread) throw new Error('the seed has an unread notification');
    const before = AsyncState.valueOf(container.read(notificationsCountProvider)) ?? 0;
    // Losing the reply twice covers the first try and its resend. With one loss the resend would
    // be answered, and the mark would succeed without the list being read again.
    demo.faults.add({ path: `/notifications/${unread.id}/read`, method: 'POST', kind: 'lose', times: 2 });
    // Nothing to tell her: the list read again shows it marked.
    await list.markRead(unread);
    expect(rows().find((n) => n.id === unread.id)?.isRead).toBe(true);
    // Lowered exactly once: the lost tries and the fresh read of the list must not each take one
    // off.
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before - 1);
  });

  it('«الكل مقروء»: the dots and the badge as the server has them before she is told', async () => {
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login('teacher@talora.edu', DEMO_PASSWORD);
    const list = container.notifier(notificationsListProvider);
    await list.loadInitial();
    // The count has to start above 0, or the 0 expected at the end would prove nothing.
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBeGreaterThan(0);
    // Served, and its reply and the platform's resend of it lost.
    demo.faults.add({ path: '/notifications/read-all', method: 'POST', kind: 'lose', times: 2 });
    // Unlike the single mark above, this one still rejects although the server did the work. The
    // list and the count are brought up to date before the rejection, so they can be checked right
    // after it.
    await expect(list.markAllRead()).rejects.toThrow();
    const items = AsyncState.valueOf(container.read(notificationsListProvider))?.items ?? [];
    // every() is true for an empty list, so the rows must be shown to be there first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((n) => n.isRead)).toBe(true);
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(0);
  });
});
