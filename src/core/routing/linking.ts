import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { RootParamList } from './pages';
import { pathOf, ROUTES, routeNameOf } from './routes';

/** The app's own scheme (app.config.ts declares it for Android). */
export const APP_LINK_PREFIX = 'velmo://';

const screens = Object.fromEntries(ROUTES.map((route) => [route.name, route.path.slice(1)]));

/**
 * The location a link names: "velmo://student/x?y", "/student/x" and "student/x" (what the
 * navigator hands over once it has taken the prefix off) all give "/student/x".
 */
export function linkLocation(link: string): string {
  const rest = link.startsWith(APP_LINK_PREFIX) ? link.slice(APP_LINK_PREFIX.length) : link;
  const path = (rest.split(/[?#]/)[0] ?? '').replace(/^\/+/, '').replace(/\/+$/, '');
  return `/${path}`;
}

/**
 * One link table for the browser's paths and the app's scheme. `resolve` is the redirect of
 * the current session, read at each link: a link to another portal lands in the user's own
 * portal, or on the login form.
 */
export function appLinking(resolve: (location: string) => string): LinkingOptions<RootParamList> {
  return {
    prefixes: [APP_LINK_PREFIX],
    config: { screens, initialRouteName: 'login' },
    // The link that launched the app (the browser reads its address itself). Asked without the
    // navigator's fallback timer, which outlived the tests.
    getInitialURL: () => Linking.getInitialURL(),
    // The browser shows the route of the table; tabs and pushed pages stay below it.
    getPathFromState: (state) => {
      const bottom = state.routes.find((route) => routeNameOf(`/${route.name}`));
      return pathOf(bottom?.name ?? 'login') ?? '/login';
    },
    getStateFromPath: (path, options) => {
      const resolved = resolve(linkLocation(path));
      // A path below a portal ("/student/…") opens that portal.
      const top = `/${resolved.split('/')[1] ?? ''}`;
      return defaultStateFromPath(routeNameOf(top) ? top : '/login', options);
    },
  };
}
