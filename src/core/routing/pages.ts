import { StackActions, useRoute, type NavigatorScreenParams, type RouteProp } from '@react-navigation/native';

import { rootNavigatorKey } from './rootNavigatorKey';
import type { StudentTab, SupervisorTab, TeacherTab } from './portalTabs';
import type { RouteName } from './routes';

/** The pages pushed over a portal, with their parameters. */
export type PageParams = {
  postDetail: { postId: string; openComments: boolean };
  complaintDetail: { complaintId: string };
  supervisorPostDetail: { postId: string };
  complaintForm: undefined;
  changePassword: undefined;
  /** A new post, or the post of that id to edit. */
  composer: { postId?: string };
  /** Why notifications may not reach this phone, from every portal's notifications tab. */
  notificationsCheck: undefined;
};

export type PageName = keyof PageParams;

const PAGE_NAMES: Readonly<Record<PageName, true>> = {
  postDetail: true,
  complaintDetail: true,
  supervisorPostDetail: true,
  complaintForm: true,
  changePassword: true,
  composer: true,
  notificationsCheck: true,
};

/** Whether a route of the root stack is a page pushed over a portal. */
export function isPageName(name: string): name is PageName {
  return Object.hasOwn(PAGE_NAMES, name);
}

/** A portal's tabs as a navigator of their own, nested in the portal's route. */
export type TabParamList<Id extends string> = { [K in Id]: undefined };

/** The portals whose route holds a tab navigator, with its tabs. */
type NestedTabs = {
  student: NavigatorScreenParams<TabParamList<StudentTab>> | undefined;
  teacher: NavigatorScreenParams<TabParamList<TeacherTab>> | undefined;
  supervisor: NavigatorScreenParams<TabParamList<SupervisorTab>> | undefined;
};

/** Everything the root navigator can show: the routes of the table (a portal's with its tabs) and the pages. */
export type RootParamList = NestedTabs & {
  [K in Exclude<RouteName, keyof NestedTabs>]: undefined;
} & PageParams;

/** One page with its parameters, as row taps and push routing ask for it. */
export type PageRequest = { [K in PageName]: { name: K; params: PageParams[K] } }[PageName];

/**
 * Pushes a page above whatever shows, with the platform's page transition. Nothing happens
 * (false) while no navigator is mounted or when the page is not one the navigator has.
 * `onClosed` runs once, when that page has left the stack, however it left.
 */
export function pushPage(page: PageRequest, onClosed?: () => void): boolean {
  if (!rootNavigatorKey.isReady()) return false;
  const routeNames: readonly string[] = rootNavigatorKey.getRootState()?.routeNames ?? [];
  if (!routeNames.includes(page.name)) return false;
  if (onClosed) whenClosed(page.name, onClosed);
  rootNavigatorKey.dispatch(StackActions.push(page.name, page.params));
  return true;
}

/** Follows the stack from the push on: the first state names the page's route, a later one drops it. */
function whenClosed(name: PageName, onClosed: () => void) {
  let key: string | undefined;
  const stop = rootNavigatorKey.addListener('state', () => {
    const routes = rootNavigatorKey.getRootState()?.routes ?? [];
    if (key === undefined) {
      const top = routes[routes.length - 1];
      if (top?.name === name) key = top.key;
      else stop();
      return;
    }
    if (!routes.some((route) => route.key === key)) {
      stop();
      onClosed();
    }
  });
}

/** The parameters a page was pushed with, read by the page's own screen. */
export function usePageParams<K extends PageName>(_name: K): PageParams[K] {
  return useRoute<RouteProp<RootParamList, K>>().params as PageParams[K];
}
