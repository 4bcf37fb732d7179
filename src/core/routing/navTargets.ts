import { stateProvider } from '../state';

// The tabs of each portal in bar order; code names a tab by its id, never by its number.
export const STUDENT_TABS = ['feed', 'notifications', 'complaints', 'profile'] as const;
export const TEACHER_TABS = ['dashboard', 'feed', 'students', 'notifications'] as const;
export const SUPERVISOR_TABS = ['dashboard', 'posts', 'notifications', 'profile'] as const;

export type StudentTab = (typeof STUDENT_TABS)[number];
export type TeacherTab = (typeof TEACHER_TABS)[number];
export type SupervisorTab = (typeof SUPERVISOR_TABS)[number];

/** The bar position of a tab. */
export function tabIndex<T extends string>(tabs: readonly T[], id: T): number {
  return tabs.indexOf(id);
}

/** The tab the student portal is to show; the ids record what the publisher opened. */
export interface StudentNavTarget {
  readonly tab: number;
  readonly postId?: string;
  readonly complaintId?: string;
}

export interface TeacherNavTarget {
  readonly tab: number;
  readonly postId?: string;
  readonly openComments: boolean;
}

export interface SupervisorNavTarget {
  readonly tab: number;
  readonly openCreate: boolean;
  readonly postId?: string;
  readonly openComments: boolean;
}

export const studentNavTargetProvider = stateProvider<StudentNavTarget>(() => ({ tab: 0 }), {
  scope: 'session',
});

export const teacherNavTargetProvider = stateProvider<TeacherNavTarget>(
  () => ({ tab: 0, openComments: false }),
  { scope: 'session' },
);

export const supervisorNavTargetProvider = stateProvider<SupervisorNavTarget>(
  () => ({ tab: 0, openCreate: false, openComments: false }),
  { scope: 'session' },
);
