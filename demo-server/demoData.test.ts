/*
 * Signs in to the demo server over HTTP and holds its answers against one another and against the
 * server's own state. Requests go through send, on which call, signIn and all are built; the
 * multipart upload in the last test makes its own. A test first gets a token from signIn, then
 * reads lists and details with it. Several checks start by proving a list is not empty, since a
 * comparison over nothing would pass without testing anything.
 */
import http from 'node:http';

import { DEMO_PASSWORD, useDemoServer } from '../src/testing/demoServer';

// The demo must hold together for someone trying it: whatever a notification points at opens,
// counts agree with the lists they count, and each person has one face.

describe('the demo school', () => {
  // The address and the state are read inside tests and helpers, not while the tests are being
  // declared.
  const demo = useDemoServer();

  type Json = Record<string, unknown> & { [key: string]: any };

  /** A plain HTTP exchange (the test environment's fetch is the app's, not node's). */
  function send(method: string, url: string, token?: string, body?: unknown): Promise<Json> {
    // Resolves for a refusal too: an HTTP error status is an answer here, and just a failed
    // connection rejects. Tests that care must look at status themselves.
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
          // Decoding on the stream keeps an Arabic letter whole when its bytes fall into two
          // chunks.
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (text += chunk));
          // The envelope's ok, data and error are spread beside status. A body with a status key
          // of its own would replace the HTTP one.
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

  // Takes the part of the address before the @. The status is not checked: a refusal envelope has
  // null data, so reading the token throws and the test stops here.
  async function signIn(local: string): Promise<string> {
    const reply = await send('POST', '/login', undefined, {
      email: `${local}@talora.edu`,
      password: DEMO_PASSWORD,
    });
    return reply.data.token;
  }

  async function all(token: string, url: string): Promise<Json[]> {
    const items: Json[] = [];
    // Ends when the server says has_more is false. With 45 items at 20 a page, pages 1 and 2 say
    // true and page 3 brings the last 5. The url must carry no query of its own, because ?page= is
    // appended to it.
    for (let page = 1; ; page++) {
      const { data } = await call(token, `${url}?page=${page}`);
      items.push(...data.items);
      if (!data.has_more) return items;
    }
  }

  // The account's local part, its role, and the exact set of notification types it must have. The
  // role also decides which route opens a post.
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
      // More than 20 is more than the route's default page, so the list cannot have come from one
      // request.
      expect(list.length).toBeGreaterThan(20);
      // Duplicates are dropped and both sides sorted, so order does not matter, but a missing kind
      // fails as surely as an extra one.
      expect([...new Set(list.map((n) => n.type))].sort()).toEqual([...kinds].sort());
      // For other roles the list stays empty, so a complaint_id in one of their notifications
      // fails the check below.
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
        // Navigation ids are text, so the ids of the answer are turned into text before they are
        // compared.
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
      // The empty array drops notifications that point at no post, such as those of a complaint.
      const told = (await all(token, '/notifications')).flatMap((n) =>
        n.navigation?.post_id ? [n.navigation.post_id] : [],
      );
      // Comparing the leftovers with an empty list makes a failure print the ids that are missing
      // from the feed.
      expect(told.filter((id) => !ids.has(id))).toEqual([]);
    }
  });

  it("a supervisor's like counts are the likers listed, in her list, on the page and on the dashboard", async () => {
    const token = await signIn('supervisor');
    const posts = await all(token, '/supervisor/posts');
    // Twelve posts are enough for the detail check, which costs a request apiece; the total below
    // still runs over the whole list.
    for (const post of posts.slice(0, 12)) {
      const { data } = await call(token, `/supervisor/posts/${post.id}`);
      expect([post.stats.likes, data.stats.likes]).toEqual([data.likes.length, data.likes.length]);
    }
    // Without one liked post, zero would equal zero throughout and the comparisons would prove
    // nothing.
    expect(posts.some((p) => p.stats.likes > 0)).toBe(true);
    const likes = posts.reduce((n, p) => n + p.stats.likes, 0);
    expect((await call(token, '/supervisor/dashboard')).data.stats.likes_count).toBe(likes);
  });

  it('the second supervisor has a list of her own', async () => {
    const own = async (local: string) =>
      (await all(await signIn(local), '/supervisor/posts')).map((p) => String(p.id));
    const [first, second] = [await own('supervisor'), await own('supervisor2')];
    // An empty second list would share nothing with the first and pass the next check for the
    // wrong reason.
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
  });

  it('gives each person one face wherever she shows', async () => {
    // Null counts as a face: someone with a picture in one place and none in another has a set of
    // two and fails.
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
    // Turns the map round, from picture to names. Null is skipped here, since many people may go
    // without a picture.
    for (const [name, set] of faces)
      for (const avatar of set) if (avatar) owners.set(avatar, (owners.get(avatar) ?? new Set()).add(name));
    expect([...owners].filter(([, names]) => names.size > 1)).toEqual([]);
  });

  it("names as each student's teacher the teacher whose class she is in", async () => {
    const classes = new Map<string, string>();
    for (const local of ['teacher', 'teacher2']) {
      const { teacher } = (await call(await signIn(local), '/teacher/dashboard')).data;
      expect(teacher.class_name).toBeTruthy();
      // The teacher's class_name is the key, so it must be spelled exactly as the student's class
      // and section are joined below.
      classes.set(teacher.class_name, teacher.name);
    }
    for (const local of ['student', 'student2']) {
      const profile = (await call(await signIn(local), '/student/profile')).data;
      const own = `${profile.class_name} — ${profile.section}`;
      // The class stands on both sides only so that a failure shows which class has the wrong
      // teacher.
      expect([own, profile.teacher?.name]).toEqual([own, classes.get(own)]);
    }
  });

  it('publishes no post titled a draft, and no post body reads as a test fixture', async () => {
    // Reads the state and not a feed, so that posts of any status are covered. The word for draft
    // is allowed in a real draft; the fixture marks, such as a # followed by digits, are refused
    // in both.
    for (const post of demo.state.posts) {
      if (post.status !== 'DRAFT') expect(post.body).not.toMatch(/مسودة/);
      expect(post.body).not.toMatch(/#\d+|\(أرشيف|\(للمعلمات\)/);
    }
  });

  it("tells a supervisor of no more likes than her posts have, each by one of the post's likers", async () => {
    for (const local of ['supervisor', 'supervisor2']) {
      const token = await signIn(local);
      const notices = (await all(token, '/notifications')).filter((n) => n.type === 'POST_LIKE');
      expect(notices.length).toBeGreaterThan(0);
      // Groups the messages by post, because the limit and the uniqueness hold per post: one
      // student may like two posts and be named twice.
      const told = new Map<string, string[]>();
      for (const n of notices) {
        const id = n.navigation.post_id;
        told.set(id, [...(told.get(id) ?? []), n.message]);
      }
      for (const [id, messages] of told) {
        const post = (await call(token, `/supervisor/posts/${id}`)).data;
        expect(messages.length).toBeLessThanOrEqual(post.stats.likes);
        // Rebuilds the sentence from the liker's name, so a change to the server's wording must be
        // made here as well.
        const likers = post.likes.map((l: Json) => `أعجبت ${l.name} بمنشورك.`);
        expect(messages.filter((m) => !likers.includes(m))).toEqual([]);
        // With the check above, this means one notice per liker: a repeated message would shrink
        // the set below the list's length.
        expect(new Set(messages).size).toBe(messages.length);
      }
    }
  });

  it('gives every complaint a date the app reads', async () => {
    const token = await signIn('student');
    const items = (await call(token, '/student/complaints')).data.items as Json[];
    expect(items.length).toBeGreaterThan(0);
    // The pattern takes a T or a space between date and time, and the zone may be absent. It has
    // no place for fractions of a second, so the output of toISOString would not match.
    for (const c of items)
      expect(c.created_at).toMatch(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})?$/);
  });

  // The first word is typed, the second is what the record holds: a final ه for ة, a bare alef for
  // one with hamza, the start of an address, and capitals.
  it.each([
    ['ساره', 'سارة'],
    ['اسيل', 'أسيل'],
    ['s2001@talora', 's2001@talora.edu'],
    ['S2001@TALORA.EDU', 's2001@talora.edu'],
  ])('finds students by %j as by %j', async (typed, written) => {
    const token = await signIn('teacher');
    const found = (await call(token, `/teacher/students?q=${encodeURIComponent(typed)}`)).data
      .items as Json[];
    expect(found.length).toBeGreaterThan(0);
    // Looks at each hit, so a search that also lets in unrelated students fails.
    expect(found.every((s) => [s.name, s.email].some((v) => String(v).includes(written)))).toBe(true);
  });

  it("tells each account of a new post's audience, and only them", async () => {
    const supervisor = await signIn('supervisor');
    // The counts must be taken before the post is made, since the test measures how far they rise.
    const before = await Promise.all(
      ['student', 'student2', 'teacher', 'teacher2'].map(async (local) => {
        const token = await signIn(local);
        return { local, token, count: (await call(token, '/notifications/count')).data.unread_count };
      }),
    );
    const boundary = 'demo';
    const parts = [
      ['body', 'اجتماع أولياء أمور الصف العاشر يوم الأحد'],
      [
        'audiences',
        JSON.stringify([
          { type: 'CLASS', target_class: 'العاشر' },
          { type: 'TEACHER', target_teacher_id: '9' },
        ]),
      ],
    ];
    // Multipart text built by hand: CRLF line ends, an empty line before the value, and a closing
    // boundary with two more dashes. The boundary must be the one named in the request's header.
    const body =
      parts
        .map(
          ([name, value]) =>
            `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
        .join('') + `--${boundary}--\r\n`;
    // The send helper cannot be used, as it turns its body into JSON and labels it so.
    const created = await new Promise<Json>((resolve, reject) => {
      const request = http.request(
        `${demo.baseUrl}/supervisor/posts`,
        {
          method: 'POST',
          headers: {
            'content-type': `multipart/form-data; boundary=${boundary}`,
            authorization: `Bearer ${supervisor}`,
          },
        },
        (reply) => {
          let text = '';
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (text += chunk));
          reply.on('end', () => resolve(JSON.parse(text) as Json));
        },
      );
      request.on('error', reject);
      request.end(body);
    });
    const postId = String(created.data.post.id);
    // student (the tenth grade) and teacher2 (named) are in it; student2 and teacher are not.
    const reached = { student: true, student2: false, teacher: false, teacher2: true } as Record<
      string,
      boolean
    >;
    for (const { local, token, count } of before) {
      const now = (await call(token, '/notifications/count')).data.unread_count;
      // Measures the rise, not the total, so unread notices from the seed do not matter. The
      // account's name is there for the failure message.
      expect([local, now - count]).toEqual([local, reached[local] ? 1 : 0]);
      if (!reached[local]) continue;
      // Expects the new notice first on page 1, so the list has to run from newest to oldest.
      const [newest] = (await call(token, '/notifications?page=1')).data.items;
      expect(newest).toMatchObject({ type: 'POST_NEW', navigation: { post_id: postId } });
    }
  });
});
