/*
 * Turns the server's records into the plain objects that are sent as JSON, renaming camelCase
 * fields to snake_case. The functions change nothing: they read the record and, where a count or a
 * name has to be looked up, the shared DemoState, so a reply shows the state at the moment of the
 * call. Larger shapes are built from smaller ones, as the supervisor's dashboard is from her
 * profile, and both post shapes use mediaJson.
 */
import type {
  DemoAccount,
  DemoComment,
  DemoComplaint,
  DemoMedia,
  DemoNotification,
  DemoPost,
  DemoStudent,
} from './records.ts';
import { HOMEROOMS, homeroomTeacherId } from './seed/accounts.ts';
import { CLASSES, otherTeacherId, OTHER_TEACHERS, SECTIONS } from './seed/people.ts';
import { rosterOf } from './shared/roster.ts';
import type { DemoState } from './state.ts';

// The JSON shapes the app is sent, in the school server's field names.

export function userJson(account: DemoAccount) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    role: account.role,
    home_portal: account.homePortal,
    class_name: account.className,
    section: account.section,
    avatar_url: account.avatarUrl,
  };
}

/** The profile the student portal shows: the first student lacks a grade; her teacher is her class's. */
export function studentProfileJson(state: DemoState, account: DemoAccount) {
  // The id comes from the class and section, and the name from the accounts; if no account has
  // that id, teacher is sent as null.
  const teacherId = homeroomTeacherId(account.className, account.section);
  const teacher = state.accounts.find((a) => a.id === teacherId);
  return {
    id: account.id,
    name: account.name,
    name_ar: account.name,
    display_name: account.name,
    email: account.email,
    class_name: account.className,
    section: account.section,
    grade: account.id === 1 ? null : 'المرحلة المتوسطة',
    avatar_url: account.avatarUrl,
    teacher: teacher ? { name: teacher.name } : null,
  };
}

/**
 * posts_count is taken from the state on each call, while the job title, bio and can_edit are the
 * same for whichever account is passed.
 */
export function supervisorProfileJson(state: DemoState, account: DemoAccount) {
  return {
    id: account.id,
    name: account.name,
    job_title: 'المشرفة الأكاديمية',
    bio: 'أشرف على المناهج والأنشطة الصفية.',
    avatar_url: account.avatarUrl,
    posts_count: state.postsOf(account).length,
    can_edit: true,
  };
}

/** A row of the teacher's list of students. */
export function teacherStudentJson(s: DemoStudent) {
  return {
    id: s.id,
    name: s.name,
    display_name: s.name,
    class_name: s.className,
    section: s.section,
    email: s.email,
    avatar_url: s.avatarUrl,
  };
}

/**
 * A notification counts as unread while readAt is null, the same test that notificationJson uses
 * for is_read.
 */
const unreadOf = (state: DemoState, account: DemoAccount) =>
  state.notifications.filter((n) => n.userId === account.id && n.readAt === null).length;

/**
 * class_name joins the class and section of the homeroom listed under the teacher's id, and is
 * null when there is none. The student and unread counts follow the state; the three counts after
 * them are constants.
 */
export function teacherDashboardJson(state: DemoState, me: DemoAccount) {
  return {
    teacher: {
      id: me.id,
      name: me.name,
      class_name: Object.hasOwn(HOMEROOMS, me.id)
        ? `${HOMEROOMS[me.id]?.className} — ${HOMEROOMS[me.id]?.section}`
        : null,
      avatar_url: me.avatarUrl,
    },
    stats: {
      students_count: rosterOf(state, me).length,
      unread_notifications: unreadOf(state, me),
      files_count: 12,
      pending_review_count: 3,
      open_tasks_count: 5,
    },
    quick_links: [
      { key: 'posts', label: 'منشورات الطالبات', icon: 'newspaper' },
      { key: 'students', label: 'قائمة طالباتي', icon: 'school' },
      { key: 'notifications', label: 'التنبيهات', icon: 'bell' },
      { key: 'files', label: 'ملفات الصف', icon: 'folder' },
    ],
  };
}

export function supervisorDashboardJson(state: DemoState, me: DemoAccount) {
  // Likes and comments are summed over her posts starting from 0, so an account without posts gets
  // zeros. Posts with 3 and 5 likes give a likes_count of 8.
  const posts = state.postsOf(me);
  return {
    profile: supervisorProfileJson(state, me),
    stats: {
      posts_count: posts.length,
      likes_count: posts.reduce((n, p) => n + likeCount(p), 0),
      comments_count: posts.reduce((n, p) => n + p.comments.length, 0),
      unread_notifications: unreadOf(state, me),
    },
    quick_links: [
      { key: 'create', label: 'منشور جديد' },
      { key: 'posts', label: 'منشوراتي' },
      { key: 'notifications', label: 'التنبيهات' },
      { key: 'profile', label: 'ملفي' },
      { key: 'reports', label: 'التقارير' },
    ],
  };
}

const COMPLAINT_TYPES: Readonly<Record<string, string>> = {
  ACADEMIC: 'أكاديمية',
  BEHAVIORAL: 'سلوكية',
  COMMUNICATION: 'تواصل',
  SAFETY: 'سلامة',
  OTHER: 'أخرى',
};

const COMPLAINT_STATUSES: Readonly<Record<string, string>> = {
  NEW: 'جديدة',
  IN_PROGRESS: 'قيد المعالجة',
  RESOLVED: 'تم الحل',
  REJECTED: 'مرفوضة',
};

/**
 * Object.hasOwn accepts only the keys written in the table; the in operator would also accept
 * inherited names such as "toString".
 */
export const isComplaintType = (type: string) => Object.hasOwn(COMPLAINT_TYPES, type);

/**
 * An unknown type is shown under its own code, but an unknown status gets one fixed label. Only
 * the address of an attachment is sent, never its bytes, and updated_at repeats the filing time
 * until a change is recorded.
 */
export function complaintJson(c: DemoComplaint) {
  return {
    id: c.id,
    type: c.type,
    type_label: COMPLAINT_TYPES[c.type] ?? c.type,
    text: c.text,
    status: c.status,
    status_label: COMPLAINT_STATUSES[c.status] ?? 'مؤرشفة',
    admin_response: c.adminResponse,
    has_attachment: c.attachment !== null,
    attachment_url: c.attachment ? `/api/mobile/student/complaints/${c.id}/attachment` : null,
    created_at: c.createdAt,
    updated_at: c.updatedAt ?? c.createdAt,
  };
}

/** The seeded likers and the demo accounts who liked it: the count is always the list's length. */
export const likeCount = (post: DemoPost) => post.seedLikers.length + post.likedBy.size;

/**
 * JSON.stringify leaves out undefined fields, so ?? null keeps each key present for the client
 * whatever the kind of media.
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

export const commentJson = (c: DemoComment) => ({
  id: c.id,
  body: c.body,
  author: { name: c.authorName, role: c.authorRole },
  created_at: c.createdAt,
});

/** A post as a feed shows it to `viewer`. */
export function postJson(post: DemoPost, viewer: DemoAccount) {
  // The same post differs between viewers only in liked, which looks up the viewer's id in
  // likedBy.
  return {
    id: post.id,
    body: post.body,
    published_at: post.publishedAt,
    author: { name: post.author.name, job_title: post.author.jobTitle, avatar_url: post.author.avatarUrl },
    media: post.media.map(mediaJson),
    stats: {
      likes: likeCount(post),
      comments: post.comments.length,
      liked: post.likedBy.has(viewer.id),
    },
    can_interact: post.canInteract,
    comments: post.comments.map(commentJson),
  };
}

/** A post as its supervisor manages it: audiences, status, who liked it. */
export function supervisorPostJson(state: DemoState, post: DemoPost) {
  // Seeded likers come first, then accounts in the order of state.accounts, not the order in which
  // they liked. An id in likedBy without an account adds no entry.
  const likers = [
    ...post.seedLikers,
    ...state.accounts.filter((a) => post.likedBy.has(a.id)).map((a) => ({ name: a.name, role: a.role })),
  ];
  // The count is the length of the list sent beside it, so the two agree. Missing fields have
  // defaults: a post without a status is PUBLISHED, and editing and deleting are allowed unless
  // set to false. created_at repeats the publishing time, and comment authors are sent without a
  // role.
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
 * navigation is left out when there is none, unlike read_at, which is sent as null.
 */
export function notificationJson(n: DemoNotification) {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    message: n.message,
    is_read: n.readAt !== null,
    read_at: n.readAt,
    created_at: n.createdAt,
    ...(n.navigation ? { navigation: n.navigation } : {}),
  };
}

/**
 * The keys are the codes sent as type, and their order here is the order in which the client
 * receives them.
 */
const AUDIENCE_TYPES: Readonly<Record<string, string>> = {
  CLASS: 'صف كامل',
  SECTION: 'شعبة',
  STUDENT: 'طالبة',
  TEACHER: 'معلمة',
  TEACHER_STUDENTS: 'طالبات معلمة',
  ALL_STUDENTS: 'جميع الطالبات',
  ALL_TEACHERS: 'جميع المعلمات',
};

/** What the supervisor may address, as the options route gives it. */
export function audienceOptionsJson(state: DemoState) {
  // Sections are each class paired with each section, so 3 classes and 2 sections would give 6
  // entries. Ids are sent as strings, though the records hold numbers. The ids of the other
  // teachers come from their position in OTHER_TEACHERS, so reordering that list would change whom
  // an id names.
  return {
    audience_types: Object.entries(AUDIENCE_TYPES).map(([type, label]) => ({ type, label })),
    classes: CLASSES,
    sections: CLASSES.flatMap((c) =>
      SECTIONS.map((s) => ({ class_name: c, section: s, label: `${c} — ${s}` })),
    ),
    teachers: [
      ...state.accounts.filter((a) => a.role === 'TEACHER').map((a) => ({ id: String(a.id), name: a.name })),
      ...OTHER_TEACHERS.map((name, i) => ({ id: String(otherTeacherId(i)), name })),
    ],
    // The demo students who sign in first, then the school's others.
    students: [...state.accounts.filter((a) => a.role === 'STUDENT'), ...state.students].map((s) => ({
      id: String(s.id),
      name: s.name,
      class_name: s.className,
      section: s.section,
    })),
  };
}
