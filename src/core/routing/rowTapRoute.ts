import type { PageRequest } from './pages';
import {
  isTabbedPortal,
  PORTALS,
  tabbedPortal,
  type PortalTypes,
  type TabbedPortal,
  type TabbedPortalKey,
} from './portals';

/** Where a notification points: its screen key, its kind and the ids it carries. */
export interface TapNavigation {
  readonly screen: string;
  readonly type?: string;
  readonly postId?: string;
  readonly complaintId?: string;
  readonly commentId?: string;
}

/** A route into a tabbed portal: its key, with that portal's own target. */
export type RouteIn<K extends TabbedPortalKey> = {
  [P in K]: { portal: P; target: PortalTypes[P]['target']; page?: PageRequest };
}[K];

export type TapRoute = RouteIn<TabbedPortalKey>;

/** The route to a tab of a portal, with the page to open over it. */
function routeTo<K extends TabbedPortalKey>(
  key: K,
  tab: (portal: TabbedPortal<PortalTypes[K]['tab'], PortalTypes[K]['target']>) => PortalTypes[K]['tab'],
  page: PageRequest | undefined,
): RouteIn<K> {
  const portal = tabbedPortal(key);
  return { portal: key, target: portal.targetFor(tab(portal)), page };
}

const present = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/** The tab a tap selects in a portal, by the portal's table. */
function tabOf<Id extends string>(
  portal: TabbedPortal<Id, { tab: Id }>,
  screen: string,
  postId: string | undefined,
  complaintId: string | undefined,
): Id {
  const { tapTabs } = portal;
  const named = Object.hasOwn(tapTabs.screens, screen) ? tapTabs.screens[screen] : undefined;
  if (named !== undefined) return named;
  if (postId !== undefined) return tapTabs.post;
  if (complaintId !== undefined && tapTabs.complaint !== undefined) return tapTabs.complaint;
  return tapTabs.otherwise;
}

/** The page a tap opens in a portal: its post, else its complaint where the portal has them. */
function pageOf(
  portal: Pick<TabbedPortal<string, { tab: string }>, 'postPage' | 'opensComplaints'>,
  navigation: TapNavigation,
): PageRequest | undefined {
  const postId = present(navigation.postId);
  const complaintId = present(navigation.complaintId);
  if (postId !== undefined) {
    if (portal.postPage === 'supervisorPostDetail')
      return { name: 'supervisorPostDetail', params: { postId } };
    const openComments = navigation.type === 'POST_COMMENT' || present(navigation.commentId) !== undefined;
    return { name: 'postDetail', params: { postId, openComments } };
  }
  if (complaintId !== undefined && portal.opensComplaints) {
    return { name: 'complaintDetail', params: { complaintId } };
  }
  return undefined;
}

/**
 * The one rule for a tapped push message: the portal is the one the user's `home_portal` shows;
 * the tab is the one `screen` names when the portal has it, else the post's or the complaint's
 * tab of the portal's table, else the notifications; a post or a complaint opens its page over
 * it. Empty ids count as none. A portal without tabs (the placeholders) opens nothing.
 */
export function tapRoute(homePortal: string, navigation: TapNavigation): TapRoute | undefined {
  if (!isTabbedPortal(homePortal)) return undefined;
  const postId = present(navigation.postId);
  const complaintId = present(navigation.complaintId);
  const page = pageOf(PORTALS[homePortal], navigation);
  return routeTo(homePortal, (portal) => tabOf(portal, navigation.screen, postId, complaintId), page);
}

/** A notification row's kind and navigation, as the list holds them. */
export interface TappedRow {
  readonly type: string;
  readonly navigation: Omit<TapNavigation, 'type'>;
}

/**
 * Where a tapped notification row leads: as a push message, except that a row opening a page
 * opens it over the list she tapped (the portal's notifications tab), so back returns to it.
 */
export function rowTapRoute(homePortal: string, row: TappedRow): TapRoute | undefined {
  const route = tapRoute(homePortal, { ...row.navigation, type: row.type });
  if (!route?.page) return route;
  return routeTo(route.portal, (portal) => portal.badgeTab, route.page);
}
