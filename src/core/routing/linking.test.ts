import { APP_LINK_PREFIX, appLinking, linkLocation } from './linking';
import { resolveLocation, type SessionView } from './redirect';
import { ROUTES } from './routes';

// The session as the redirect reads it.
const start: SessionView = { isBootstrapping: true };
const signedOut: SessionView = { isBootstrapping: false };
const user = (homePortal: string) => ({ homePortal });
const signedIn = (homePortal: string): SessionView => ({ ...signedOut, user: user(homePortal) });

/** The root route a link shows for a session, as the navigator asks the table. */
function opens(state: SessionView, link: string) {
  const linking = appLinking((location) => resolveLocation(state, location));
  return linking.getStateFromPath?.(link, linking.config)?.routes.at(-1)?.name;
}

// The app's link, what the navigator keeps of it once the prefix is off, and the browser's path.
const forms = (path: string) => [`${APP_LINK_PREFIX}${path}`, path, `/${path}`];

describe('the link table', () => {
  it('reads the scheme the app declares', () => {
    expect(appLinking((l) => l).prefixes).toEqual(['velmo://']);
  });

  it.each([
    ['velmo://student', '/student'],
    ['velmo:///student/', '/student'],
    ['velmo://teacher/posts/5?x=1#c', '/teacher/posts/5'],
    ['student', '/student'],
    ['/supervisor?tab=2', '/supervisor'],
    ['velmo://', '/'],
    ['', '/'],
  ])('reads %j as the location %j', (link, location) => {
    expect(linkLocation(link)).toBe(location);
  });

  it.each(ROUTES.map((route) => route.name))('opens %s alike from a link and from the browser', (name) => {
    // Each portal for its own user; the login form for nobody.
    const state = name === 'login' ? signedOut : signedIn(name);
    for (const link of forms(name)) expect([link, opens(state, link)]).toEqual([link, name]);
  });

  it.each<[string, SessionView, string, string]>([
    ['signed out, a portal', signedOut, 'teacher', 'login'],
    ['a student, the teacher portal', signedIn('student'), 'teacher', 'student'],
    ['a teacher, a page under her portal', signedIn('teacher'), 'teacher/posts/3', 'teacher'],
    ['a supervisor, the login form', signedIn('supervisor'), 'login', 'supervisor'],
    ['a student, an unknown path', signedIn('student'), 'nowhere', 'student'],
    ['an unknown portal, a portal', signedIn('guardian'), 'student', 'login'],
    ['while the session is restored, a portal', start, 'student', 'student'],
    ['while the session is restored, an unknown path', start, 'nowhere', 'login'],
  ])('lets the session decide: %s', (_name, state, path, route) => {
    for (const link of forms(path)) expect([link, opens(state, link)]).toEqual([link, route]);
  });
});
