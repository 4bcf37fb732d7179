import { Platform } from 'react-native';

import type { PushRouting } from '../core/push/pushRouting';
import { pushServiceProvider } from '../core/push/pushService';
import { Container, ContainerScope } from '../core/state';
import { VelmoColors } from '../core/theme/velmoTheme';
import { VelmoApp } from './VelmoApp';

/** Prepares the platform and returns the root: the one container around VelmoApp. */
export function main() {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // react-native-web has no right-to-left switch of its own.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
    // Keyboard focus in the theme's navy instead of the browser's own ring. A text field's ring
    // goes round the rounded box that holds it, not round the bare input inside.
    const ring = `outline: 2px solid ${VelmoColors.navy}; outline-offset: 2px;`;
    const focus = document.createElement('style');
    focus.textContent = [
      `:focus-visible { ${ring} }`,
      'input:focus-visible, textarea:focus-visible { outline: none; }',
      `:has(> input:focus-visible, > textarea:focus-visible) { ${ring} }`,
    ].join('\n');
    document.head.appendChild(focus);
  }
  const container = new Container();
  // Set before the session is restored, since a tap that launched the app is routed through
  // it; its code loads with the first message rather than with the login form.
  let navigation: Promise<PushRouting> | undefined;
  const routing = () =>
    (navigation ??= import('../features/notifications/pushNavigation').then(
      ({ PushNavigation }) => new PushNavigation(container),
    ));
  container.read(pushServiceProvider).routing = {
    handleData: (data) => void routing().then((r) => r.handleData(data)),
    refreshCount: () => void routing().then((r) => r.refreshCount()),
  };
  return function Root() {
    return (
      <ContainerScope container={container}>
        <VelmoApp />
      </ContainerScope>
    );
  };
}
