/*
 * Signs in to a demo server over HTTP as its student, teacher and supervisor accounts and checks
 * that the seeded data agrees with itself. `signIn` gives the token, `call` narrows a GET to its
 * status and payload, and `all` walks a paged list to its end, all three on top of `send`. Replies
 * are compared with each other or with `demo.state`, the data the server holds in memory, and a
 * few cases read that state alone. Many cases collect the offenders and expect an empty list, so a
 * failure prints which items are wrong.
 */
import http from 'node:http';

import { DEMO_PASSWORD, useDemoServer } from '../src/testing/demoServer';
import { schoolPeople } from './seed/people';
import { canSee } from './seed/posts';

// The demo must hold together for someone trying it: whatever a notification points at opens,
// counts agree with the lists they count, and each person has one face.

describe('the demo school', () => {
  // `baseUrl` and `state` are read only while a helper or a test runs. The tables given to `each`
  // are literals because they are evaluated while the cases are being declared, before any hook
  // has run.
  const demo = useDemoServer();

  // The `any` index lets nested reply fields be read without casts; a misspelt field is then
  // undefined at run time, not a compile error.
  type Json = Record<string, unknown> & { [key: string]: any };

  /** A plain HTTP exchange (the test environment's fetch is the app's, not node's). */
  function send(method: string, url: string, token?: string, body?: unknown): Promise<Json> {
    // Resolves on any HTTP status, so a test can assert on a refusal; a connection error rejects.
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
          // Decoding on the stream keeps a multi-byte character whole when it falls across two
          // chunks, which the Arabic text needs.
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (text += chunk));
          // The body's fields are spread after the code, so `status` is the HTTP code as long as
          // the body has no top-level field of that name.
          reply.on('end', () => resolve({ status: reply.statusCode, ...(JSON.parse(text) as Json) }));
        },
      );
      request.on('error', reject);
      request.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  // Keeps only the code and the payload under `data`. The code is not checked here: a test that
  // cares about it must assert it.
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

  // Appends its own `?page=`, so `url` must come without a query string. Pages count from 1 and
  // the first reply without `has_more` ends the walk: for three pages it asks for 1, 2 and 3 and
  // returns after the third.
  async function all(token: string, url: string): Promise<Json[]> {
    const items: Json[] = [];
    for (let page = 1; ; page++) {
      const { data } = await call(token, `${url}?page=${page}`);
      items.push(...data.items);
      if (!data.has_more) return items;
    }
  }

  // Local part of the address, role, and the exact set of notification types expected over all
  // pages. A type missing from the list fails as much as an extra one, so a new kind of seeded
  // notification needs its entry here.
  const ACCOUNTS: [string, string, string[]][] = [
    ['student', 'STUDENT', ['POST_NEW', 'POST_COMMENT', 'POST_LIKE', 'COMPLAINT_STATUS', 'SCHOOL_NEWS']],
    ['student2', 'STUDENT', ['POST_NEW', 'POST_COMMENT', 'POST_LIKE', 'SCHOOL_NEWS']],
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
      // The set drops repeats and both sides are sorted, so only which types occur matters.
      // `kinds` is copied first because `sort` reorders in place.
      expect([...new Set(list.map((n) => n.type))].sort()).toEqual([...kinds].sort());
      // Only students have complaints to fetch; for the other roles the list is empty, so a
      // notification of theirs that names a complaint fails below.
      const complaints = role === 'STUDENT' ? (await call(token, '/student/complaints')).data.items : [];
      for (const { navigation } of list) {
        if (navigation?.complaint_id) {
          // Ids are compared as strings because `toContain` is strict: 7 would not match '7'.
          expect(complaints.map((c: Json) => String(c.id))).toContain(navigation.complaint_id);
        }
        // A notification without a post, such as one about a complaint, has no detail page to open
        // here.
        if (!navigation?.post_id) continue;
        const detail =
          role === 'ACADEMIC_COORDINATOR'
            ? `/supervisor/posts/${navigation.post_id}`
            : `/posts/${navigation.post_id}`;
        const { status, data } = await call(token, detail);
        expect(status).toBe(200);
        // The comment must be in the detail of the very post the notification names; existing
        // under another post is not enough.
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
      // Checked one way only: every post told of must be in the feed, while the feed may hold
      // posts no notification mentions.
      expect(told.filter((id) => !ids.has(id))).toEqual([]);
    }
  });

  it("a supervisor's like counts are the likers listed, in her list, on the page and on the dashboard", async () => {
    const token = await signIn('supervisor');
    const posts = await all(token, '/supervisor/posts');
    // Opens the first 12 posts, one request each, and holds the count in the list and the count on
    // the page to the number of likers named. The sum further down takes the whole list.
    for (const post of posts.slice(0, 12)) {
      const { data } = await call(token, `/supervisor/posts/${post.id}`);
      expect([post.stats.likes, data.stats.likes]).toEqual([data.likes.length, data.likes.length]);
    }
    // Without a liked post the comparisons would all be 0 against 0 and prove nothing.
    expect(posts.some((p) => p.stats.likes > 0)).toBe(true);
    // Posts with 3, 0 and 2 likes must give 5 on the dashboard.
    const likes = posts.reduce((n, p) => n + p.stats.likes, 0);
    expect((await call(token, '/supervisor/dashboard')).data.stats.likes_count).toBe(likes);
  });

  it('the second supervisor has a list of her own', async () => {
    const own = async (local: string) =>
      (await all(await signIn(local), '/supervisor/posts')).map((p) => String(p.id));
    const [first, second] = [await own('supervisor'), await own('supervisor2')];
    // An empty list would also share nothing with the first one, so it is ruled out before the
    // overlap is checked.
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
  });

  it('gives each person one face wherever she shows', async () => {
    // Name to the set of avatars seen with it. Null counts as a face, so a person with a picture
    // in one place and none in another has two and fails. The name is the key: two people of the
    // same name would be taken for one.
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
    // This reply's name is written out by hand, and the face is compared with the account's only
    // while the two spell it alike.
    seen('هند السالم', (await call(supervisor, '/supervisor/profile')).data.avatar_url);
    const twoFaces = [...faces].filter(([, set]) => set.size > 1).map(([name]) => name);
    expect(twoFaces).toEqual([]);
    // And no picture stands for two people.
    const owners = new Map<string, Set<string>>();
    // The map turned round, from picture to names. Null is skipped here, since many people may
    // have no picture.
    for (const [name, set] of faces)
      for (const avatar of set) if (avatar) owners.set(avatar, (owners.get(avatar) ?? new Set()).add(name));
    expect([...owners].filter(([, names]) => names.size > 1)).toEqual([]);
  });

  it("names as each student's teacher the teacher whose class she is in", async () => {
    const classes = new Map<string, string>();
    for (const local of ['teacher', 'teacher2']) {
      const { teacher } = (await call(await signIn(local), '/teacher/dashboard')).data;
      expect(teacher.class_name).toBeTruthy();
      // A teacher's `class_name` already joins class and section, while a student's profile gives
      // them apart. The lookup below rebuilds the joined form, so both must use the same ' — '
      // separator.
      classes.set(teacher.class_name, teacher.name);
    }
    for (const local of ['student', 'student2']) {
      const profile = (await call(await signIn(local), '/student/profile')).data;
      const own = `${profile.class_name} — ${profile.section}`;
      // The class stands on both sides only so that a failure shows which one it was.
      expect([own, profile.teacher?.name]).toEqual([own, classes.get(own)]);
    }
  });

  it('publishes no post titled a draft, and no post body reads as a test fixture', async () => {
    for (const post of demo.state.posts) {
      // A draft may call itself one; the fixture patterns on the next line hold for drafts too.
      if (post.status !== 'DRAFT') expect(post.body).not.toMatch(/مسودة/);
      expect(post.body).not.toMatch(/#\d+|\(أرشيف|\(للمعلمات\)/);
    }
  });

  it("tells a supervisor of no more likes than her posts have, each by one of the post's likers", async () => {
    for (const local of ['supervisor', 'supervisor2']) {
      const token = await signIn(local);
      const notices = (await all(token, '/notifications')).filter((n) => n.type === 'POST_LIKE');
      expect(notices.length).toBeGreaterThan(0);
      // Messages grouped by post id, so that the notices of one post can be weighed against that
      // post's own likers.
      const told = new Map<string, string[]>();
      for (const n of notices) {
        const id = n.navigation.post_id;
        told.set(id, [...(told.get(id) ?? []), n.message]);
      }
      for (const [id, messages] of told) {
        const post = (await call(token, `/supervisor/posts/${id}`)).data;
        expect(messages.length).toBeLessThanOrEqual(post.stats.likes);
        // The notice's whole sentence is rebuilt from each liker's name, so a change of wording or
        // punctuation in the seed must be made here as well.
        const likers = post.likes.map((l: Json) => `أعجبت ${l.name} بمنشورك.`);
        expect(messages.filter((m) => !likers.includes(m))).toEqual([]);
        // One liker is told of once for a post: the same message twice shrinks the set and fails.
        expect(new Set(messages).size).toBe(messages.length);
      }
    }
  });

  it('gives every complaint a date the app reads', async () => {
    const token = await signIn('student');
    const items = (await call(token, '/student/complaints')).data.items as Json[];
    expect(items.length).toBeGreaterThan(0);
    // The zone may be left out: '2024-03-05 08:15:00' and '2024-03-05T08:15:00+03:00' both pass. A
    // date without a time, or seconds with a fraction, does not.
    for (const c of items)
      expect(c.created_at).toMatch(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})?$/);
  });

  // What is typed, then how the data writes it: ه for ة, a bare alef for one with hamza, part of
  // an address, and capitals.
  it.each([
    ['ساره', 'سارة'],
    ['اسيل', 'أسيل'],
    ['s2020@talora', 's2020@talora.edu'],
    ['S2020@TALORA.EDU', 's2020@talora.edu'],
  ])('finds students by %j as by %j', async (typed, written) => {
    const token = await signIn('teacher');
    const found = (await call(token, `/teacher/students?q=${encodeURIComponent(typed)}`)).data
      .items as Json[];
    // `every` is true for an empty list, so a search that finds nothing has to fail here.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((s) => [s.name, s.email].some((v) => String(v).includes(written)))).toBe(true);
  });

  it("tells each account of a new post's audience, and only them", async () => {
    const supervisor = await signIn('supervisor');
    // The unread counts must be taken before the post is made, as only the difference tells who
    // was notified.
    const before = await Promise.all(
      ['student', 'student2', 'teacher', 'teacher2'].map(async (local) => {
        const token = await signIn(local);
        return { local, token, count: (await call(token, '/notifications/count')).data.unread_count };
      }),
    );
    // Must not occur after two dashes in any value, or the part would end there.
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
    // The multipart format needs CRLF line ends, a blank line between a part's header and its
    // value, and the closing boundary with two more dashes. Here it opens with `--demo` and ends
    // with `--demo--`.
    const body =
      parts
        .map(
          ([name, value]) =>
            `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
        .join('') + `--${boundary}--\r\n`;
    // Written out because `send` labels its body as JSON and stringifies it, and this route is
    // given a form.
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
      // Exactly one more for those reached and none for the rest; the name on both sides tells
      // which account failed.
      expect([local, now - count]).toEqual([local, reached[local] ? 1 : 0]);
      if (!reached[local]) continue;
      // The new notice must also come first on page 1, not merely be somewhere in the list.
      const [newest] = (await call(token, '/notifications?page=1')).data.items;
      expect(newest).toMatchObject({ type: 'POST_NEW', navigation: { post_id: postId } });
    }
  });
  describe.each([
    ['teacher', 'student'],
    ['teacher2', 'student2'],
  ])("%s's students", (local, pupil) => {
    it('are her class, the whole of it, her demo student among them, as her counter says', async () => {
      const token = await signIn(local);
      const { teacher, stats } = (await call(token, '/teacher/dashboard')).data;
      // 'class — section' is cut into the two fields that the student records carry separately.
      const [className, section] = String(teacher.class_name).split(' — ');
      const items = (await call(token, '/teacher/students')).data.items as Json[];
      expect(items.length).toBe(stats.students_count);
      // Nobody from another class is listed; the comparison with `demo.state` below covers the
      // other direction, that no classmate is missing.
      expect(items.filter((s) => s.class_name !== className || s.section !== section)).toEqual([]);
      const classmates = demo.state.students.filter(
        (s) => s.className === className && s.section === section,
      );
      expect(classmates.length).toBeGreaterThan(5);
      const listed = items.map((s) => s.name);
      expect(classmates.filter((s) => !listed.includes(s.name))).toEqual([]);
      const profile = (await call(await signIn(pupil), '/student/profile')).data;
      expect(listed).toContain(profile.name);
      expect(profile.teacher?.name).toBe(teacher.name);
      expect(new Set(items.map((s) => s.id)).size).toBe(items.length);
    });
  });

  it('has comments and likes only from people who can see the post, in their own voice', () => {
    const people = schoolPeople(demo.state.accounts, demo.state.students);
    const byName = new Map(people.map((p) => [p.name, p]));
    const strays: string[] = [];
    for (const post of demo.state.posts) {
      const said = [
        ...post.comments.map((c) => ({
          name: c.authorName,
          role: c.authorRole,
          what: `comment "${c.body}"`,
        })),
        ...post.seedLikers.map((l) => ({ ...l, what: 'like' })),
      ];
      for (const { name, role, what } of said) {
        // A stray is a name nobody at the school has, a role other than that person's, or someone
        // outside the post's audience.
        const person = byName.get(name);
        if (!person || person.role !== role || !canSee(post, person))
          strays.push(`${post.id} (${post.feed}): ${what} by ${name} (${role})`);
      }
      // Teachers-only posts have no student's comment, students' posts no teacher's.
      const roles = new Set(post.comments.map((c) => c.authorRole));
      // A comment may come from one role only, decided by the feed, so one by a supervisor fails
      // in both. The post id is there for the failure message.
      expect([
        post.id,
        [...roles].filter((r) => r !== (post.feed === 'teacher' ? 'TEACHER' : 'STUDENT')),
      ]).toEqual([post.id, []]);
    }
    expect(strays).toEqual([]);
    // A teacher does not write as a student, nor a student as a teacher.
    const teacherWords = /زميلتك|متحمسات|طالبات/;
    for (const post of demo.state.posts)
      for (const c of post.comments) if (c.authorRole === 'TEACHER') expect(c.body).not.toMatch(teacherWords);
  });

  // `supervisor2` is left out because she gets no POST_COMMENT notices, as `ACCOUNTS` shows, and
  // the check for at least one would fail.
  it.each(['student', 'student2', 'teacher', 'teacher2', 'supervisor'])(
    'tells %s of a comment in words that fit who wrote it, never of her own',
    async (local) => {
      const token = await signIn(local);
      const me = demo.state.accounts.find((a) => a.email.startsWith(`${local}@`));
      const notices = (await all(token, '/notifications')).filter((n) => n.type === 'POST_COMMENT');
      expect(notices.length).toBeGreaterThan(0);
      for (const { message, navigation } of notices) {
        const post = demo.state.posts.find((p) => String(p.id) === navigation.post_id);
        const comment = post?.comments.find((c) => String(c.id) === navigation.comment_id);
        expect(comment?.authorName).not.toBe(me?.name);
        // «زميلتك» is someone of her own role; «طالبة» a student.
        const role = /زميلتك/.test(message) ? me?.role : /طالبة/.test(message) ? 'STUDENT' : undefined;
        // A teacher told of «زميلتك» needs a comment by a TEACHER. A message with neither word
        // expects undefined, so it fails against any comment that has a role.
        expect([message, comment?.authorRole]).toEqual([message, role]);
      }
    },
  );

  it('gives each person one role wherever she shows', async () => {
    // Each role is stored with the place it was seen, as 'STUDENT (roster)', so a failure shows
    // where the two differ.
    const roles = new Map<string, Set<string>>();
    const seen = (name: string, role: string, where: string) =>
      name && roles.set(name, (roles.get(name) ?? new Set()).add(`${role} (${where})`));
    for (const a of demo.state.accounts) seen(a.name, a.role, 'account');
    for (const local of ['teacher', 'teacher2'])
      for (const s of (await call(await signIn(local), '/teacher/students')).data.items)
        seen(s.name, 'STUDENT', 'roster');
    const supervisor = await signIn('supervisor');
    const options = (await call(supervisor, '/supervisor/audience-options')).data;
    for (const t of options.teachers) seen(t.name, 'TEACHER', 'audience options');
    for (const s of options.students) seen(s.name, 'STUDENT', 'audience options');
    // The word before ': ' in an audience label, and the role it gives the person named after it.
    // The last one means a teacher's students, so the name is the teacher's.
    const words: Record<string, string> = { طالبة: 'STUDENT', معلمة: 'TEACHER', 'طالبات معلمة': 'TEACHER' };
    for (const local of ['supervisor', 'supervisor2']) {
      const token = await signIn(local);
      for (const { id } of await all(token, '/supervisor/posts')) {
        const post = (await call(token, `/supervisor/posts/${id}`)).data;
        // Her page names who commented, without a role.
        for (const like of post.likes) seen(like.name, like.role, 'likers');
        for (const a of post.audiences ?? []) {
          // A label without ': ' names no person and is skipped, as is one whose first word is not
          // in `words`.
          const [word, name] = String(a.label).split(': ');
          if (name && words[word ?? '']) seen(name, words[word ?? ''] ?? '', 'audiences');
        }
      }
    }
    for (const [local, feed] of [
      ['student', '/posts'],
      ['teacher', '/teacher/posts'],
    ] as const) {
      for (const post of await all(await signIn(local), feed))
        for (const c of post.comments) seen(c.author.name, c.author.role, 'comments');
    }
    // Strips the place again before roles are counted: 'TEACHER (likers)' and 'TEACHER (comments)'
    // are one role.
    const bare = (role: string) => role.replace(/ \(.*\)$/, '');
    const twoRoles = [...roles].filter(([, set]) => new Set([...set].map(bare)).size > 1);
    expect(twoRoles.map(([name, set]) => `${name}: ${[...set].join(', ')}`)).toEqual([]);
  });

  it.each([
    ['student', '/posts'],
    ['student2', '/posts'],
    ['teacher', '/teacher/posts'],
    ['teacher2', '/teacher/posts'],
    ['supervisor', '/supervisor/posts'],
  ])('shows %s each post once over the pages of %s, each text once, newest first', async (local, feed) => {
    const token = await signIn(local);
    const posts: Json[] = [];
    let total = 0;
    // Two page sizes put the page breaks at different posts, so an item repeated or lost at a
    // break shows in at least one pass if it depends on where the break falls.
    for (const perPage of [20, 7]) {
      // Emptied in place for each pass; after the loop it holds the pass with 7 a page, which the
      // order check uses.
      posts.length = 0;
      for (let page = 1; ; page++) {
        const { data } = await call(token, `${feed}?page=${page}&per_page=${perPage}`);
        posts.push(...data.items);
        total = data.total;
        if (!data.has_more) break;
      }
      expect(posts.length).toBe(total);
      expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
      // Posts without text are dropped first, or two of them would count as the same text.
      const texts = posts.map((p) => p.body).filter(Boolean);
      // Keeps second and later occurrences: of a, b, a it lists the last a.
      expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([]);
    }
    // The space becomes a T so that `Date.parse` gets the ISO form. A post without a publishing
    // time is placed by its creation.
    const times = posts.map((p) => Date.parse(String(p.published_at ?? p.created_at).replace(' ', 'T')));
    // Equal times pass, and an unreadable date fails because no comparison with NaN is true. The
    // supervisor's list is not held to this order.
    if (feed !== '/supervisor/posts')
      expect(times.every((t, i) => i === 0 || t <= (times[i - 1] ?? t))).toBe(true);
  });

  // What each drawn picture and filmed clip shows, as the texts of its posts speak of it.
  const SHOWS: Record<string, RegExp> = {
    'post-math.jpg': /الرياضيات/,
    'post-library.jpg': /مكتب|القراءة|كتاب/,
    'post-sports.jpg': /الرياضي|سباق/,
    'post-science.jpg': /العلوم/,
    'post-trip.jpg': /رحلة|المتحف/,
    'post-reading.jpg': /القراءة/,
    'post-robot.jpg': /الروبوت/,
    'post-calligraphy.jpg': /خط|العربية/,
    'post-health.jpg': /صحي|الإسعافات/,
    'clip.mp4': /سباق|مباراة|بطولة|الرياضي|الجري/,
    'clip-4x3.mp4': /سباق|مباراة|بطولة|الرياضي|الجري/,
    'embed/science-fair': /العلوم/,
    'player/orientation': /تعريفي/,
  };

  it('draws the pictures and films the clips of each post for what it tells of', async () => {
    const token = await signIn('student');
    const misfits: string[] = [];
    for (const post of demo.state.posts) {
      // With no text there is nothing to hold the picture against.
      if (post.body === '') continue;
      for (const media of post.media) {
        // The last two parts of the address, less a leading 'media/', make the key:
        // '/media/post-math.jpg' gives 'post-math.jpg', while '/embed/science-fair' stays
        // 'embed/science-fair'.
        const file = (media.url ?? media.embedUrl ?? '')
          .split('/')
          .slice(-2)
          .join('/')
          .replace(/^media\//, '');
        // A file missing from `SHOWS` counts as a misfit too, so new seeded media needs an entry
        // there.
        const shows = SHOWS[file];
        if (!shows?.test(post.body)) misfits.push(`${post.id}: ${file} beside "${post.body}"`);
      }
    }
    expect(misfits).toEqual([]);
    // Goes through the table, not the posts: each picture listed must be served, even if no post
    // uses it.
    for (const file of Object.keys(SHOWS).filter((f) => f.endsWith('.jpg'))) {
      const status = await new Promise<number | undefined>((resolve, reject) =>
        http
          .get(
            `${demo.baseUrl}/media/${file}`,
            { headers: { authorization: `Bearer ${token}` } },
            (reply) => {
              // Only the status matters, but the body has to be drained or the connection stays
              // busy.
              reply.resume();
              resolve(reply.statusCode);
            },
          )
          .on('error', reject),
      );
      expect([file, status]).toEqual([file, 200]);
    }
  });
});
