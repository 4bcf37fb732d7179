import { stateProvider } from '../state';
import {
  STUDENT_TABS,
  SUPERVISOR_TABS,
  TEACHER_TABS,
  type StudentTab,
  type SupervisorTab,
  type TeacherTab,
} from './portalTabs';

/** The tab a portal is to show (what a tap opens over it is a page of its own). */
export interface StudentNavTarget {
  readonly tab: StudentTab;
}

export interface TeacherNavTarget {
  readonly tab: TeacherTab;
}

/** The supervisor's tab, and whether the composer is to open once over it. */
export interface SupervisorNavTarget {
  readonly tab: SupervisorTab;
  readonly openCreate: boolean;
}

/** The target that selects a tab and opens nothing: a bar tap's, a shortcut's, each portal's first. */
export const studentTargetFor = (tab: StudentTab): StudentNavTarget => ({ tab });
export const teacherTargetFor = (tab: TeacherTab): TeacherNavTarget => ({ tab });
export const supervisorTargetFor = (tab: SupervisorTab, openCreate = false): SupervisorNavTarget => ({
  tab,
  openCreate,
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
