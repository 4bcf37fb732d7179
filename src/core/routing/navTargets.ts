import { stateProvider } from '../state';
import {
  STUDENT_TABS,
  SUPERVISOR_TABS,
  TEACHER_TABS,
  type StudentTab,
  type SupervisorTab,
  type TeacherTab,
} from './portalTabs';

/** The tab the student portal is to show; the ids record what the publisher opened. */
export interface StudentNavTarget {
  readonly tab: StudentTab;
  readonly postId?: string;
  readonly complaintId?: string;
}

export interface TeacherNavTarget {
  readonly tab: TeacherTab;
  readonly postId?: string;
  readonly openComments: boolean;
}

export interface SupervisorNavTarget {
  readonly tab: SupervisorTab;
  readonly openCreate: boolean;
  readonly postId?: string;
  readonly openComments: boolean;
}

export const studentNavTargetProvider = stateProvider<StudentNavTarget>(() => ({ tab: STUDENT_TABS[0].id }), {
  scope: 'session',
});

export const teacherNavTargetProvider = stateProvider<TeacherNavTarget>(
  () => ({ tab: TEACHER_TABS[0].id, openComments: false }),
  { scope: 'session' },
);

export const supervisorNavTargetProvider = stateProvider<SupervisorNavTarget>(
  () => ({ tab: SUPERVISOR_TABS[0].id, openCreate: false, openComments: false }),
  { scope: 'session' },
);
