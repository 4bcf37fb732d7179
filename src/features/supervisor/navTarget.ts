/*
 * Keeps a session-scoped supervisor navigation target that starts on tab 0 with neither the
 * composer nor comments requested.
 */
import { stateProvider } from '../../core/state';

export interface SupervisorNavTarget {
  readonly tab: number;
  readonly openCreate: boolean;
  readonly postId?: string;
  readonly openComments: boolean;
}

export const supervisorNavTargetProvider = stateProvider<SupervisorNavTarget>(
  () => ({
    tab: 0,
    openCreate: false,
    openComments: false,
  }),
  { scope: 'session' },
);
