import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootParamList } from './pages';
import { routeNameOf } from './routes';

/**
 * Puts the page stack on the route of `home` after a change of the session. When the bottom
 * route is already that route the stack is left alone: a page open over the portal stays
 * open, and on the login screen what was typed and the snack-bar survive.
 */
export function syncStack(navigator: NavigationContainerRefWithCurrent<RootParamList>, home: string): void {
  if (!navigator.isReady()) return;
  const target = routeNameOf(home) ?? 'login';
  if (navigator.getRootState()?.routes[0]?.name === target) return;
  navigator.reset({ index: 0, routes: [{ name: target }] });
}
