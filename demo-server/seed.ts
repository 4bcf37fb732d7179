/** The fixed seed of posts and notifications. Deterministic: the same data on every start. */

export interface DemoComment {
  id: number;
  body: string;
  authorName: string;
  authorRole: string;
  createdAt: string;
}

export interface DemoMedia {
  id: number;
  type: 'IMAGE' | 'VIDEO' | 'VIDEO_EMBED';
  url?: string;
  embedUrl?: string;
  externalUrl?: string;
  provider?: string;
  mimeType?: string;
}

export interface DemoPost {
  id: number;
  /** Which feed shows it. */
  feed: 'student' | 'teacher';
  body: string;
  publishedAt: string;
  author: { name: string; jobTitle: string | null; avatarUrl: string | null };
  media: DemoMedia[];
  /** People of the school who liked it before any demo account did. */
  seedLikers: DemoLiker[];
  likedBy: Set<number>;
  canInteract: boolean;
  comments: DemoComment[];
  /** Posts of the demo supervisor carry the audiences she addressed. */
  audiences?: Record<string, string>[];
  /** Hers only: a draft reaches no feed; some she may not change. */
  status?: 'PUBLISHED' | 'DRAFT';
  canEdit?: boolean;
  canDelete?: boolean;
  /** The supervisor account whose post it is. */
  ownerId?: number;
}

export interface DemoLiker {
  name: string;
  role: 'STUDENT' | 'TEACHER';
}

export interface DemoNotification {
  id: number;
  userId: number;
  type: string;
  title: string;
  message: string;
  readAt: string | null;
  createdAt: string;
  navigation: Record<string, string> | null;
}

// Each person keeps one face: هند's picture is her account's, the others show their initial.
const AUTHORS = [
  { name: 'هند السالم', jobTitle: 'المشرفة الأكاديمية', avatarUrl: '/storage/avatars/3.png' },
  { name: 'منيرة العبدالله', jobTitle: 'وكيلة الشؤون التعليمية', avatarUrl: null },
  { name: 'سلمى الزهراني', jobTitle: null, avatarUrl: null },
  { name: '', jobTitle: 'إدارة المدرسة', avatarUrl: null },
];

const BODIES = [
  'تذكير: يبدأ الاختبار النصفي لمادة الرياضيات يوم الأحد القادم، نتمنى لكن التوفيق.',
  'تهنئة لطالبات الصف العاشر بفوزهن في مسابقة القراءة على مستوى المنطقة.',
  'يسرنا دعوتكن لحضور معرض العلوم السنوي في القاعة الرئيسية صباح الخميس.',
  'تم تحديث جدول الحصص للفصل الدراسي الثاني، يرجى الاطلاع عليه.',
  'رحلة علمية إلى مركز الفضاء يوم الثلاثاء، آخر موعد لتسليم الموافقات غدًا.',
  'نشكر أولياء الأمور على حضورهم لقاء التواصل، وسنوافيكم بملخص النقاشات قريبًا.',
  'مسابقة الخط العربي مفتوحة للتسجيل حتى نهاية الأسبوع.',
  'يوم صحي مفتوح في الساحة الخارجية: فحوصات مجانية وأنشطة رياضية.',
];

const COMMENTERS = [
  { name: 'سارة الأحمد', role: 'STUDENT' },
  { name: 'ليان الحربي', role: 'STUDENT' },
  { name: 'نورة القحطاني', role: 'TEACHER' },
];

/** Students and teachers of the school who are no demo account, the likers of the seed. */
const LIKERS: readonly DemoLiker[] = [
  'رهف العتيبي',
  'غدير الحربي',
  'وعد الفيفي',
  'ميار الخالدي',
  'هيفاء الشهري',
  'أمل العنزي',
  'تالا الدوسري',
  'جنى الشمري',
  'ملك القحطاني',
  'أسيل الزهراني',
  'ريم السبيعي',
  'دانة العمري',
  'رغد المالكي',
  'نوف الغامدي',
  'هيا الرشيدي',
  'خلود الغامدي',
  'غلا الجهني',
  'لمى البقمي',
  'منى الدوسري',
  'شادن العتيبي',
  'بشرى الحارثي',
  'عبير المالكي',
  'روان السهلي',
].map((name, i) => ({ name, role: i % 5 === 4 ? 'TEACHER' : 'STUDENT' }));

/** `count` likers, starting at a different one for each post. */
function likersFor(count: number, start: number): DemoLiker[] {
  return Array.from({ length: Math.min(count, LIKERS.length) }, (_, k) => cycle(LIKERS, start + k));
}

const COMMENT_BODIES = ['شكرًا على التذكير', 'متحمسات جدًا!', 'هل يمكن معرفة القاعة؟', 'بالتوفيق للجميع'];

/** Timestamps in the shapes a server sends: "T" or a space, Z, an offset, or none. */
export function timestamp(hoursAgo: number): string {
  const moment = new Date(Date.UTC(2026, 11, 18, 9, 30) - hoursAgo * 3_600_000);
  const iso = moment.toISOString().slice(0, 19);
  switch (hoursAgo % 3) {
    case 0:
      return `${iso}Z`;
    case 1:
      return `${iso.replace('T', ' ')}`;
    default: {
      const local = new Date(moment.getTime() + 3 * 3_600_000).toISOString().slice(0, 19);
      return `${local}+03:00`;
    }
  }
}

function mediaFor(index: number, nextId: () => number): DemoMedia[] {
  switch (index % 8) {
    case 0:
      return [
        { id: nextId(), type: 'IMAGE', url: `/media/post-${(index % 6) + 1}.jpg`, mimeType: 'image/jpeg' },
      ];
    case 1:
      return [
        { id: nextId(), type: 'IMAGE', url: `/media/post-${((index + 1) % 6) + 1}.jpg` },
        { id: nextId(), type: 'IMAGE', url: `/media/post-${((index + 2) % 6) + 1}.jpg` },
      ];
    case 2:
      // Sports day in 16:9, and every other time the same day filmed in 4:3.
      return [
        {
          id: nextId(),
          type: 'VIDEO',
          url: index % 16 === 2 ? '/media/clip.mp4' : '/media/clip-4x3.mp4',
          mimeType: 'video/mp4',
        },
      ];
    case 3:
      return [
        {
          id: nextId(),
          type: 'VIDEO_EMBED',
          embedUrl: 'https://video.example.org/embed/science-fair',
          externalUrl: 'https://video.example.org/watch/science-fair',
          provider: 'منصة الفيديو التعليمية',
        },
      ];
    case 4:
      return [
        { id: nextId(), type: 'VIDEO_EMBED', embedUrl: 'https://media.example.net/player/orientation' },
      ];
    default:
      return [];
  }
}

export function seedPosts(counts: { student: number; teacher: number }): DemoPost[] {
  let mediaId = 500;
  let commentId = 9000;
  const nextMediaId = () => ++mediaId;
  const posts: DemoPost[] = [];
  const make = (feed: DemoPost['feed'], index: number, id: number): DemoPost => ({
    // The supervisor's own posts go to the tenth grade.
    ...(feed === 'student' && index % AUTHORS.length === 0
      ? { audiences: [{ type: 'CLASS', target_class: 'العاشر', label: 'الصف العاشر' }] }
      : {}),
    id,
    feed,
    body: `${cycle(BODIES, index)}${feed === 'teacher' ? ' (للمعلمات)' : ''} #${index + 1}`,
    publishedAt: timestamp(index * 5 + (feed === 'teacher' ? 1 : 0)),
    author: cycle(AUTHORS, index),
    media: mediaFor(index, nextMediaId),
    ...(feed === 'student' && index % AUTHORS.length === 0 ? { ownerId: SUPERVISOR_ID } : {}),
    seedLikers: likersFor((index * 7) % 23, index),
    likedBy: new Set<number>(),
    canInteract: index % 9 !== 5,
    // Comments under some posts of every feed, hers among them (her notifications point at them).
    comments:
      index % 4 === 1 || index % 8 === 4
        ? Array.from({ length: (index % 3) + 1 }, (_, k) => ({
            id: ++commentId,
            body: cycle(COMMENT_BODIES, index + k),
            authorName: cycle(COMMENTERS, index + k).name,
            authorRole: cycle(COMMENTERS, index + k).role,
            createdAt: timestamp(index * 5 - k),
          }))
        : [],
  });
  for (let i = 0; i < counts.student; i++) posts.push(make('student', i, 100 + i));
  for (let i = 0; i < counts.teacher; i++) posts.push(make('teacher', i, 5000 + i));
  posts.push(...olderSupervisorPosts(36, nextMediaId), ...secondSupervisorPosts(nextMediaId));
  return posts;
}

/** The demo supervisors' account ids. */
export const SUPERVISOR_ID = 3;
export const SECOND_SUPERVISOR_ID = 10;

const OLDER_AUDIENCES: Record<string, string>[][] = [
  [{ type: 'SECTION', target_class: 'الحادي عشر', target_section: 'ب', label: 'شعبة: الحادي عشر — ب' }],
  [{ type: 'TEACHER', target_teacher_id: '701', label: 'معلمة: هيفاء الشهري' }],
  [
    { type: 'CLASS', target_class: 'الحادي عشر', label: 'صف كامل: الحادي عشر' },
    { type: 'TEACHER', target_teacher_id: '702', label: 'معلمة: أمل العنزي' },
  ],
];

/**
 * Older posts of the supervisor, so that her list runs over three pages: drafts among them,
 * some she may no longer change, none reaching a demo account's feed.
 */
function olderSupervisorPosts(count: number, nextMediaId: () => number): DemoPost[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 3000 + i,
    feed: 'student' as const,
    body: i % 6 === 5 ? '' : `${cycle(BODIES, i + 3)} (أرشيف ${i + 1})`,
    publishedAt: timestamp(400 + i * 7),
    author: AUTHORS[0] ?? { name: '', jobTitle: null, avatarUrl: null },
    media: i % 6 === 5 ? mediaFor(0, nextMediaId) : [],
    seedLikers: likersFor(i % 5, i + 7),
    likedBy: new Set<number>(),
    canInteract: true,
    comments: [],
    audiences: cycle(OLDER_AUDIENCES, i),
    ownerId: SUPERVISOR_ID,
    status: i % 4 === 1 ? 'DRAFT' : 'PUBLISHED',
    canEdit: i % 7 !== 3,
    canDelete: i % 7 !== 3 && i % 5 !== 2,
  }));
}

/**
 * Three posts of the second supervisor: two drafts and one to a class with no demo account, so
 * her list is her own and no feed changes.
 */
function secondSupervisorPosts(nextMediaId: () => number): DemoPost[] {
  const author = { name: 'شهد العنزي', jobTitle: 'المشرفة الأكاديمية', avatarUrl: null };
  return [0, 1, 2].map((i) => ({
    id: 4000 + i,
    feed: 'student' as const,
    body: `${cycle(BODIES, i + 5)} (مسودة ${i + 1})`,
    publishedAt: timestamp(30 + i * 11),
    author,
    media: i === 0 ? mediaFor(0, nextMediaId) : [],
    seedLikers: i === 2 ? likersFor(3, 11) : [],
    likedBy: new Set<number>(),
    canInteract: true,
    comments: [],
    audiences: [{ type: 'CLASS', target_class: 'الحادي عشر', label: 'صف كامل: الحادي عشر' }],
    status: i === 2 ? ('PUBLISHED' as const) : ('DRAFT' as const),
    ownerId: SECOND_SUPERVISOR_ID,
  }));
}

/** What a notification needs of an account. */
export interface NotifiedAccount {
  id: number;
  name: string;
  role: string;
}

type Kind = { type: string; title: string; message: string; navigation: Record<string, string> | null };

/** The same school news every portal gets, with and without a place to go. */
const NEWS = (i: number): Kind => ({
  type: 'SCHOOL_NEWS',
  title: 'إعلان عام',
  message: cycle(
    [
      'سيكون الدوام غدًا حتى الساعة الحادية عشرة.',
      'تبدأ إجازة منتصف الفصل يوم الخميس القادم.',
      'تم تحديث تقويم الاختبارات على موقع المدرسة.',
    ],
    i,
  ),
  navigation: i % 2 === 0 ? null : { screen: 'notifications' },
});

const STATUS_WORDS: Readonly<Record<string, string>> = {
  IN_PROGRESS: 'قيد المعالجة',
  RESOLVED: 'تم الحل',
  REJECTED: 'مرفوضة',
};

/**
 * What each account is told, by its role, each pointing at something that exists: a student at
 * posts of her feed, the comments under them and her own complaints; a teacher at posts of the
 * teachers' feed and comments under them; a supervisor at comments and likes on her own posts.
 */
function kindsFor(
  account: NotifiedAccount,
  posts: readonly DemoPost[],
  complaints: readonly { id: number; userId: number; status: string }[],
  reachesStudent: (post: DemoPost) => boolean,
): ((i: number) => Kind)[] {
  const commentOn = (post: DemoPost | undefined, i: number) =>
    post?.comments.length ? cycle(post.comments, i) : undefined;
  if (account.role === 'STUDENT') {
    const feed = posts.filter(reachesStudent);
    const commented = feed.filter((p) => p.comments.length > 0);
    const hers = commented.filter((p) => p.comments.some((c) => c.authorName === account.name));
    const filed = complaints.filter((c) => c.userId === account.id && Object.hasOwn(STATUS_WORDS, c.status));
    const kinds: ((i: number) => Kind)[] = [
      (i) => ({
        type: 'POST_NEW',
        title: 'منشور جديد',
        message: 'نشرت المشرفة منشورًا جديدًا موجهًا إليك.',
        navigation: { screen: 'feed', post_id: String(cycle(feed, i).id) },
      }),
    ];
    if (commented.length > 0)
      kinds.push((i) => {
        const post = cycle(commented, i);
        return {
          type: 'POST_COMMENT',
          title: 'تعليق جديد',
          message: 'علّقت زميلتك على منشور تتابعينه.',
          navigation: {
            screen: 'feed',
            post_id: String(post.id),
            comment_id: String(commentOn(post, i)?.id),
          },
        };
      });
    if (hers.length > 0)
      kinds.push((i) => ({
        type: 'POST_LIKE',
        title: 'إعجاب جديد',
        message: 'أعجبت زميلتك بتعليقك.',
        navigation: { screen: 'feed', post_id: String(cycle(hers, i).id) },
      }));
    if (filed.length > 0)
      kinds.push((i) => {
        const complaint = cycle(filed, i);
        return {
          type: 'COMPLAINT_STATUS',
          title: 'تحديث على الشكوى',
          message: `تم تحديث حالة شكواك إلى: ${STATUS_WORDS[complaint.status] ?? ''}.`,
          navigation: { screen: 'complaints', complaint_id: String(complaint.id) },
        };
      });
    kinds.push(NEWS);
    return kinds;
  }
  if (account.role === 'TEACHER') {
    const feed = posts.filter((p) => p.feed === 'teacher' && p.audiences === undefined);
    const followed = feed.filter((p) => p.comments.length > 0);
    return [
      (i) => {
        const post = cycle(followed, i);
        return {
          type: 'POST_COMMENT',
          title: 'تعليق جديد',
          message: 'علّقت زميلتك على منشور تتابعينه.',
          navigation: {
            screen: 'feed',
            post_id: String(post.id),
            comment_id: String(commentOn(post, i)?.id),
          },
        };
      },
      (i) => ({
        type: 'POST_NEW',
        title: 'منشور جديد',
        message: 'نُشر منشور جديد للمعلمات.',
        navigation: { screen: 'feed', post_id: String(cycle(feed, i).id) },
      }),
      NEWS,
    ];
  }
  if (account.role === 'ACADEMIC_COORDINATOR') {
    const hers = posts.filter((p) => p.ownerId === account.id && p.status !== 'DRAFT');
    const commented = hers.filter((p) => p.comments.length > 0);
    const liked = hers.filter((p) => p.seedLikers.length > 0);
    const kinds: ((i: number) => Kind)[] = [];
    if (commented.length > 0)
      kinds.push((i) => {
        const post = cycle(commented, i);
        return {
          type: 'POST_COMMENT',
          title: 'تعليق جديد',
          message: 'علّقت طالبة على منشورك.',
          navigation: {
            screen: 'feed',
            post_id: String(post.id),
            comment_id: String(commentOn(post, i)?.id),
          },
        };
      });
    if (liked.length > 0)
      kinds.push((i) => {
        const post = cycle(liked, i);
        return {
          type: 'POST_LIKE',
          title: 'إعجاب جديد',
          message: `أعجبت ${cycle(post.seedLikers, i).name} بمنشورك.`,
          navigation: { screen: 'feed', post_id: String(post.id) },
        };
      });
    kinds.push(NEWS);
    return kinds;
  }
  return [NEWS];
}

/** Notifications per account: enough for two pages, of every kind its role gets, read and unread. */
export const NOTIFICATIONS_PER_ACCOUNT = 32;

export function seedNotifications(
  accounts: readonly NotifiedAccount[],
  posts: readonly DemoPost[],
  complaints: readonly { id: number; userId: number; status: string }[],
  reachesStudent: (post: DemoPost, account: NotifiedAccount) => boolean,
): DemoNotification[] {
  const list: DemoNotification[] = [];
  let id = 1;
  for (const account of accounts) {
    const kinds = kindsFor(account, posts, complaints, (post) => reachesStudent(post, account));
    for (let i = 0; i < NOTIFICATIONS_PER_ACCOUNT; i++) {
      // Each kind takes its own turn, so its entries run through its posts one by one.
      const kind = cycle(kinds, i)(Math.floor(i / kinds.length));
      const createdAt = timestamp(i * 3 + 2);
      list.push({
        id: id++,
        userId: account.id,
        ...kind,
        readAt: i % 3 === 0 ? createdAt : null,
        createdAt,
      });
    }
  }
  return list;
}

/** The entry at `index`, counting round the list again past its end. */
export function cycle<T>(list: readonly T[], index: number): T {
  const entry = list[index % list.length];
  if (entry === undefined) throw new Error('cycle of an empty list');
  return entry;
}
