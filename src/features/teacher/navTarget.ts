/*
 * Keeps a session-scoped navigation target, starting at tab 0 with no post and comments closed.
 */
import { stateProvider } from '../../core/state';

export interface TeacherNavTarget {
  readonly tab: number;
  readonly postId?: string;
  readonly openComments: boolean;
}

export const teacherNavTargetProvider = stateProvider<TeacherNavTarget>(
  () => ({
    tab: 0,
    openComments: false,
  }),
  { scope: 'session' },
);
