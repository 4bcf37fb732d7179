/*
 * Lets a supervisor or admin account write, change and delete her own posts, and serves her
 * dashboard, audience options and profile. Composer bodies go from `readParts` to `readPost`,
 * which stores new files and labels the audiences, and posts go out through `supervisorPostJson`.
 * Routes that name a post look it up with `find`, which searches only the caller's posts. All of
 * them work on one shared `DemoState`, whose `nextId` numbers both posts and media.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoAccount } from './accounts.ts';
import { accountOf, ok, pageSlice, Refusal, type PageQuery } from './envelope.ts';
import type { DemoMedia, DemoPost } from './seed.ts';
import type { DemoState } from './server.ts';
import { likeCount } from './postsRoutes.ts';
import { readParts } from './studentRoutes.ts';

function supervisorOf(request: FastifyRequest): DemoAccount {
  const account = accountOf(request);
  if (account.role !== 'ACADEMIC_COORDINATOR' && account.role !== 'ADMIN')
    throw new Refusal(403, 'غير مسموح', 'FORBIDDEN');
  return account;
}

/**
 * Absent values become null because JSON drops undefined keys; the client thus finds the same keys
 * for an upload and for an embedded video.
 */
const mediaJson = (m: DemoMedia) => ({
  id: m.id,
  type: m.type,
  url: m.url ?? null,
  embed_url: m.embedUrl ?? null,
  external_url: m.externalUrl ?? null,
  provider: m.provider ?? null,
  mime_type: m.mimeType ?? null,
});

function supervisorPostJson(post: DemoPost, state: DemoState) {
  // Seeded likers come first, then accounts in account order, not in the order they liked. The
  // count below is taken from this same list, so number and names agree; an id in `likedBy`
  // without an account appears in neither.
  const likers = [
    ...post.seedLikers,
    ...state.accounts.filter((a) => post.likedBy.has(a.id)).map((a) => ({ name: a.name, role: a.role })),
  ];
  // A post made by the create route has no status or edit flags and goes out as published,
  // editable and deletable. The PATCH and DELETE routes follow the same rule by refusing only on
  // an explicit false.
  return {
    id: post.id,
    body: post.body,
    status: post.status ?? 'PUBLISHED',
    media: post.media.map(mediaJson),
    stats: { likes: likers.length, comments: post.comments.length, liked: false },
    audiences: post.audiences ?? [],
    can_edit: post.canEdit ?? true,
    can_delete: post.canDelete ?? true,
    published_at: post.publishedAt,
    created_at: post.publishedAt,
    likes: likers,
    comments: post.comments.map((c) => ({
      id: c.id,
      body: c.body,
      author: { name: c.authorName },
      created_at: c.createdAt,
    })),
  };
}

/**
 * The ids come from the position in the list, 701 to 711, so inserting a name in the middle
 * changes the id of those after it.
 */
const OTHER_TEACHERS = [
  'هيفاء الشهري',
  'أمل العنزي',
  'ريم السبيعي',
  'خلود الغامدي',
  'منى الدوسري',
  'عبير المالكي',
  'لطيفة العمري',
  'سميرة الرشيدي',
  'وفاء الجهني',
  'نجلاء البقمي',
  'دلال الشهراني',
];
/**
 * Numbered by position as well, 2100 to 2105, which stays clear of the seeded students at 2000 to
 * 2033.
 */
const OTHER_STUDENTS = [
  'رهف العتيبي',
  'شهد المطيري',
  'غدير الحربي',
  'جود القرني',
  'وعد الفيفي',
  'ميار الخالدي',
];

/** Reads the composer's multipart body into the post's text, audiences and new media. */
async function readPost(request: FastifyRequest, state: DemoState) {
  const { fields, files } = await readParts(request, state);
  let audiences: unknown;
  try {
    // A missing field is read as an empty list, so it is refused by the audience check below, not
    // as bad JSON.
    audiences = JSON.parse(fields.get('audiences') ?? '[]');
  } catch {
    throw new Refusal(422, 'الجمهور غير صالح', 'VALIDATION_ERROR');
  }
  // Valid JSON need not be a list: "null" or an object parses well and is stopped here.
  if (!Array.isArray(audiences) || audiences.length === 0)
    throw new Refusal(422, 'اختاري جمهورًا واحدًا على الأقل', 'VALIDATION_ERROR');
  const media: DemoMedia[] = [];
  for (const file of files) {
    // The form field decides the kind, not the MIME type; any field other than `videos[]` makes an
    // image.
    const kind = file.field === 'videos[]' ? 'VIDEO' : 'IMAGE';
    // Takes what follows the last dot: "clip.final.mp4" gives "mp4". A name without a dot is used
    // whole, and one ending in a dot leaves nothing and gives "bin".
    const extension =
      file.filename
        .split('.')
        .pop()
        ?.replace(/[^A-Za-z0-9]/g, '') || 'bin';
    // The file name and the media entry draw separate ids, so "up-100200.png" would belong to
    // media 100201. Do not derive one from the other.
    const name = `up-${state.nextId()}.${extension}`;
    state.uploadedMedia.set(name, file);
    media.push({ id: state.nextId(), type: kind, url: `/media/${name}`, mimeType: file.type });
  }
  // One link a line. Trimming also removes the "\r" of CRLF line ends, and blank lines then drop
  // out.
  for (const line of (fields.get('video_urls') ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)) {
    media.push({ id: state.nextId(), type: 'VIDEO_EMBED', externalUrl: line, embedUrl: line });
  }
  const removed = JSON.parse(fields.get('remove_media') ?? '[]') as unknown;
  // The removed ids are made strings whether the client sent numbers or text, since the PATCH
  // route compares them with `String(m.id)`.
  return {
    body: (fields.get('body') ?? '').trim(),
    audiences: audiences
      .filter((a): a is Record<string, string> => typeof a === 'object' && a !== null)
      .map((a) => labelled(a, state)),
    media,
    removed: Array.isArray(removed) ? removed.map(String) : [],
  };
}

/** What the supervisor may address, as the options route gives it. */
function audienceOptions(state: DemoState) {
  // Ids are given as strings because `labelled` compares them with `===` to the ids in an audience
  // entry. Three classes with three sections each make nine section options.
  return {
    audience_types: [
      { type: 'CLASS', label: 'صف كامل' },
      { type: 'SECTION', label: 'شعبة' },
      { type: 'STUDENT', label: 'طالبة' },
      { type: 'TEACHER', label: 'معلمة' },
      { type: 'TEACHER_STUDENTS', label: 'طالبات معلمة' },
      { type: 'ALL_STUDENTS', label: 'جميع الطالبات' },
      { type: 'ALL_TEACHERS', label: 'جميع المعلمات' },
    ],
    classes: ['التاسع', 'العاشر', 'الحادي عشر'],
    sections: ['التاسع', 'العاشر', 'الحادي عشر'].flatMap((c) =>
      ['أ', 'ب', 'ج'].map((s) => ({ class_name: c, section: s, label: `${c} — ${s}` })),
    ),
    teachers: [
      ...state.accounts.filter((a) => a.role === 'TEACHER').map((a) => ({ id: String(a.id), name: a.name })),
      ...OTHER_TEACHERS.map((name, i) => ({ id: String(701 + i), name })),
    ],
    // The demo students who sign in first, then the school's others.
    students: [
      ...state.accounts.filter((a) => a.role === 'STUDENT'),
      ...state.students,
      ...OTHER_STUDENTS.map((name, i) => ({ id: 2100 + i, name, className: 'التاسع', section: 'ج' })),
    ].map((s) => ({ id: String(s.id), name: s.name, class_name: s.className, section: s.section })),
  };
}

/** The chip text the server keeps with each audience entry, as its school names it. */
function labelled(audience: Record<string, string>, state: DemoState): Record<string, string> {
  const options = audienceOptions(state);
  // An unknown type is shown by its own code.
  const caption =
    options.audience_types.find((t) => t.type === audience.type)?.label ?? String(audience.type);
  // Types other than STUDENT search the teachers. For ALL_TEACHERS, sent without a teacher id,
  // nothing matches and the label stays the bare caption.
  const person =
    audience.type === 'STUDENT'
      ? options.students.find((p) => p.id === audience.target_student_id)?.name
      : options.teachers.find((p) => p.id === audience.target_teacher_id)?.name;
  const target =
    audience.type === 'SECTION'
      ? `${audience.target_class} — ${audience.target_section}`
      : audience.type === 'CLASS'
        ? audience.target_class
        : person;
  // The label is set after the spread, so it replaces one the client sent. A CLASS entry for
  // "التاسع" becomes "صف كامل: التاسع"; without a target there is no colon.
  return { ...audience, label: target ? `${caption}: ${target}` : caption };
}

export function registerSupervisorRoutes(api: FastifyInstance, state: DemoState) {
  api.get('/supervisor/dashboard', async (request) => {
    const me = supervisorOf(request);
    const posts = state.postsOf(me);
    return ok({
      profile: state.supervisorProfileJson(me),
      stats: {
        posts_count: posts.length,
        likes_count: posts.reduce((n, p) => n + likeCount(p), 0),
        comments_count: posts.reduce((n, p) => n + p.comments.length, 0),
        unread_notifications: state.notifications.filter((n) => n.userId === me.id && n.readAt === null)
          .length,
      },
      quick_links: [
        { key: 'create', label: 'منشور جديد' },
        { key: 'posts', label: 'منشوراتي' },
        { key: 'notifications', label: 'التنبيهات' },
        { key: 'profile', label: 'ملفي' },
        { key: 'reports', label: 'التقارير' },
      ],
    });
  });

  api.get<PageQuery>('/supervisor/posts', async (request) => {
    // With 45 posts and the default 20 a page, page 2 has more (40 < 45) and page 3 does not (60).
    const slice = pageSlice(state.postsOf(supervisorOf(request)), request.query);
    return ok({
      items: slice.items.map((p) => supervisorPostJson(p, state)),
      page: slice.page,
      total: slice.total,
      has_more: slice.hasMore,
    });
  });

  // Another supervisor's post gives undefined just as an unknown id does, so both end in the same
  // 404. The role check runs inside, before the search.
  const find = (request: FastifyRequest, id: string) =>
    state.postsOf(supervisorOf(request)).find((p) => String(p.id) === id);

  api.get<{ Params: { id: string } }>('/supervisor/posts/:id', async (request) => {
    const post = find(request, request.params.id);
    if (!post) throw new Refusal(404, 'المنشور غير موجود', 'NOT_FOUND');
    return ok(supervisorPostJson(post, state));
  });

  api.post('/supervisor/posts', async (request) => {
    const me = supervisorOf(request);
    const read = await readPost(request, state);
    // Either text or media is enough: a picture alone passes, as does text alone.
    if (read.body === '' && read.media.length === 0)
      throw new Refusal(422, 'المنشور فارغ', 'VALIDATION_ERROR');
    // `ownerId` is what makes the post appear in `postsOf`, and with it in her list, dashboard
    // counts and `find`.
    const post: DemoPost = {
      id: state.nextId(),
      feed: 'student',
      body: read.body,
      publishedAt: new Date().toISOString(),
      author: { name: me.name, jobTitle: 'المشرفة الأكاديمية', avatarUrl: me.avatarUrl },
      media: read.media,
      seedLikers: [],
      likedBy: new Set(),
      canInteract: true,
      comments: [],
      audiences: read.audiences,
      ownerId: me.id,
    };
    // Put at the front because `postsOf` does not sort; it relies on this array being newest
    // first.
    state.posts.unshift(post);
    return ok({ post: supervisorPostJson(post, state) });
  });

  api.patch<{ Params: { id: string } }>('/supervisor/posts/:id', async (request) => {
    const post = find(request, request.params.id);
    if (!post) throw new Refusal(404, 'المنشور غير موجود', 'NOT_FOUND');
    // Refused before the body is read, so no files are stored for a post that cannot change.
    if (post.canEdit === false) throw new Refusal(403, 'لا يمكن تعديل هذا المنشور', 'FORBIDDEN');
    const read = await readPost(request, state);
    post.body = read.body;
    post.audiences = read.audiences;
    // Kept media hold their order and new ones follow: with media 1 and 2, "1" removed and 3
    // uploaded, the post has 2 and 3.
    post.media = [...post.media.filter((m) => !read.removed.includes(String(m.id))), ...read.media];
    return ok({ post: supervisorPostJson(post, state) });
  });

  api.delete<{ Params: { id: string } }>('/supervisor/posts/:id', async (request) => {
    const post = find(request, request.params.id);
    if (!post) throw new Refusal(404, 'المنشور غير موجود', 'NOT_FOUND');
    if (post.canDelete === false) throw new Refusal(403, 'لا يمكن حذف هذا المنشور', 'FORBIDDEN');
    // Compares the object itself, which works because `find` returns the stored post and not a
    // copy.
    state.posts = state.posts.filter((p) => p !== post);
    return ok({});
  });

  api.get('/supervisor/audience-options', async (request) => {
    // Called only for its refusal of other roles; the options do not depend on who asks.
    supervisorOf(request);
    return ok(audienceOptions(state));
  });

  api.get('/supervisor/profile', async (request) => ok(state.supervisorProfileJson(supervisorOf(request))));

  api.post('/supervisor/profile', async (request) => {
    const me = supervisorOf(request);
    const { files } = await readParts(request, state);
    const picture = files.find((f) => f.field === 'avatar');
    if (!picture || !picture.type.startsWith('image/'))
      throw new Refusal(422, 'الصورة مطلوبة', 'VALIDATION_ERROR');
    // A new id in each name changes the URL with every upload, even when the same picture is sent
    // again.
    const name = `u${me.id}-${state.nextId()}.${picture.type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'img'}`;
    state.uploadedAvatars.set(name, picture);
    me.avatarUrl = `/storage/avatars/${name}`;
    // Her posts show the picture she has now, as her profile does.
    for (const post of state.postsOf(me)) post.author = { ...post.author, avatarUrl: me.avatarUrl };
    return ok(state.supervisorProfileJson(me));
  });
}
