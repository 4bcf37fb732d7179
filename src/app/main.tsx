import { Platform } from 'react-native';

import { authControllerProvider } from '../core/auth/authController';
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
    const sheet = document.createElement('style');
    sheet.textContent = [
      `:focus-visible { ${ring} }`,
      'input:focus-visible, textarea:focus-visible { outline: none; }',
      `:has(> input:focus-visible, > textarea:focus-visible) { ${ring} }`,
      // The platform's UI font covers Arabic. The web library's stack starts with Latin faces,
      // so every Arabic run fell back face by face, the costliest part of the first layout.
      // Icons (hidden from screen readers) keep their glyph fonts.
      'body :not([aria-hidden="true"]) { font-family: system-ui, sans-serif; }',
    ].join('\n');
    document.head.appendChild(sheet);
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
  // The stored session is looked up now rather than at the first render: when the store answers
  // at once (as the browser's does) and holds none, the first render is already the login form.
  container.read(authControllerProvider);
  return function Root() {
    return (
      <ContainerScope container={container}>
        <VelmoApp />
      </ContainerScope>
    );
  };
}
