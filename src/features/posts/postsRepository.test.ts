/*
 * Runs the posts repository against a local HTTP server, so that the requests it sends and its
 * reading of the answers are both checked. The handler answers with whatever `reply` holds when a
 * request arrives, and the server notes what it received in `seen`. A test sets `reply`, calls the
 * repository, then compares the result or the recorded method, URL and body. One server serves the
 * whole suite, so both shared values are reset before each test.
 */
import { ApiException, TransportFailure } from '../../core/api';
import { FormatError } from '../../core/json';
import { testContainer } from '../../testing/container';
import { sendJson, startLocalServer } from '../../testing/localServer';
import { postsRepositoryProvider } from './postsRepository';
import { nth } from '../../testing/nth';

describe('PostsRepository over HTTP', () => {
  type Local = Awaited<ReturnType<typeof startLocalServer>>;
  let server: Local;
  let reply: { status: number; body: unknown };
  beforeAll(async () => {
    server = await startLocalServer((_req, res) => sendJson(res, reply.status, reply.body));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.splice(0);
    reply = { status: 200, body: { ok: true, data: {} } };
  });

  // A new container for each call, so nothing a container holds carries over to the next call,
  // even within one test.
  const repository = () => testContainer(server.baseUrl).container.read(postsRepositoryProvider);

  it('asks for feed pages with page then per_page', async () => {
    reply.body = { ok: true, data: { items: [{ id: 1 }], has_more: true, total: 41, page: 3, per_page: 20 } };
    const page = await repository().fetchPosts(3);
    await repository().fetchTeacherPosts(2);
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/mobile/posts?page=3&per_page=20',
      'GET /api/mobile/teacher/posts?page=2&per_page=20',
    ]);
    expect(page).toMatchObject({ hasMore: true, items: [{ id: '1' }] });
  });

  it('toggles a like with an empty object and takes the counters from the reply', async () => {
    reply.body = { ok: true, data: { likes: 8, liked: true } };
    expect(await repository().toggleLike('42')).toEqual({ likes: 8, liked: true });
    // Only `liked` is malformed here: 'yes' does not count as true and reads as false, while the
    // counter is still taken.
    reply.body = { ok: true, data: { likes: 7, liked: 'yes' } };
    expect(await repository().toggleLike('42')).toEqual({ likes: 7, liked: false });
    expect(server.seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/mobile/posts/42/like', '{}'],
      ['POST', '/api/mobile/posts/42/like', '{}'],
    ]);
  });

  it('sends a comment and reads the stored one', async () => {
    reply.body = { ok: true, data: { comment: { body: 'x' } } };
    expect(await repository().addComment('5', ' نص ')).toEqual({
      body: 'x',
      authorName: '',
      createdAt: undefined,
    });
    expect(nth(server.seen, 0)).toMatchObject({
      method: 'POST',
      url: '/api/mobile/posts/5/comment',
      body: '{"body":" نص "}',
    });
  });

  // The first two replies claim success but hold no comment object, so a fixed message is
  // expected; the third is a refusal, whose own message must come through. All three arrive with
  // status 200.
  it.each([
    [{ ok: true, data: {} }, 'Invalid comment response'],
    [{ ok: true, data: { comment: 'x' } }, 'Invalid comment response'],
    [{ ok: false, error: { message: 'ممنوع', code: 'E' } }, 'ممنوع'],
  ])('refuses a comment reply %j', async (body, message) => {
    reply.body = body;
    // The catch turns the rejection into a value, so class and message are checked from one
    // request; a call that wrongly succeeded would fail the class check.
    const failure = await repository()
      .addComment('5', 'x')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.message).toBe(message);
  });

  it('reads a post whose data is a list as an empty post; a malformed counter fails', async () => {
    reply.body = { ok: true, data: [1, 2] };
    expect((await repository().fetchPost('1')).id).toBe('');
    expect(nth(server.seen, 0).url).toBe('/api/mobile/posts/1');
    reply.body = { ok: true, data: { items: [], total: 'many' } };
    await expect(repository().fetchPosts(1)).rejects.toThrow(FormatError);
  });

  it('lets transport failures through unchanged', async () => {
    reply = { status: 500, body: { ok: false, error: { message: 'x' } } };
    await expect(repository().fetchPosts(1)).rejects.toBeInstanceOf(TransportFailure);
  });
});
