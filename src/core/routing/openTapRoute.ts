import type { Ref } from '../state';
import { pushPage } from './pages';
import { tabbedPortal, type TabbedPortalKey } from './portals';
import type { RouteIn } from './rowTapRoute';

/**
 * Publishes a route to a tab and a page: the portal's target (its tab) first, then the page
 * over it. The one way a tap, a notification or a shell's own start opens a page on a tab.
 */
export function openTapRoute<K extends TabbedPortalKey>(state: Pick<Ref, 'write'>, route: RouteIn<K>): void {
  state.write(tabbedPortal(route.portal).target, route.target);
  if (route.page) pushPage(route.page);
}
