import type { Failure } from '../api/failureText';
import { text, textOrNone, type JsonObject } from '../json';

export interface VelmoUser {
  /** Her account's id: whose drafts are whose on a shared device. */
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly homePortal: string;
  readonly className?: string;
  readonly section?: string;
}

export const VelmoUser = {
  fromJson(json: JsonObject): VelmoUser {
    return {
      id: text(json, 'id'),
      name: text(json, 'name'),
      role: text(json, 'role'),
      homePortal: text(json, 'home_portal'),
      className: textOrNone(json, 'class_name'),
      section: textOrNone(json, 'section'),
    };
  },
};

export interface AuthSession {
  readonly user: VelmoUser;
}

export interface AuthState {
  readonly user?: VelmoUser;
  readonly isLoading: boolean;
  readonly isBootstrapping: boolean;
  /** Why the last sign-in failed, until the next attempt. */
  readonly error?: Failure;
  /** A stored session is kept, but the start-up restore could not reach the server. */
  readonly unreachable?: boolean;
  /** What the server said when it answered the restore without opening the session, if anything. */
  readonly reason?: Failure;
}

export const AuthState = {
  start: { isLoading: false, isBootstrapping: true } as AuthState,
  signedOut: { isLoading: false, isBootstrapping: false } as AuthState,
  /** Keeps the user; the error is the given one, or none. */
  copyWith(
    state: AuthState,
    changes: { isLoading?: boolean; isBootstrapping?: boolean; error?: Failure; clearError?: boolean },
  ): AuthState {
    return {
      user: state.user,
      isLoading: changes.isLoading ?? state.isLoading,
      isBootstrapping: changes.isBootstrapping ?? state.isBootstrapping,
      error: changes.clearError ? undefined : changes.error,
    };
  },
};
