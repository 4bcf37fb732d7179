/*
 * Pins the session rules that guard every navigation. The first table takes single steps of
 * redirect, where undefined means stay; the second covers the mapping from home portal to path
 * that those steps rely on; the last test repeats steps until the location settles.
 */
import { AuthState, type VelmoUser } from '../auth/records';
import { _portalPath, redirect, resolveLocation } from './redirect';

const user = (homePortal: string): VelmoUser => ({ id: '1', name: 'x', role: 'R', homePortal });
/**
 * Starts from the signed-out state, so only the user differs from it.
 */
const signedIn = (homePortal: string): AuthState => ({ ...AuthState.signedOut, user: user(homePortal) });

describe('redirect', () => {
  // An unknown portal maps to "/login", so "guardian" on "/login" has its target equal to its
  // location and stays instead of looping.
  it.each([
    ['bootstrapping stays anywhere', AuthState.start, '/teacher', undefined],
    ['bootstrapping with a user stays', { ...AuthState.start, user: user('student') }, '/login', undefined],
    ['signed out on /login stays', AuthState.signedOut, '/login', undefined],
    ['signed out elsewhere goes to /login', AuthState.signedOut, '/student', '/login'],
    ['signed out at the root goes to /login', AuthState.signedOut, '/', '/login'],
    ['signing in stays on /login', { ...AuthState.signedOut, isLoading: true }, '/login', undefined],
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

  // Keys match by exact case, and "toString" must not find the method every object inherits, hence
  // the own-property check in the mapping.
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

  // For "admin", "/login" gives "/admin", and the next step returns undefined, which ends the
  // loop.
  it('settles a navigation in one pass', () => {
    expect(resolveLocation(signedIn('admin'), '/login')).toBe('/admin');
    expect(resolveLocation(signedIn('guardian'), '/teacher')).toBe('/login');
    expect(resolveLocation(AuthState.signedOut, '/print')).toBe('/login');
  });
});
