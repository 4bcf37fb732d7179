import { authControllerProvider } from '../auth/authController';
import type { AuthState } from '../auth/records';
import { provider } from '../state';
import { resolveLocation } from './redirect';
import { INITIAL_LOCATION } from './routes';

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
