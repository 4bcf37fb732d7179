import { Platform } from 'react-native';

import { pushServiceProvider } from '../core/push/pushService';
import { Container, ContainerScope } from '../core/state';
import { VelmoColors } from '../core/theme/velmoTheme';
import { PushNavigation } from '../features/notifications/pushNavigation';
import { VelmoApp } from './VelmoApp';

/** Prepares the platform and returns the root: the one container around VelmoApp. */
export function main() {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // react-native-web has no right-to-left switch of its own.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
    // Keyboard focus in the theme's navy instead of the browser's own ring.
    const focus = document.createElement('style');
    focus.textContent = `:focus-visible { outline: 2px solid ${VelmoColors.navy}; outline-offset: 2px; }`;
    document.head.appendChild(focus);
  }
  const container = new Container();
  // Before the session is restored: a tap that launched the app is routed through this.
  container.read(pushServiceProvider).routing = new PushNavigation(container);
  return function Root() {
    return (
      <ContainerScope container={container}>
        <VelmoApp />
      </ContainerScope>
    );
  };
}
