import type { DemoNotification, DemoPost } from '../records.ts';
import { cycle, timestamp } from './common.ts';

// Every account's notifications, each pointing at a post, comment or complaint of the seed.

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

type Entry = (i: number) => Kind;

/** Another person's comments under a post: nobody is told of her own comment. */
const othersComments = (post: DemoPost, name: string) => post.comments.filter((c) => c.authorName !== name);

/** A new post of the list, one after the other. */
const newPost =
  (list: readonly DemoPost[], message: string): Entry =>
  (i) => ({
    type: 'POST_NEW',
    title: 'منشور جديد',
    message,
    navigation: { screen: 'feed', post_id: String(cycle(list, i).id) },
  });

/** A comment by someone else under a post of the list, each post's comments in turn. */
const newComment =
  (list: readonly DemoPost[], account: NotifiedAccount, message: string): Entry =>
  (i) => {
    const post = cycle(list, i);
    const comment = cycle(othersComments(post, account.name), i);
    return {
      type: 'POST_COMMENT',
      title: 'تعليق جديد',
      message,
      navigation: { screen: 'feed', post_id: String(post.id), comment_id: String(comment.id) },
    };
  };

/** A like on a post of the list. */
const newLike =
  (list: readonly DemoPost[], message: (post: DemoPost, i: number) => string): Entry =>
  (i) => {
    const post = cycle(list, i);
    return {
      type: 'POST_LIKE',
      title: 'إعجاب جديد',
      message: message(post, i),
      navigation: { screen: 'feed', post_id: String(post.id) },
    };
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
): Entry[] {
  if (account.role === 'STUDENT') {
    const feed = posts.filter(reachesStudent);
    const commented = feed.filter((p) => othersComments(p, account.name).length > 0);
    const hers = feed.filter((p) => p.comments.some((c) => c.authorName === account.name));
    const filed = complaints.filter((c) => c.userId === account.id && Object.hasOwn(STATUS_WORDS, c.status));
    const kinds: Entry[] = [newPost(feed, 'نشرت المشرفة منشورًا جديدًا موجهًا إليك.')];
    if (commented.length > 0) kinds.push(newComment(commented, account, 'علّقت زميلتك على منشور تتابعينه.'));
    if (hers.length > 0) kinds.push(newLike(hers, () => 'أعجبت زميلتك بتعليقك.'));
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
    const followed = feed.filter((p) => othersComments(p, account.name).length > 0);
    return [
      newComment(followed, account, 'علّقت زميلتك على منشور تتابعينه.'),
      newPost(feed, 'نُشر منشور جديد للمعلمات.'),
      NEWS,
    ];
  }
  if (account.role === 'ACADEMIC_COORDINATOR') {
    const hers = posts.filter((p) => p.ownerId === account.id && p.status !== 'DRAFT');
    // Only students of her audiences comment on her posts.
    const commented = hers.filter((p) => othersComments(p, account.name).length > 0);
    // One notice per like: each liker of each post once, never more than the post's likes.
    const likes = hers.flatMap((post) => post.seedLikers.map((liker) => ({ post, liker })));
    const kinds: Entry[] = [];
    if (commented.length > 0) kinds.push(newComment(commented, account, 'علّقت طالبة على منشورك.'));
    if (likes.length > 0)
      kinds.push((i) => {
        // Past the last like the turn goes to the school's news.
        if (i >= likes.length) return NEWS(i);
        const { post, liker } = cycle(likes, i);
        return {
          type: 'POST_LIKE',
          title: 'إعجاب جديد',
          message: `أعجبت ${liker.name} بمنشورك.`,
          navigation: { screen: 'feed', post_id: String(post?.id) },
        };
      });
    kinds.push(NEWS);
    return kinds;
  }
  return [NEWS];
}

/** Notifications per account: enough for two pages, of every kind its role gets, read and unread. */
const NOTIFICATIONS_PER_ACCOUNT = 32;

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
