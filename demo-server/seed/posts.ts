import type { DemoAccount, DemoComment, DemoLiker, DemoMedia, DemoPost } from '../records.ts';
import { reaches } from '../shared/audiences.ts';
import { cycle, timestamp } from './common.ts';
import type { SchoolPerson } from './people.ts';

// The posts of both feeds and of the supervisors, the same on every start: each text once in a
// feed, each picture and video drawn or filmed for its post, its likers and commenters people
// who can see it.

/** The pictures drawn for the posts (demo-server/pictures.ts), by what they show. */
export type SceneKey =
  'math' | 'library' | 'sports' | 'science' | 'trip' | 'reading' | 'robot' | 'calligraphy' | 'health';

/** A post's media: a picture, the sports day's clip (16:9 or 4:3), or an external video. */
type MediaKey = SceneKey | 'clip' | 'clip-4x3' | 'embed-science-fair' | 'embed-orientation';

type Entry = readonly [body: string, media?: readonly MediaKey[]];

/** What the students' feed holds, in order (the supervisor's own are every fourth, from the first). */
const STUDENT_POSTS: readonly Entry[] = [
  ['تذكير: يبدأ الاختبار النصفي لمادة الرياضيات يوم الأحد القادم، نتمنى لكن التوفيق.', ['math']],
  ['تهنئة لطالبات الصف العاشر بفوزهن في مسابقة القراءة على مستوى المنطقة.', ['reading', 'library']],
  ['لقطات من سباق التتابع في اليوم الرياضي: شكرًا لكل الفرق على الروح الجميلة.', ['clip']],
  [
    'يسرنا دعوتكن لحضور معرض العلوم السنوي في القاعة الرئيسية صباح الخميس، ويُبث افتتاحه مباشرة.',
    ['embed-science-fair'],
  ],
  [
    'لقاء تعريفي لطالبات الصف العاشر بالمسارات الدراسية للعام القادم: شاهدن التسجيل قبل الحصة الإرشادية.',
    ['embed-orientation'],
  ],
  ['تم تحديث جدول الحصص للفصل الدراسي الثاني، يرجى الاطلاع عليه.'],
  ['نشكر أولياء الأمور على حضورهم لقاء التواصل، وسنوافيكم بملخص النقاشات قريبًا.'],
  ['ورشة لتعلم خط الرقعة يوم الخميس بعد الحصة السابعة في قاعة الفنون.', ['calligraphy']],
  ['تفتح المكتبة أبوابها بعد الظهر طوال أيام الاختبارات لمن تحتاج مكانًا هادئًا للمراجعة.', ['library']],
  ['صور من اليوم الصحي المفتوح: فحوصات مجانية وسباق للمشي في الساحة الخارجية.', ['health', 'sports']],
  ['تمارين الإحماء قبل مباراة كرة الطائرة بين الصفين التاسع والعاشر.', ['clip-4x3']],
  ['حملة «لنقرأ معًا»: أحضري كتابًا تتبرعين به لمكتبة الصف قبل نهاية الشهر.'],
  ['تبدأ حصص التقوية في الكيمياء يوم الاثنين بعد الحصة السادسة في المختبر الثاني.'],
  ['نذكّر بأن الزي الرياضي مطلوب في حصة التربية البدنية يوم الأربعاء.'],
  ['يُعلن عن فتح باب الترشح لمجلس الطالبات، آخر موعد للتسجيل يوم الخميس.'],
  ['أسبوع اللغة العربية: إلقاء شعر ومسابقة إملاء ولوحات بالخط العربي في الساحة.', ['calligraphy']],
  ['يوم صحي مفتوح الأربعاء القادم في الساحة الخارجية: فحوصات مجانية وأنشطة رياضية.', ['health']],
  ['صور من أسبوع العلوم والرياضيات: تجارب الطالبات وحلولهن على السبورة.', ['science', 'math']],
  ['Reminder: the English reading club meets on Tuesday in room 12. Bring your book!'],
  ['تغيير موعد اجتماع أولياء أمور الصف التاسع إلى يوم الثلاثاء الساعة الخامسة مساءً.'],
  ['نرجو تسليم مشاريع مادة الأحياء لمعلمة المادة قبل نهاية الأسبوع القادم.'],
  ['صور من ورشة البرمجة والروبوت الأولى: شكرًا لكل من شاركت وسألت وجرّبت.', ['robot']],
  ['مقطع من تدريب فريق الجري استعدادًا لبطولة المدارس.', ['clip']],
  ['آخر موعد لتسليم نماذج الموافقة على الرحلة العلمية يوم الأحد.'],
  ['رحلة علمية لطالبات الصف العاشر إلى المتحف الوطني يوم الثلاثاء، والحافلة تنطلق السابعة صباحًا.', ['trip']],
  ['بعد رحلة المتحف: معرض صغير في المكتبة لما جمعته الطالبات من صور وملاحظات.', ['trip', 'library']],
  ['فيديو ختام بطولة كرة السلة بين المدارس، مبارك للفائزات.', ['clip']],
  ['تبدأ اختبارات الأسبوع القادم يوم الأحد، والجدول على لوحة الإعلانات.'],
  ['ندوة عن السلامة على الإنترنت لطالبات الصف العاشر يوم الاثنين في المسرح.'],
  ['نادي الشطرنج يستقبل عضوات جديدات، واللقاء الأول في المكتبة يوم الأربعاء.', ['library']],
  ['مسابقة أجمل ركن صفي: صوّرن ركن صفكن وأرسلنه لرائدة الصف.'],
  ['شكرًا لفريق الإذاعة المدرسية على فقرة اليوم عن يوم المعلم.'],
  ['نتائج مسابقة القراءة الصيفية: أسماء الفائزات على لوحة الإعلانات.', ['reading']],
  ['صور من معرض العلوم: نموذج البركان وتجارب المختبر.', ['science']],
  ['مقطع من سباق الجري الخيري صباح اليوم، شكرًا لكل من شاركت.', ['clip-4x3']],
  ['تذكير بإحضار الآلة الحاسبة في اختبار الفيزياء يوم الثلاثاء.'],
  ['مسابقة الخط العربي مفتوحة للتسجيل حتى نهاية الأسبوع، والجوائز للمراكز الثلاثة الأولى.', ['calligraphy']],
  ['تم تمديد موعد تسليم بحث التاريخ إلى نهاية الأسبوع القادم.'],
  ['حفل تكريم المتفوقات يوم الخميس في المسرح، والدعوة عامة لأولياء الأمور.'],
  ['تذكير: تنطلق الحافلات الساعة الواحدة والنصف في أيام الاختبارات.'],
  ['تكريم الفائزات في مسابقة القراءة على مستوى المدرسة صباح الأحد في الطابور.', ['reading']],
  ['يحتاج معرض الكتاب متطوعات للتنظيم، سجّلي اسمك عند أمينة المكتبة.', ['library']],
  ['لقطات من اليوم الرياضي: سباق التتابع وشد الحبل.', ['clip']],
  ['تابعن تسجيل جولة في معرض العلوم لمن فاتها الحضور.', ['embed-science-fair']],
  ['اختبار قصير في الكيمياء لطالبات الصف العاشر يوم الأربعاء، يشمل الفصل الثالث.'],
  ['يقدّم المقصف وجبات صحية جديدة ابتداءً من الأسبوع القادم.', ['health']],
  ['نرجو الالتزام بمواعيد الحضور الصباحي، يبدأ الطابور السابعة إلا ربعًا.'],
  ['نبارك لفريق الروبوت حصوله على المركز الثاني في البطولة الوطنية، فخورون بكن.', ['robot']],
];

// What the school tells its teachers: meetings, marks and duties.
const TEACHER_POSTS: readonly Entry[] = [
  ['اجتماع المعلمات الأسبوعي يوم الأحد بعد الحصة السابعة في غرفة الاجتماعات.'],
  ['آخر موعد لرصد درجات الاختبار النصفي في النظام نهاية يوم الخميس.'],
  ['جدول المناوبة للأسبوع القادم منشور في غرفة المعلمات، يرجى مراجعته.'],
  ['ورشة تدريبية عن التعلم النشط يوم الثلاثاء، التسجيل عند وكيلة الشؤون التعليمية.'],
  ['نرجو تسليم خطط الوحدات القادمة لمشرفات المواد قبل بداية الشهر.'],
  ['تذكير بتحديث سجلات الحضور يوميًا قبل الساعة العاشرة صباحًا.'],
  ['زيارة وفد إدارة التعليم يوم الأربعاء، نأمل أن تكون الصفوف مهيأة.'],
  ['شكرًا لكل المعلمات على جهودهن في معرض العلوم، كان يومًا رائعًا.', ['science']],
  ['نماذج اختبارات الرياضيات الموحدة في مجلد القسم، نرجو مراجعتها قبل الطباعة.', ['math']],
  ['تُسلَّم أوراق الاختبارات لقسم الطباعة قبل موعدها بثلاثة أيام على الأقل.'],
  ['شكرًا لمعلمات التربية البدنية على تنظيم اليوم الرياضي.', ['sports']],
  ['لقاء مجتمع التعلم المهني لمعلمات العلوم يوم الاثنين في المختبر الأول.'],
  ['وصلت كتب جديدة لمكتبة المعلمات، ويمكن استعارتها من أمينة المكتبة.', ['library']],
  ['نرجو إدخال ملاحظات السلوك الأسبوعية في النظام قبل نهاية الدوام يوم الخميس.'],
  ['تبدأ لجان الاختبارات النهائية يوم الأحد، والجداول في البريد الإلكتروني.'],
  ['نحتاج معلمتين لمرافقة طالبات الصف العاشر في رحلة المتحف الوطني.', ['trip']],
  ['تذكير بموعد تسليم تقارير الأداء الفصلية لوكيلة الشؤون التعليمية.'],
  ['دورة في الإسعافات الأولية للمعلمات يوم الأربعاء بعد الدوام في العيادة المدرسية.', ['health']],
  ['اجتماع أولياء أمور الصف التاسع يوم الثلاثاء، نرجو حضور معلمات الصف.'],
  ['تم تحديث دليل الإجراءات المدرسية، والنسخة الجديدة في مجلد المعلمات.'],
  ['تحتاج مسابقة الخط العربي لجنة تحكيم من معلمات اللغة العربية.', ['calligraphy']],
  ['نرجو تسليم كشوف متابعة طالبات التقوية قبل نهاية الشهر.'],
  ['شكرًا لمعلمات فريق الروبوت على الإعداد للبطولة الوطنية.', ['robot']],
  ['الاجتماع الختامي للفصل الدراسي يوم الخميس في المسرح المدرسي.'],
];

// Each person keeps one face: هند's picture is her account's, the others show their initial.
const AUTHORS = [
  { name: 'هند السالم', jobTitle: 'المشرفة الأكاديمية', avatarUrl: '/storage/avatars/3.png' },
  { name: 'منيرة العبدالله', jobTitle: 'وكيلة الشؤون التعليمية', avatarUrl: null },
  { name: 'سلمى الزهراني', jobTitle: null, avatarUrl: null },
  { name: '', jobTitle: 'إدارة المدرسة', avatarUrl: null },
];

// Comments in the voice of who writes them: students to the school, teachers to colleagues.
const COMMENT_BODIES: Readonly<Record<SchoolPerson['role'], readonly string[]>> = {
  STUDENT: [
    'شكرًا على التذكير',
    'متحمسات جدًا!',
    'هل يمكن معرفة القاعة؟',
    'بالتوفيق للجميع',
    'سأشارك إن شاء الله',
  ],
  TEACHER: [
    'تم الاطلاع، شكرًا',
    'سأكون هناك إن شاء الله',
    'هل يشمل ذلك معلمات الفترة المسائية؟',
    'شكرًا على التنظيم',
  ],
};

function mediaOf(keys: readonly MediaKey[], nextId: () => number): DemoMedia[] {
  return keys.map((key): DemoMedia => {
    switch (key) {
      case 'clip':
      case 'clip-4x3':
        // The sports day filmed in 16:9 and in 4:3.
        return { id: nextId(), type: 'VIDEO', url: `/media/${key}.mp4`, mimeType: 'video/mp4' };
      case 'embed-science-fair':
        return {
          id: nextId(),
          type: 'VIDEO_EMBED',
          embedUrl: 'https://video.example.org/embed/science-fair',
          externalUrl: 'https://video.example.org/watch/science-fair',
          provider: 'منصة الفيديو التعليمية',
        };
      case 'embed-orientation':
        return {
          id: nextId(),
          type: 'VIDEO_EMBED',
          embedUrl: 'https://media.example.net/player/orientation',
        };
      default:
        // The first picture of each post says its type; the others leave it to the server's file.
        return {
          id: nextId(),
          type: 'IMAGE',
          url: `/media/post-${key}.jpg`,
          ...(key === keys[0] ? { mimeType: 'image/jpeg' } : {}),
        };
    }
  });
}

/** The demo supervisors' account ids. */
const SUPERVISOR_ID = 3;
/**
 * seedPosts above reads SUPERVISOR_ID only when it runs, so it must not be called before this
 * module has finished loading.
 */
const SECOND_SUPERVISOR_ID = 10;

/** Who sees a post: a student through the students' feed, a teacher through the teachers'. */
export function canSee(post: DemoPost, person: SchoolPerson): boolean {
  return reaches(post, person.role === 'TEACHER' ? 'teacher' : 'student', person as DemoAccount);
}

/**
 * The likers and commenters of a post, from those who can see it (none for a draft): the
 * school's others like it (the demo accounts' likes are theirs to give); a few who see it
 * comment, demo accounts first (their notifications point at their comments).
 */
function withPeople(
  post: DemoPost,
  index: number,
  wanted: { likes: number; comments: number },
  people: readonly SchoolPerson[],
  nextComment: () => number,
) {
  const viewers = people.filter((p) => canSee(post, p));
  const others = viewers.filter((p) => p.id >= 100);
  post.seedLikers = Array.from({ length: Math.min(wanted.likes, others.length) }, (_, k): DemoLiker => {
    const { name, role } = cycle(others, index * 5 + k);
    return { name, role };
  });
  const writers = viewers.slice(0, 6);
  post.comments =
    writers.length > 0
      ? Array.from({ length: wanted.comments }, (_, k): DemoComment => {
          const writer = cycle(writers, index + k);
          return {
            id: nextComment(),
            body: cycle(COMMENT_BODIES[writer.role], index + k),
            authorName: writer.name,
            authorRole: writer.role,
            createdAt: timestamp(index * 5 - k),
          };
        })
      : [];
  return post;
}

export function seedPosts(
  counts: { student: number; teacher: number },
  people: readonly SchoolPerson[],
): DemoPost[] {
  let mediaId = 500;
  let commentId = 9000;
  const nextMediaId = () => ++mediaId;
  const nextComment = () => ++commentId;
  const make = (feed: DemoPost['feed'], index: number, id: number): DemoPost => {
    // The supervisor's own posts go to the tenth grade.
    const hers = feed === 'student' && index % AUTHORS.length === 0;
    const [body, media = []] = cycle(feed === 'teacher' ? TEACHER_POSTS : STUDENT_POSTS, index);
    const post: DemoPost = {
      ...(hers
        ? {
            audiences: [{ type: 'CLASS', target_class: 'العاشر', label: 'الصف العاشر' }],
            ownerId: SUPERVISOR_ID,
          }
        : {}),
      id,
      feed,
      body,
      publishedAt: timestamp(index * 5 + (feed === 'teacher' ? 1 : 0)),
      author: feed === 'teacher' ? cycle(AUTHORS.slice(1), index) : cycle(AUTHORS, index),
      media: mediaOf(media, nextMediaId),
      seedLikers: [],
      likedBy: new Set<number>(),
      canInteract: index % 9 !== 5,
      comments: [],
    };
    const comments = index % 4 === 1 || index % 8 === 4 ? (index % 3) + 1 : 0;
    return withPeople(post, index, { likes: (index * 7) % 23, comments }, people, nextComment);
  };
  const posts: DemoPost[] = [];
  for (let i = 0; i < counts.student; i++) posts.push(make('student', i, 100 + i));
  for (let i = 0; i < counts.teacher; i++) posts.push(make('teacher', i, 5000 + i));
  olderSupervisorPosts(36, nextMediaId).forEach((post, i) =>
    posts.push(withPeople(post, i + 7, { likes: i % 5, comments: 0 }, people, nextComment)),
  );
  secondSupervisorPosts(nextMediaId).forEach((post, i) =>
    posts.push(withPeople(post, 11, { likes: i === 2 ? 3 : 0, comments: 0 }, people, nextComment)),
  );
  return posts;
}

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

/** The texts of the students' feed that are not the supervisor's own (her older posts say them to others). */
const NOT_HERS = STUDENT_POSTS.filter((_, i) => i % AUTHORS.length !== 0);

/**
 * Older posts of the supervisor, so that her list runs over three pages: drafts among them,
 * some she may no longer change, none reaching a demo account's feed, no text twice in her list.
 */
function olderSupervisorPosts(count: number, nextMediaId: () => number): DemoPost[] {
  return Array.from({ length: count }, (_, i) => {
    // Every sixth is a picture alone.
    const [body, media = []] = i % 6 === 5 ? ['', ['science'] as const] : cycle(NOT_HERS, i);
    return {
      id: 3000 + i,
      feed: 'student' as const,
      body,
      publishedAt: timestamp(400 + i * 7),
      author: AUTHORS[0] ?? { name: '', jobTitle: null, avatarUrl: null },
      media: mediaOf(media, nextMediaId),
      seedLikers: [],
      likedBy: new Set<number>(),
      canInteract: true,
      comments: [],
      audiences: cycle(OLDER_AUDIENCES, i),
      ownerId: SUPERVISOR_ID,
      status: i % 4 === 1 ? 'DRAFT' : 'PUBLISHED',
      canEdit: i % 7 !== 3,
      canDelete: i % 7 !== 3 && i % 5 !== 2,
    };
  });
}

/**
 * Three posts of the second supervisor: two drafts and one to a class with no demo account, so
 * her list is her own and no feed changes.
 */
function secondSupervisorPosts(nextMediaId: () => number): DemoPost[] {
  const author = { name: 'شهد العنزي', jobTitle: 'المشرفة الأكاديمية', avatarUrl: null };
  return [33, 37, 39].map((entry, i) => {
    const [body, media = []] = cycle(STUDENT_POSTS, entry);
    return {
      id: 4000 + i,
      feed: 'student' as const,
      body,
      publishedAt: timestamp(30 + i * 11),
      author,
      media: mediaOf(media, nextMediaId),
      seedLikers: [],
      likedBy: new Set<number>(),
      canInteract: true,
      comments: [],
      audiences: [{ type: 'CLASS', target_class: 'الحادي عشر', label: 'صف كامل: الحادي عشر' }],
      status: i === 2 ? ('PUBLISHED' as const) : ('DRAFT' as const),
      ownerId: SECOND_SUPERVISOR_ID,
    };
  });
}
