/*
 * Checks where a session sends a navigation, through a table of single redirect steps, a table of
 * home portal keys and a few settled navigations. The session values build on each other: a
 * signed-in one is the signed-out one plus a user. The functions take plain values and return a
 * path, or undefined for staying, so no navigator is mounted.
 */
import { _portalPath, redirect, resolveLocation, type SessionView } from './redirect';

// The session as the redirect reads it.
const start: SessionView = { isBootstrapping: true };
const signedOut: SessionView = { isBootstrapping: false };
const user = (homePortal: string) => ({ homePortal });
const signedIn = (homePortal: string): SessionView => ({ ...signedOut, user: user(homePortal) });

describe('redirect', () => {
  it.each([
    ['bootstrapping stays anywhere', start, '/teacher', undefined],
    ['bootstrapping with a user stays', { ...start, user: user('student') }, '/login', undefined],
    ['signed out on /login stays', signedOut, '/login', undefined],
    ['signed out elsewhere goes to /login', signedOut, '/student', '/login'],
    ['signed out at the root goes to /login', signedOut, '/', '/login'],
    ['signing in stays on /login', { ...signedOut, isLoading: true }, '/login', undefined],
    ['student on /login goes home', signedIn('student'), '/login', '/student'],
    ['teacher at the root goes home', signedIn('teacher'), '/', '/teacher'],
    ['teacher at the empty location goes home', signedIn('teacher'), '', '/teacher'],
    ['student at /teacher goes back', signedIn('student'), '/teacher', '/student'],
    ['a path under the own portal stays', signedIn('supervisor'), '/supervisor/posts', undefined],
    ['own portal stays', signedIn('viewer'), '/viewer', undefined],
    ['unknown portal on /login stays', signedIn('guardian'), '/login', undefined],
    ['empty portal elsewhere goes to /login', signedIn(''), '/student', '/login'],
  ])('%s', (_name, state, location, expected) => {
    expect(redirect(state, location)).toBe(expected);
  });

  // The last three keys must match exactly and as own keys. "toString" is inherited by plain
  // objects, so a lookup with `in` would accept it and read an undefined path instead of giving
  // "/login".
  it.each([
    ['student', '/student'],
    ['teacher', '/teacher'],
    ['supervisor', '/supervisor'],
    ['admin', '/admin'],
    ['print', '/print'],
    ['viewer', '/viewer'],
    ['Student', '/login'],
    ['', '/login'],
    ['toString', '/login'],
  ])('maps home portal %j to %s', (portal, path) => {
    expect(_portalPath(portal)).toBe(path);
  });

  it('settles a navigation in one pass', () => {
    expect(resolveLocation(signedIn('admin'), '/login')).toBe('/admin');
    // The first step leaves /teacher for /login, as guardian has no portal; the second finds
    // itself already there and ends the loop.
    expect(resolveLocation(signedIn('guardian'), '/teacher')).toBe('/login');
    expect(resolveLocation(signedOut, '/print')).toBe('/login');
  });
});
