/*
 * Checks that one post store serves both feeds: likes, comments and removals go through the store
 * and must show in each list. The server holds requests until a test answers or fails them, so a
 * test can look at the state between sending and reply. Because of that, an action is started
 * without awaiting it, then answered, and awaited last. Both feeds are loaded with the same posts
 * before each action.
 */
import { AsyncState } from '../../core/state';
import { testContainer } from '../../testing/container';
import { startHeldServer } from '../../testing/heldServer';
import { studentFeedProvider } from './studentFeed';
import { teacherFeedProvider } from './teacherFeed';
import { PostTexts, postStoreProvider } from '../posts/postStore';

/**
 * The extra fields are spread last, so they can add to or replace the defaults, as the comment
 * test does with its comments.
 */
const post = (id: number, extra: object = {}) => ({
  id,
  stats: { likes: 1, comments: 2, liked: false },
  ...extra,
});

describe('the post store', () => {
  let server: Awaited<ReturnType<typeof startHeldServer>>;
  beforeEach(async () => {
    server = await startHeldServer();
  });
  afterEach(() => server.close());

  /** Both feeds loaded with the same posts, as a teacher's and a student's lists may hold them. */
  async function loaded(items: object[] = [post(1), post(2)]) {
    const { container } = testContainer(server.baseUrl);
    const student = container.notifier(studentFeedProvider);
    const teacher = container.notifier(teacherFeedProvider);
    // A load cannot end before its page is answered, so the loads and the answers are awaited
    // together. Awaiting a load first would hang.
    await Promise.all([
      server.answer('/api/mobile/posts?page=1', { items, has_more: false }),
      server.answer('/teacher/posts?page=1', { items, has_more: false }),
      student.loadInitial(),
      teacher.loadInitial(),
    ]);
    const store = container.notifier(postStoreProvider);
    // The store is keyed by strings although the server sends numeric ids: post(1) is found under
    // '1'.
    const stored = (id: string) => container.read(postStoreProvider).posts.get(id);
    const ids = () =>
      [studentFeedProvider, teacherFeedProvider].map((p) => AsyncState.valueOf(container.read(p))?.items);
    const liking = (id: string) => container.read(postStoreProvider).liking.has(id);
    return { store, stored, ids, liking };
  }

  it('applies a like reply to its post, which every list shows; nothing changes before it', async () => {
    const { store, stored, liking } = await loaded();
    const like = store.like('2');
    expect(stored('2')?.stats).toEqual({ likes: 1, comments: 2, liked: false });
    // The heart waits for the answer.
    expect(liking('2')).toBe(true);
    // A second press while it is on its way sends nothing.
    await expect(store.like('2')).resolves.toBeUndefined();
    // The reply says 10 where the post had 1, so a local "plus one" would give 2 and fail. The
    // comment count is not in the reply and must stay at 2.
    const request = await server.answer('/posts/2/like', { likes: 10, liked: true });
    expect(request.body).toBe('{}');
    await expect(like).resolves.toBeUndefined();
    expect(stored('2')?.stats).toEqual({ likes: 10, comments: 2, liked: true });
    expect(liking('2')).toBe(false);
    // Nothing is left waiting, which proves that the second press sent no request.
    expect(server.held).toHaveLength(0);
  });

  it('says a refused like and keeps the post; sends nothing for a post it does not hold', async () => {
    const { store, stored } = await loaded();
    // Here 404 is the id of a post that was not loaded, not a status. The call ends without any
    // answer from the server because nothing was sent.
    await store.like('404');
    const like = store.like('1');
    await server.fail('/like', 503);
    await expect(like).resolves.toEqual({ kind: 'refused', status: 503 });
    expect(stored('1')?.stats.likes).toBe(1);
    expect(server.seen.filter((r) => r.url.includes('/like'))).toHaveLength(1);
  });

  // A like reports failure through its result, while a comment may reject. Turning the rejection
  // into a string lets both actions be awaited the same way.
  it.each([
    ['a like', (store: Awaited<ReturnType<typeof loaded>>['store']) => store.like('1')],
    [
      'a comment',
      (store: Awaited<ReturnType<typeof loaded>>['store']) => store.comment('1', 'x').catch(String),
    ],
  ])('drops a post the server no longer has from every list, on %s', async (_what, act) => {
    const { store, stored, ids } = await loaded();
    const done = act(store);
    // The path stops before the action, so one answer fits both the like and the comment of post
    // 1.
    await server.answer('/posts/1/', null, 404);
    await done;
    expect(stored('1')).toBeUndefined();
    expect(ids()).toEqual([['2'], ['2']]);
  });

  it('appends a comment and counts it locally; a failed comment fails towards the caller', async () => {
    const { store, stored } = await loaded([post(1, { comments: [{ body: 'قديم' }] })]);
    const sent = store.comment('1', 'جديد');
    const request = await server.answer('/posts/1/comment', {
      comment: { body: 'جديد', author: { name: 'سارة' } },
    });
    await sent;
    expect(JSON.parse(request.body)).toEqual({ body: 'جديد' });
    // The list and the count move separately: the list grows from 1 to 2 comments, the count from
    // 2 to 3. The count is therefore not taken from the list's length.
    expect(stored('1')?.comments.map((c) => c.body)).toEqual(['قديم', 'جديد']);
    expect(stored('1')?.stats).toEqual({ likes: 1, comments: 3, liked: false });

    const failing = store.comment('1', 'مرة أخرى');
    // The answer is not awaited here; the rejection on the next line is the event the test waits
    // for.
    void server.answer('/comment', {}); // no "comment" in the reply
    await expect(failing).rejects.toThrow('Invalid comment response');
    expect(stored('1')?.comments).toHaveLength(2);
  });

  it('names a gone post in her words', () => {
    expect(PostTexts.gone).toBe('لم يعد هذا المنشور متاحًا');
  });
});
