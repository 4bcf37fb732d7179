/*
 * Checks that the teacher feed asks the teacher's own path for its pages and adds the second page
 * after the first. The held server lets the test see each request and answer it by hand.
 */
import { testContainer } from '../../testing/container';
import { startHeldServer } from '../../testing/heldServer';
import { teacherFeedProvider } from './teacherFeed';

/**
 * Ids go out as numbers; the test expects them back as texts, '1' and '2'.
 */
const page = (ids: number[], hasMore: boolean) => ({
  items: ids.map((id) => ({ id, stats: { likes: 1, comments: 2, liked: false } })),
  has_more: hasMore,
  total: 60,
});

describe('teacher feed', () => {
  let server: Awaited<ReturnType<typeof startHeldServer>>;
  beforeEach(async () => {
    server = await startHeldServer();
  });
  afterEach(() => server.close());

  it('gives the teacher feed its pages from /teacher/posts', async () => {
    const { container } = testContainer(server.baseUrl);
    const teacher = container.notifier(teacherFeedProvider);
    // Not awaited yet: the load cannot finish until the server answers on the next line.
    const first = teacher.loadInitial();
    await server.answer('/teacher/posts?page=1', page([1], true));
    await first;
    const more = teacher.loadMore();
    const request = await server.answer('/teacher/posts?page=2', page([2], false));
    await more;
    expect(request.url).toBe('/api/mobile/teacher/posts?page=2&per_page=20');
    expect(container.read(teacherFeedProvider).posts.map((p) => p.id)).toEqual(['1', '2']);
  });
});
