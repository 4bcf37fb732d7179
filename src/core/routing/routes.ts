/** The flat route table, in order: path and the screen's route name. */
export const ROUTES = [
  { path: '/login', name: 'login' },
  { path: '/student', name: 'student' },
  { path: '/teacher', name: 'teacher' },
  { path: '/supervisor', name: 'supervisor' },
  { path: '/admin', name: 'admin' },
  { path: '/print', name: 'print' },
  { path: '/viewer', name: 'viewer' },
] as const;

/**
 * The literal union exists because the table is declared as const; without that it would widen to
 * string.
 */
export type RoutePath = (typeof ROUTES)[number]['path'];
export type RouteName = (typeof ROUTES)[number]['name'];

export const INITIAL_LOCATION: RoutePath = '/login';

/**
 * Matches whole paths only: "/student" gives "student", while "/student/x" gives undefined, so
 * callers cut a location to its first segment beforehand.
 */
export function routeNameOf(path: string): RouteName | undefined {
  return ROUTES.find((route) => route.path === path)?.name;
}

export function pathOf(name: string): RoutePath | undefined {
  return ROUTES.find((route) => route.name === name)?.path;
}
