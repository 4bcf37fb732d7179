/*
 * Reads server JSON into readonly post records and makes changed copies of them. A page hands its
 * items to the post parser, which in turn reads the author, media, counters and comments. Absent
 * texts, objects and lists become empty values, but a malformed counter throws and takes the whole
 * page with it. Records are shared between posts and never changed in place: an update builds a
 * new post that keeps the untouched parts by reference.
 */
import {
  count,
  flag,
  list,
  object,
  sharedTexts,
  sharedValues,
  text,
  textOrNone,
  type JsonObject,
} from '../../core/json';
import { readPage } from '../../core/api';
import type { ListPage } from '../../core/state';

// A feed keeps every post it loaded: what posts repeat (their authors, the kinds and providers
// of their media, the names under comments, the empty lists) is kept once.
const sharedAuthor = sharedValues<PostAuthor>();
const sharedText = sharedTexts();
/**
 * Frozen because one array stands in for the empty lists of many posts: a push into it would throw
 * instead of showing up in all of them.
 */
const NONE: readonly never[] = Object.freeze([]);
const listOrNone = <T>(items: T[]): readonly T[] => (items.length === 0 ? NONE : items);

export interface PostAuthor {
  readonly name: string;
  readonly jobTitle?: string;
  readonly avatarUrl?: string;
}

export const PostAuthor = {
  fromJson: (json: JsonObject): PostAuthor => {
    const name = text(json, 'name');
    const jobTitle = textOrNone(json, 'job_title');
    const avatarUrl = textOrNone(json, 'avatar_url');
    // None and the empty text are told apart in the key.
    const key = [name, jobTitle ?? '', avatarUrl ?? '', jobTitle === undefined, avatarUrl === undefined].join(
      '\u0000',
    );
    // Equal keys give back the same object, so an author must not be mutated: the change would
    // appear on other posts by that author. The separator keeps neighbouring fields from running
    // together, as 'ab' + 'c' and 'a' + 'bc' otherwise would.
    return sharedAuthor(key, () => ({ name, jobTitle, avatarUrl }));
  },
};

export interface PostStats {
  readonly likes: number;
  readonly comments: number;
  readonly liked: boolean;
}

export const PostStats = {
  fromJson: (json: JsonObject): PostStats => ({
    likes: count(json, 'likes'),
    comments: count(json, 'comments'),
    liked: flag(json, 'liked'),
  }),
  // The spread also copies a key that is present but undefined, so leave out what should stay.
  // With likes 3 and liked false, changing only `liked` keeps the 3.
  copyWith: (stats: PostStats, changes: Partial<PostStats>): PostStats => ({ ...stats, ...changes }),
};

export interface PostComment {
  readonly body: string;
  readonly authorName: string;
  /**
   * Kept as the text the server sent; `withComment` compares it exactly to recognise a comment
   * already shown.
   */
  readonly createdAt?: string;
}

export const PostComment = {
  fromJson: (json: JsonObject): PostComment => ({
    body: text(json, 'body'),
    authorName: sharedText(text(object(json, 'author'), 'name')) ?? '',
    createdAt: textOrNone(json, 'created_at'),
  }),
};

export interface PostMedia {
  readonly id: string;
  readonly type: string;
  readonly url?: string;
  readonly embedUrl?: string;
  readonly externalUrl?: string;
  readonly provider?: string;
}

/**
 * An entry without a type becomes an image. The three checks compare exact text, so an unknown
 * kind passes none of them and callers need a case for it.
 */
export const PostMedia = {
  fromJson: (json: JsonObject): PostMedia => ({
    id: text(json, 'id'),
    type: sharedText(textOrNone(json, 'type')) ?? 'IMAGE',
    url: textOrNone(json, 'url'),
    embedUrl: sharedText(textOrNone(json, 'embed_url')),
    externalUrl: sharedText(textOrNone(json, 'external_url')),
    provider: sharedText(textOrNone(json, 'provider')),
  }),
  isImage: (media: PostMedia) => media.type === 'IMAGE',
  isVideo: (media: PostMedia) => media.type === 'VIDEO',
  isEmbed: (media: PostMedia) => media.type === 'VIDEO_EMBED',
  /** Its kind as her screen names it; a kind the app does not know shows as it came. */
  kindLabel: (media: PostMedia): string => KIND_LABELS[media.type] ?? media.type,
};

/**
 * Without a prototype, a server type such as 'constructor' finds nothing here and falls back to
 * its own text; on a plain object it would find an inherited function.
 */
const KIND_LABELS: Readonly<Partial<Record<string, string>>> = Object.assign(Object.create(null) as object, {
  IMAGE: 'صورة',
  VIDEO: 'فيديو',
  VIDEO_EMBED: 'رابط فيديو',
});

export interface PostLikeItem {
  readonly name: string;
  readonly role: string;
}

export const PostLikeItem = {
  fromJson: (json: JsonObject): PostLikeItem => ({ name: text(json, 'name'), role: text(json, 'role') }),
};

export interface PostAudienceItem {
  readonly type: string;
  readonly label: string;
  readonly targetClass?: string;
  readonly targetSection?: string;
  readonly targetStudentId?: string;
  readonly targetTeacherId?: string;
}

/**
 * A missing type or label reads as the empty text, while a missing target stays undefined and so
 * can be told from one sent empty.
 */
export const PostAudienceItem = {
  fromJson: (json: JsonObject): PostAudienceItem => ({
    type: text(json, 'type'),
    label: text(json, 'label'),
    targetClass: textOrNone(json, 'target_class'),
    targetSection: textOrNone(json, 'target_section'),
    targetStudentId: textOrNone(json, 'target_student_id'),
    targetTeacherId: textOrNone(json, 'target_teacher_id'),
  }),
};

export interface VelmoPost {
  readonly id: string;
  readonly body: string;
  readonly publishedAt?: string;
  readonly author: PostAuthor;
  readonly media: readonly PostMedia[];
  readonly stats: PostStats;
  readonly canInteract: boolean;
  /**
   * Read separately from `stats.comments`, so the list's length need not equal that counter.
   */
  readonly comments: readonly PostComment[];
}

/**
 * Adding a comment moves the list and the counter together: a counter of 5 becomes 6. A repeat,
 * equal in time, body and author name, returns the same post object and leaves the counter alone.
 * A comment without a time cannot be recognised as a repeat, so it is appended each time.
 */
export const VelmoPost = {
  fromJson: (json: JsonObject): VelmoPost => ({
    id: text(json, 'id'),
    body: text(json, 'body'),
    publishedAt: textOrNone(json, 'published_at'),
    author: PostAuthor.fromJson(object(json, 'author')),
    media: listOrNone(list(json, 'media', PostMedia.fromJson)),
    stats: PostStats.fromJson(object(json, 'stats')),
    canInteract: flag(json, 'can_interact'),
    comments: listOrNone(list(json, 'comments', PostComment.fromJson)),
  }),
  /** Only the counters and the comment list of a post ever change. */
  copyWith: (
    post: VelmoPost,
    changes: { stats?: PostStats; comments?: readonly PostComment[] },
  ): VelmoPost => ({
    ...post,
    stats: changes.stats ?? post.stats,
    comments: changes.comments ?? post.comments,
  }),
  /**
   * Her new comment at the end. One shown already (a reload after a lost reply showed it, then
   * her retry got the same comment back) is not shown twice.
   */
  withComment: (post: VelmoPost, comment: PostComment): VelmoPost =>
    comment.createdAt !== undefined &&
    post.comments.some(
      (c) =>
        c.createdAt === comment.createdAt && c.body === comment.body && c.authorName === comment.authorName,
    )
      ? post
      : VelmoPost.copyWith(post, {
          comments: [...post.comments, comment],
          stats: PostStats.copyWith(post.stats, { comments: post.stats.comments + 1 }),
        }),
};

export type PostsPage = ListPage<VelmoPost>;

export const PostsPage = {
  fromJson: (json: JsonObject): PostsPage => readPage(json, VelmoPost.fromJson),
};
