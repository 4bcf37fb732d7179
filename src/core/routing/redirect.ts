import { isKnownPortal, PORTALS } from './portals';
import type { RoutePath } from './routes';

/** What the redirect reads of the session state: whether it is restored, and whose portal. */
export interface SessionView {
  readonly isBootstrapping: boolean;
  readonly user?: { readonly homePortal: string };
}

/** The path of a home portal; an unknown key, the empty one included, gives "/login". */
export function _portalPath(homePortal: string): RoutePath {
  return isKnownPortal(homePortal) ? PORTALS[homePortal].path : '/login';
}

/** Where to go from a location (a path without query), or undefined to stay. */
export function redirect(state: SessionView, location: string): string | undefined {
  if (state.isBootstrapping) return undefined;
  if (!state.user) return location === '/login' ? undefined : '/login';
  const target = _portalPath(state.user.homePortal);
  let next: string | undefined;
  if (location === '/login' || location === '/' || location === '') next = target;
  else if (!location.startsWith(target)) next = target;
  // Going where we already are counts as staying.
  return next === location ? undefined : next;
}

/** Runs the redirect until it settles, at most 5 times, as one navigation does. */
export function resolveLocation(state: SessionView, location: string): string {
  let current = location;
  for (let i = 0; i < 5; i++) {
    const next = redirect(state, current);
    if (next === undefined) break;
    current = next;
  }
  return current;
}
