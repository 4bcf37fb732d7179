import { count, list, object, text, textOrNone, type JsonObject } from '../../core/json';

/** The signed-in teacher as the dashboard's header shows her. */
export interface TeacherProfile {
  readonly name: string;
  readonly className?: string;
  readonly avatarUrl?: string;
}

export interface TeacherDashboardStats {
  readonly studentsCount: number;
  readonly unreadNotifications: number;
}

export interface TeacherQuickLink {
  readonly key: string;
  readonly label: string;
}

export interface TeacherDashboard {
  readonly teacher: TeacherProfile;
  readonly stats: TeacherDashboardStats;
  readonly quickLinks: readonly TeacherQuickLink[];
}

// Counters the record does not keep are still read: a text in any of them fails the dashboard.
const UNKEPT_COUNTERS = ['files_count', 'pending_review_count', 'open_tasks_count'] as const;

export const TeacherDashboardStats = {
  fromJson: (json: JsonObject): TeacherDashboardStats => {
    for (const key of UNKEPT_COUNTERS) count(json, key);
    return {
      studentsCount: count(json, 'students_count'),
      unreadNotifications: count(json, 'unread_notifications'),
    };
  },
};

export const TeacherDashboard = {
  fromJson: (json: JsonObject): TeacherDashboard => {
    const teacher = object(json, 'teacher');
    return {
      teacher: {
        name: text(teacher, 'name'),
        className: textOrNone(teacher, 'class_name'),
        avatarUrl: textOrNone(teacher, 'avatar_url'),
      },
      stats: TeacherDashboardStats.fromJson(object(json, 'stats')),
      quickLinks: list(json, 'quick_links', (link) => ({
        key: text(link, 'key'),
        label: text(link, 'label'),
      })),
    };
  },
};

/** One student of the teacher's list. */
export interface TeacherStudent {
  readonly name: string;
  readonly className?: string;
  readonly section?: string;
  readonly email?: string;
  readonly avatarUrl?: string;
}

export const TeacherStudent = {
  fromJson: (json: JsonObject): TeacherStudent => ({
    // "display_name" when present (an empty text counts as present), else "name".
    name: textOrNone(json, 'display_name') ?? text(json, 'name'),
    className: textOrNone(json, 'class_name'),
    section: textOrNone(json, 'section'),
    email: textOrNone(json, 'email'),
    avatarUrl: textOrNone(json, 'avatar_url'),
  }),
};
