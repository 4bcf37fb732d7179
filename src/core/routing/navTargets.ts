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

export const studentNavTargetProvider = stateProvider<StudentNavTarget>(() => ({ tab: STUDENT_TABS[0].id }), {
  scope: 'session',
});

export const teacherNavTargetProvider = stateProvider<TeacherNavTarget>(() => ({ tab: TEACHER_TABS[0].id }), {
  scope: 'session',
});

export const supervisorNavTargetProvider = stateProvider<SupervisorNavTarget>(
  () => ({ tab: SUPERVISOR_TABS[0].id, openCreate: false }),
  { scope: 'session' },
);
