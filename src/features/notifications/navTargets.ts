import { stateProvider } from '../../core/state';

/** The tab the student portal is to show; the ids record what the publisher opened. */
export interface StudentNavTarget {
  readonly tab: number;
  readonly postId?: string;
  readonly complaintId?: string;
}

export const studentNavTargetProvider = stateProvider<StudentNavTarget>(() => ({ tab: 0 }), {
  scope: 'session',
});
