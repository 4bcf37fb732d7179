import { authControllerProvider } from '../core/auth/authController';
import type { AuthState } from '../core/auth/records';
import { provider } from '../core/state';
import { resolveLocation } from '../core/routing/redirect';
import { INITIAL_LOCATION } from '../core/routing/routes';

/** The router of one session state: a new one is built on every change of that state. */
export interface AppRouter {
  readonly authState: AuthState;
  /** Where a fresh page stack lands: the initial location after the redirect. */
  readonly home: string;
  /** Where a navigation to `location` ends after the redirect. */
  resolve(location: string): string;
}

export const appRouterProvider = provider<AppRouter>((ref) => {
  const authState = ref.watch(authControllerProvider);
  return {
    authState,
    home: resolveLocation(authState, INITIAL_LOCATION),
    resolve: (location) => resolveLocation(authState, location),
  };
});
