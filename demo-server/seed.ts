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
  baseLikes: number;
  likedBy: Set<number>;
  canInteract: boolean;
  comments: DemoComment[];
  /** Posts of the demo supervisor carry the audiences she addressed. */
  audiences?: Record<string, string>[];
  /** Hers only: a draft reaches no feed; some she may not change. */
  status?: 'PUBLISHED' | 'DRAFT';
  canEdit?: boolean;
  canDelete?: boolean;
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

const AUTHORS = [
  { name: 'هند السالم', jobTitle: 'المشرفة الأكاديمية', avatarUrl: '/storage/avatars/3.png' },
  { name: 'منيرة العبدالله', jobTitle: 'وكيلة الشؤون التعليمية', avatarUrl: null },
  { name: 'سلمى الزهراني', jobTitle: null, avatarUrl: '/storage/avatars/2.png' },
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
    baseLikes: (index * 7) % 23,
    likedBy: new Set<number>(),
    canInteract: index % 9 !== 5,
    comments:
      index % 4 === 1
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
  posts.push(...olderSupervisorPosts(36, nextMediaId));
  return posts;
}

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
    baseLikes: i % 5,
    likedBy: new Set<number>(),
    canInteract: true,
    comments: [],
    audiences: cycle(OLDER_AUDIENCES, i),
    status: i % 4 === 1 ? 'DRAFT' : 'PUBLISHED',
    canEdit: i % 7 !== 3,
    canDelete: i % 7 !== 3 && i % 5 !== 2,
  }));
}

const KINDS = [
  { type: 'POST_NEW', title: 'منشور جديد', message: 'نشرت المشرفة منشورًا جديدًا موجهًا إليك.' },
  { type: 'POST_COMMENT', title: 'تعليق جديد', message: 'علّقت زميلتك على منشور تتابعينه.' },
  { type: 'POST_LIKE', title: 'إعجاب جديد', message: 'أعجبت زميلتك بتعليقك.' },
  { type: 'COMPLAINT_STATUS', title: 'تحديث على الشكوى', message: 'تم تحديث حالة شكواك إلى: قيد المعالجة.' },
  { type: 'SCHOOL_NEWS', title: 'إعلان عام', message: 'سيكون الدوام غدًا حتى الساعة الحادية عشرة.' },
];

/** 27 notifications per user over two pages, of every kind, read and unread. */
export function seedNotifications(userIds: number[], studentPostIds: number[]): DemoNotification[] {
  const list: DemoNotification[] = [];
  let id = 1;
  for (const userId of userIds) {
    for (let i = 0; i < 27; i++) {
      const kind = cycle(KINDS, i);
      const postId = String(cycle(studentPostIds, i));
      let navigation: Record<string, string> | null;
      switch (kind.type) {
        case 'POST_NEW':
        case 'POST_LIKE':
          navigation = { screen: 'feed', post_id: postId };
          break;
        case 'POST_COMMENT':
          navigation = { screen: 'feed', post_id: postId, comment_id: String(9000 + i) };
          break;
        case 'COMPLAINT_STATUS':
          navigation = { screen: 'complaints', complaint_id: String(300 + i) };
          break;
        default:
          navigation = i % 2 === 0 ? null : { screen: 'notifications' };
      }
      const createdAt = timestamp(i * 3 + 2);
      list.push({
        id: id++,
        userId,
        ...kind,
        readAt: i % 3 === 0 ? createdAt : null,
        createdAt,
        navigation,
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
