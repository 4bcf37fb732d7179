/*
 * Turns the server's snake_case JSON into the typed records the supervisor screens work with, and
 * turns a chosen audience back into JSON for sending. Most records are a type and a constant under
 * one name, so a single import gives both the shape and its `fromJson`. Parsing runs from the
 * outside in: a page or the dashboard hands each nested object to that record's own reader, down
 * to the field readers of the JSON core. The audience part runs both ways, from the options
 * offered, through the entries she picks, to the fields `toJson` writes.
 */
import {
  count,
  flag,
  FormatError,
  list,
  object,
  strictList,
  text,
  textOrNone,
  type JsonObject,
} from '../../core/json';
import { readPage } from '../../core/api';
import type { ListPage } from '../../core/state';
import { PostAudienceItem, PostComment, PostLikeItem, PostMedia, PostStats } from '../posts/records';

export interface SupervisorProfile {
  readonly name: string;
  readonly jobTitle?: string;
  readonly bio?: string;
  readonly avatarUrl?: string;
  readonly postsCount: number;
  /** She may change her picture. */
  readonly canEdit: boolean;
}

export const SupervisorProfile = {
  fromJson: (json: JsonObject): SupervisorProfile => ({
    name: text(json, 'name'),
    jobTitle: textOrNone(json, 'job_title'),
    bio: textOrNone(json, 'bio'),
    avatarUrl: textOrNone(json, 'avatar_url'),
    postsCount: count(json, 'posts_count'),
    canEdit: flag(json, 'can_edit'),
  }),
};

export interface SupervisorDashboardStats {
  readonly postsCount: number;
  readonly likesCount: number;
  readonly commentsCount: number;
  readonly unreadNotifications: number;
}

export const SupervisorDashboardStats = {
  fromJson: (json: JsonObject): SupervisorDashboardStats => ({
    postsCount: count(json, 'posts_count'),
    likesCount: count(json, 'likes_count'),
    commentsCount: count(json, 'comments_count'),
    unreadNotifications: count(json, 'unread_notifications'),
  }),
};

export interface SupervisorQuickLink {
  readonly key: string;
  readonly label: string;
}

export interface SupervisorDashboard {
  readonly profile: SupervisorProfile;
  readonly stats: SupervisorDashboardStats;
  readonly quickLinks: readonly SupervisorQuickLink[];
}

/**
 * The three parts are read in turn and an error thrown by any of them leaves `fromJson`, so no
 * half-built dashboard comes out.
 */
export const SupervisorDashboard = {
  fromJson: (json: JsonObject): SupervisorDashboard => ({
    profile: SupervisorProfile.fromJson(object(json, 'profile')),
    stats: SupervisorDashboardStats.fromJson(object(json, 'stats')),
    quickLinks: list(json, 'quick_links', (link) => ({ key: text(link, 'key'), label: text(link, 'label') })),
  }),
};

/** A post as its supervisor sees it: status, rights, audiences, who liked and commented. */
export interface SupervisorPost {
  readonly id: string;
  readonly body: string;
  /** "PUBLISHED", or anything else for a draft. */
  readonly status: string;
  readonly media: readonly PostMedia[];
  readonly stats: PostStats;
  readonly audiences: readonly PostAudienceItem[];
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  /**
   * The two dates stay separate here. `postDateText` chooses between them, and an empty
   * `publishedAt` still wins there over a filled `createdAt`.
   */
  readonly publishedAt?: string;
  readonly createdAt?: string;
  readonly likes: readonly PostLikeItem[];
  readonly comments: readonly PostComment[];
}

export const SupervisorPost = {
  fromJson: (json: JsonObject): SupervisorPost => ({
    id: text(json, 'id'),
    body: text(json, 'body'),
    status: text(json, 'status'),
    media: list(json, 'media', PostMedia.fromJson),
    stats: PostStats.fromJson(object(json, 'stats')),
    audiences: list(json, 'audiences', PostAudienceItem.fromJson),
    canEdit: flag(json, 'can_edit'),
    canDelete: flag(json, 'can_delete'),
    publishedAt: textOrNone(json, 'published_at'),
    createdAt: textOrNone(json, 'created_at'),
    likes: list(json, 'likes', PostLikeItem.fromJson),
    comments: list(json, 'comments', PostComment.fromJson),
  }),
};

export type SupervisorPostsPage = ListPage<SupervisorPost>;

/**
 * `readPage` gets the reader of one post and applies the paging shape, so a change to a post's
 * fields belongs in `SupervisorPost` and not here.
 */
export const SupervisorPostsPage = {
  fromJson: (json: JsonObject): SupervisorPostsPage => readPage(json, SupervisorPost.fromJson),
};

export interface AudienceTypeOption {
  readonly type: string;
  readonly label: string;
}
export interface SectionOption {
  readonly className: string;
  readonly section: string;
  readonly label: string;
}
export interface PersonOption {
  readonly id: string;
  readonly name: string;
}
export interface StudentOption {
  readonly id: string;
  readonly name: string;
  /**
   * Optional, so a search over students has to stand in an empty text for it, as
   * `matchingStudents` does.
   */
  readonly className?: string;
  readonly section?: string;
}

/** What the server offers for addressing a post. */
export interface AudienceOptions {
  readonly audienceTypes: readonly AudienceTypeOption[];
  readonly classes: readonly string[];
  readonly sections: readonly SectionOption[];
  readonly teachers: readonly PersonOption[];
  readonly students: readonly StudentOption[];
}

/** Every element of a class list in its text form, none skipped; a non-array fails. */
function texts(json: JsonObject, key: string): string[] {
  const value = json[key];
  // A missing key and an explicit null both read as no classes, so a server without any need not
  // send the field.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(key, value, 'a list');
  // For example ["A", 10, null] becomes ["A", "10", "null"]: the length and order are those of the
  // server's list.
  return value.map((entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

export const AudienceOptions = {
  fromJson: (json: JsonObject): AudienceOptions => ({
    audienceTypes: strictList(json, 'audience_types', (o) => ({
      type: text(o, 'type'),
      label: text(o, 'label'),
    })),
    classes: texts(json, 'classes'),
    sections: strictList(json, 'sections', (o) => ({
      className: text(o, 'class_name'),
      section: text(o, 'section'),
      label: text(o, 'label'),
    })),
    teachers: strictList(json, 'teachers', (o) => ({ id: text(o, 'id'), name: text(o, 'name') })),
    students: strictList(json, 'students', (o) => ({
      id: text(o, 'id'),
      name: text(o, 'name'),
      className: textOrNone(o, 'class_name'),
      section: textOrNone(o, 'section'),
    })),
  }),
};

/** The audience types with a target and a chooser of their own; any other is untargeted. */
export const TARGETED_AUDIENCES = ['CLASS', 'SECTION', 'STUDENT', 'TEACHER', 'TEACHER_STUDENTS'] as const;

/** One audience entry as the supervisor chooses it; the label is for its chip only. */
export interface AudienceSelection {
  readonly type: string;
  /**
   * The targets go with the type: a class sets this one alone, a section sets this and
   * `targetSection`, a person sets one of the two ids, and an untargeted type sets none.
   */
  readonly targetClass?: string;
  readonly targetSection?: string;
  readonly targetStudentId?: string;
  readonly targetTeacherId?: string;
  /**
   * Built when the entry is chosen, as "option label: target", or the option's label alone for an
   * untargeted type.
   */
  readonly label: string;
}

export const AudienceSelection = {
  /** "type", then each target that is present, in this order; never the label. */
  toJson: (selection: AudienceSelection): Record<string, string> => {
    // Starts with the type alone, which is the whole result for an untargeted entry.
    const json: Record<string, string> = { type: selection.type };
    // Compared with undefined and not tested for truth, so an empty text still counts as a target
    // and is written. A class entry gives {"type":"CLASS","target_class":"..."} with no other
    // keys.
    if (selection.targetClass !== undefined) json.target_class = selection.targetClass;
    if (selection.targetSection !== undefined) json.target_section = selection.targetSection;
    if (selection.targetStudentId !== undefined) json.target_student_id = selection.targetStudentId;
    if (selection.targetTeacherId !== undefined) json.target_teacher_id = selection.targetTeacherId;
    return json;
  },
  /** From an audience of an existing post, unchanged. */
  fromPostAudience: (item: PostAudienceItem): AudienceSelection => ({ ...item }),
};
