import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { isPageName, type RootParamList } from './pages';
import { routeNameOf } from './routes';

/**
 * Puts the page stack on the route of `home` after a change of the session. When the bottom
 * route is already that route, with only pages above it, the stack is left alone: a page open
 * over the portal stays open, and on the login screen what was typed and the snack-bar survive.
 */
export function syncStack(navigator: NavigationContainerRefWithCurrent<RootParamList>, home: string): void {
  if (!navigator.isReady()) return;
  const target = routeNameOf(home) ?? 'login';
  const routes = navigator.getRootState()?.routes ?? [];
  const [bottom, ...above] = routes;
  if (bottom?.name === target && above.every((route) => isPageName(route.name))) return;
  navigator.reset({ index: 0, routes: [{ name: target }] });
}
