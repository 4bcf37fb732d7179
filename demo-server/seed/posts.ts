/*
 * Builds the posts the demo server starts with. seedPosts runs one maker for the student and
 * teacher feeds, then appends the lists of the two supervisors. Texts, authors, media, likers and
 * comments are picked by arithmetic on a post's index, so the same counts give the same choices.
 * All four groups draw media ids from one counter, so the order in which they are built decides
 * those ids. Where a post has audiences, reaches() goes by them and the status instead of the
 * post's feed.
 */
import type { DemoLiker, DemoMedia, DemoPost } from '../records.ts';
import { cycle, timestamp } from './common.ts';

// The posts of both feeds and of the supervisors, the same on every start.

// Each person keeps one face: هند's picture is her account's, the others show their initial.
const AUTHORS = [
  { name: 'هند السالم', jobTitle: 'المشرفة الأكاديمية', avatarUrl: '/storage/avatars/3.png' },
  { name: 'منيرة العبدالله', jobTitle: 'وكيلة الشؤون التعليمية', avatarUrl: null },
  { name: 'سلمى الزهراني', jobTitle: null, avatarUrl: null },
  { name: '', jobTitle: 'إدارة المدرسة', avatarUrl: null },
];

/**
 * Nineteen texts against eight media cases: a student post repeats another's text and media kind
 * together only 152 posts later. The last text is the one left-to-right body, first met at index
 * 18.
 */
const BODIES = [
  'تذكير: يبدأ الاختبار النصفي لمادة الرياضيات يوم الأحد القادم، نتمنى لكن التوفيق.',
  'تهنئة لطالبات الصف العاشر بفوزهن في مسابقة القراءة على مستوى المنطقة.',
  'يسرنا دعوتكن لحضور معرض العلوم السنوي في القاعة الرئيسية صباح الخميس.',
  'تم تحديث جدول الحصص للفصل الدراسي الثاني، يرجى الاطلاع عليه.',
  'رحلة علمية إلى مركز الفضاء يوم الثلاثاء، آخر موعد لتسليم الموافقات غدًا.',
  'نشكر أولياء الأمور على حضورهم لقاء التواصل، وسنوافيكم بملخص النقاشات قريبًا.',
  'مسابقة الخط العربي مفتوحة للتسجيل حتى نهاية الأسبوع.',
  'يوم صحي مفتوح في الساحة الخارجية: فحوصات مجانية وأنشطة رياضية.',
  'تفتح المكتبة أبوابها بعد الظهر طوال أيام الاختبارات لمن تحتاج مكانًا هادئًا للمراجعة.',
  'نبارك لفريق الروبوت حصوله على المركز الثاني في البطولة الوطنية، فخورون بكن.',
  'حملة «لنقرأ معًا»: أحضري كتابًا تبرعين به لمكتبة الصف قبل نهاية الشهر.',
  'تبدأ حصص التقوية في الكيمياء يوم الاثنين بعد الحصة السادسة في المختبر الثاني.',
  'نذكّر بأن الزي الرياضي مطلوب في حصة التربية البدنية يوم الأربعاء.',
  'صور من ورشة البرمجة الأولى: شكرًا لكل من شاركت وسألت وجرّبت.',
  'يُعلن عن فتح باب الترشح لمجلس الطالبات، آخر موعد للتسجيل يوم الخميس.',
  'أسبوع اللغة العربية: إلقاء شعر ومسابقة إملاء وركن للقصص في الساحة.',
  'تغيير موعد اجتماع أولياء أمور الصف التاسع إلى يوم الثلاثاء الساعة الخامسة مساءً.',
  'نرجو تسليم مشاريع مادة الأحياء لمعلمة المادة قبل نهاية الأسبوع القادم.',
  'Reminder: the English reading club meets on Tuesday in room 12. Bring your book!',
];

// What the school tells its teachers: meetings, marks and duties.
const TEACHER_BODIES = [
  'اجتماع المعلمات الأسبوعي يوم الأحد بعد الحصة السابعة في غرفة الاجتماعات.',
  'آخر موعد لرصد درجات الاختبار النصفي في النظام نهاية يوم الخميس.',
  'جدول المناوبة للأسبوع القادم منشور في غرفة المعلمات، يرجى مراجعته.',
  'ورشة تدريبية عن التعلم النشط يوم الثلاثاء، التسجيل عند وكيلة الشؤون التعليمية.',
  'نرجو تسليم خطط الوحدات القادمة لمشرفات المواد قبل بداية الشهر.',
  'تذكير بتحديث سجلات الحضور يوميًا قبل الساعة العاشرة صباحًا.',
  'زيارة وفد إدارة التعليم يوم الأربعاء، نأمل أن تكون الصفوف مهيأة.',
  'شكرًا لكل المعلمات على جهودهن في معرض العلوم، كان يومًا رائعًا.',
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
  // The cap keeps a large count from asking for more likers than the list holds, which would
  // repeat a name under one post.
  return Array.from({ length: Math.min(count, LIKERS.length) }, (_, k) => cycle(LIKERS, start + k));
}

/**
 * Body and commenter are picked with the same index + k. With four bodies and three commenters, a
 * pairing comes back only after twelve steps.
 */
const COMMENT_BODIES = ['شكرًا على التذكير', 'متحمسات جدًا!', 'هل يمكن معرفة القاعة؟', 'بالتوفيق للجميع'];

function mediaFor(index: number, nextId: () => number): DemoMedia[] {
  // Five of every eight indexes carry media, six items in all; 5, 6 and 7 have text alone. The
  // cases differ in which optional fields they fill, so a client meets media with and without
  // them.
  switch (index % 8) {
    case 0:
      return [
        { id: nextId(), type: 'IMAGE', url: `/media/post-${(index % 6) + 1}.jpg`, mimeType: 'image/jpeg' },
      ];
    case 1:
      // Two neighbouring pictures without a mimeType: index 9 gives post-5.jpg and post-6.jpg, and
      // index 11 would wrap round to post-1.jpg if it came here.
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
      // Unlike case 3, this embed has neither an external address nor a provider to fall back on.
      return [
        { id: nextId(), type: 'VIDEO_EMBED', embedUrl: 'https://media.example.net/player/orientation' },
      ];
    default:
      return [];
  }
}

/**
 * Post ids keep to blocks: student posts from 100, the older supervisor posts from 3000, the
 * second supervisor's from 4000, teacher posts from 5000. The student count must therefore stay at
 * or below 2,900, or its ids run into the 3000 block.
 */
export function seedPosts(counts: { student: number; teacher: number }): DemoPost[] {
  let mediaId = 500;
  let commentId = 9000;
  const nextMediaId = () => ++mediaId;
  const posts: DemoPost[] = [];
  // Student index 4 is the supervisor's, so it carries the tenth-grade audience and owner 3. It
  // gets 28 % 23 = 5 likers, one embed and 4 % 3 + 1 = 2 comments. Teacher index 4 has the same
  // author but no audiences and no owner. Each post needs a likedBy set of its own, since a shared
  // one would show a like on every post.
  const make = (feed: DemoPost['feed'], index: number, id: number): DemoPost => ({
    // The supervisor's own posts go to the tenth grade.
    ...(feed === 'student' && index % AUTHORS.length === 0
      ? { audiences: [{ type: 'CLASS', target_class: 'العاشر', label: 'الصف العاشر' }] }
      : {}),
    id,
    feed,
    body: feed === 'teacher' ? cycle(TEACHER_BODIES, index) : cycle(BODIES, index),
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
  // The order fixes the media ids. With 48 student and 32 teacher posts, the feeds take 501 to 536
  // and 537 to 560, the older posts 561 to 566 and the last picture 567.
  posts.push(...olderSupervisorPosts(36, nextMediaId), ...secondSupervisorPosts(nextMediaId));
  return posts;
}

/** The demo supervisors' account ids. */
const SUPERVISOR_ID = 3;
/**
 * seedPosts above reads SUPERVISOR_ID only when it runs, so it must not be called before this
 * module has finished loading.
 */
const SECOND_SUPERVISOR_ID = 10;

/**
 * Teacher ids are strings because takesIn compares them with String(account.id). A post with two
 * entries reaches whoever either one takes in.
 */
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
  // The remainders overlap on purpose-made cases: i = 5 is a draft with a picture and no text, i =
  // 11 the same but published. i = 2 can be edited but not deleted, and i = 3 neither. The empty
  // body and the picture share one condition, so no post is left without both.
  return Array.from({ length: count }, (_, i) => ({
    id: 3000 + i,
    feed: 'student' as const,
    body: i % 6 === 5 ? '' : cycle(BODIES, i + 3),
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
  // Only i = 2 is published, and only it has likers; the first draft alone has a picture. The
  // three posts share one author object, so changing it through one changes all.
  return [0, 1, 2].map((i) => ({
    id: 4000 + i,
    feed: 'student' as const,
    body: cycle(BODIES, i + 5),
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
