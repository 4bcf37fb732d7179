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

/** The target that selects a tab and opens nothing: a bar tap's, a shortcut's, each portal's first. */
export const studentTargetFor = (tab: StudentTab): StudentNavTarget => ({ tab });
export const teacherTargetFor = (tab: TeacherTab): TeacherNavTarget => ({ tab, openComments: false });
export const supervisorTargetFor = (tab: SupervisorTab, openCreate = false): SupervisorNavTarget => ({
  tab,
  openCreate,
  openComments: false,
});

export const studentNavTargetProvider = stateProvider<StudentNavTarget>(
  () => studentTargetFor(STUDENT_TABS[0].id),
  {
    scope: 'session',
  },
);

export const teacherNavTargetProvider = stateProvider<TeacherNavTarget>(
  () => teacherTargetFor(TEACHER_TABS[0].id),
  {
    scope: 'session',
  },
);

export const supervisorNavTargetProvider = stateProvider<SupervisorNavTarget>(
  () => supervisorTargetFor(SUPERVISOR_TABS[0].id),
  { scope: 'session' },
);
