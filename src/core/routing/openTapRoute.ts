import type { Ref } from '../state';
import { pushPage } from './pages';
import { PORTALS } from './portals';
import type { TapRoute } from './rowTapRoute';

/**
 * Publishes a route to a tab and a page: the portal's target (its tab) first, then the page
 * over it. The one way a tap, a notification or a shell's own start opens a page on a tab.
 */
export function openTapRoute(state: Pick<Ref, 'write'>, route: TapRoute): void {
  if (route.portal === 'teacher') state.write(PORTALS.teacher.target, route.target);
  else if (route.portal === 'supervisor') state.write(PORTALS.supervisor.target, route.target);
  else state.write(PORTALS.student.target, route.target);
  if (route.page) pushPage(route.page);
}
