import http from 'node:http';

import { DEMO_PASSWORD, useDemoServer } from '../src/testing/demoServer';

// The demo must hold together for someone trying it: whatever a notification points at opens,
// counts agree with the lists they count, and each person has one face.

describe('the demo school', () => {
  const demo = useDemoServer();

  type Json = Record<string, unknown> & { [key: string]: any };

  /** A plain HTTP exchange (the test environment's fetch is the app's, not node's). */
  function send(method: string, url: string, token?: string, body?: unknown): Promise<Json> {
    return new Promise((resolve, reject) => {
      const request = http.request(
        `${demo.baseUrl}${url}`,
        {
          method,
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
        },
        (reply) => {
          let text = '';
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (text += chunk));
          reply.on('end', () => resolve({ status: reply.statusCode, ...(JSON.parse(text) as Json) }));
        },
      );
      request.on('error', reject);
      request.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  async function call(token: string, url: string): Promise<{ status: number; data: Json }> {
    const reply = await send('GET', url, token);
    return { status: reply.status, data: reply.data };
  }

  async function signIn(local: string): Promise<string> {
    const reply = await send('POST', '/login', undefined, {
      email: `${local}@talora.edu`,
      password: DEMO_PASSWORD,
    });
    return reply.data.token;
  }

  async function all(token: string, url: string): Promise<Json[]> {
    const items: Json[] = [];
    for (let page = 1; ; page++) {
      const { data } = await call(token, `${url}?page=${page}`);
      items.push(...data.items);
      if (!data.has_more) return items;
    }
  }

  const ACCOUNTS: [string, string, string[]][] = [
    ['student', 'STUDENT', ['POST_NEW', 'POST_COMMENT', 'POST_LIKE', 'COMPLAINT_STATUS', 'SCHOOL_NEWS']],
    ['student2', 'STUDENT', ['POST_NEW', 'POST_COMMENT', 'SCHOOL_NEWS']],
    ['teacher', 'TEACHER', ['POST_COMMENT', 'POST_NEW', 'SCHOOL_NEWS']],
    ['teacher2', 'TEACHER', ['POST_COMMENT', 'POST_NEW', 'SCHOOL_NEWS']],
    ['supervisor', 'ACADEMIC_COORDINATOR', ['POST_COMMENT', 'POST_LIKE', 'SCHOOL_NEWS']],
    ['supervisor2', 'ACADEMIC_COORDINATOR', ['POST_LIKE', 'SCHOOL_NEWS']],
  ];

  describe.each(ACCOUNTS)('the notifications of %s', (local, role, kinds) => {
    it('are of the kinds her role gets, over more than one page, each opening what it names', async () => {
      const token = await signIn(local);
      const list = await all(token, '/notifications');
      expect(list.length).toBeGreaterThan(20);
      expect([...new Set(list.map((n) => n.type))].sort()).toEqual([...kinds].sort());
      const complaints = role === 'STUDENT' ? (await call(token, '/student/complaints')).data.items : [];
      for (const { navigation } of list) {
        if (navigation?.complaint_id) {
          expect(complaints.map((c: Json) => String(c.id))).toContain(navigation.complaint_id);
        }
        if (!navigation?.post_id) continue;
        const detail =
          role === 'ACADEMIC_COORDINATOR'
            ? `/supervisor/posts/${navigation.post_id}`
            : `/posts/${navigation.post_id}`;
        const { status, data } = await call(token, detail);
        expect(status).toBe(200);
        if (navigation.comment_id) {
          expect(data.comments.map((c: Json) => String(c.id))).toContain(navigation.comment_id);
        }
      }
    });
  });

  it('the posts a student and a teacher are told of are in their own feeds', async () => {
    for (const [local, feed] of [
      ['student', '/posts'],
      ['teacher', '/teacher/posts'],
    ] as const) {
      const token = await signIn(local);
      const ids = new Set((await all(token, feed)).map((p) => String(p.id)));
      const told = (await all(token, '/notifications')).flatMap((n) =>
        n.navigation?.post_id ? [n.navigation.post_id] : [],
      );
      expect(told.filter((id) => !ids.has(id))).toEqual([]);
    }
  });

  it("a supervisor's like counts are the likers listed, in her list, on the page and on the dashboard", async () => {
    const token = await signIn('supervisor');
    const posts = await all(token, '/supervisor/posts');
    for (const post of posts.slice(0, 12)) {
      const { data } = await call(token, `/supervisor/posts/${post.id}`);
      expect([post.stats.likes, data.stats.likes]).toEqual([data.likes.length, data.likes.length]);
    }
    expect(posts.some((p) => p.stats.likes > 0)).toBe(true);
    const likes = posts.reduce((n, p) => n + p.stats.likes, 0);
    expect((await call(token, '/supervisor/dashboard')).data.stats.likes_count).toBe(likes);
  });

  it('the second supervisor has a list of her own', async () => {
    const own = async (local: string) =>
      (await all(await signIn(local), '/supervisor/posts')).map((p) => String(p.id));
    const [first, second] = [await own('supervisor'), await own('supervisor2')];
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
  });

  it('gives each person one face wherever she shows', async () => {
    const faces = new Map<string, Set<string | null>>();
    const seen = (name: string, avatar: string | null) =>
      faces.set(name, (faces.get(name) ?? new Set()).add(avatar));
    for (const account of demo.state.accounts) seen(account.name, account.avatarUrl);
    for (const local of ['student', 'teacher']) {
      const token = await signIn(local);
      for (const post of await all(token, local === 'student' ? '/posts' : '/teacher/posts'))
        seen(post.author.name, post.author.avatar_url);
      if (local === 'teacher')
        for (const pupil of (await call(token, '/teacher/students')).data.items)
          seen(pupil.name, pupil.avatar_url);
    }
    const supervisor = await signIn('supervisor');
    seen('هند السالم', (await call(supervisor, '/supervisor/profile')).data.avatar_url);
    const twoFaces = [...faces].filter(([, set]) => set.size > 1).map(([name]) => name);
    expect(twoFaces).toEqual([]);
    // And no picture stands for two people.
    const owners = new Map<string, Set<string>>();
    for (const [name, set] of faces)
      for (const avatar of set) if (avatar) owners.set(avatar, (owners.get(avatar) ?? new Set()).add(name));
    expect([...owners].filter(([, names]) => names.size > 1)).toEqual([]);
  });
});
