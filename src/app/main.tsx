import { Platform } from 'react-native';

import { authControllerProvider } from '../core/auth/authController';
import type { PushRouting } from '../core/push/pushRouting';
import { pushServiceProvider } from '../core/push/pushService';
import { Container, ContainerScope } from '../core/state';
import { VelmoColors } from '../core/theme/velmoTheme';
import { VelmoApp } from './VelmoApp';

/** What the platform hands the root: whether it was started without a screen. */
interface RootProps {
  readonly isHeadless?: boolean;
}

/** Prepares the platform and returns the root: the one container around VelmoApp. */
export function main(container = new Container()) {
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
  let started = false;
  // Nothing of the app starts until it is shown: a start without a screen (a push message that
  // arrived while the app was not running) runs only the messaging library's background handler.
  const start = () => {
    if (started) return;
    started = true;
    // Set before the session is restored, since a tap that launched the app is routed through
    // it; its code loads with the first message rather than with the login form.
    let navigation: Promise<PushRouting> | undefined;
    const routing = () =>
      (navigation ??= import('../features/notifications/pushNavigation').then(
        ({ PushNavigation }) => new PushNavigation(container),
      ));
    container.read(pushServiceProvider).routing = {
      handleData: (data, shownAt) => void routing().then((r) => r.handleData(data, shownAt)),
      refreshCount: () => void routing().then((r) => r.refreshCount()),
    };
    // The stored session is looked up as the root first draws, before VelmoApp does: when the
    // store answers at once (as the browser's does) and holds none, the first frame is already
    // the login form.
    container.read(authControllerProvider);
  };
  return function Root({ isHeadless }: RootProps) {
    // Android draws no root for a background message; a platform that draws one says so.
    if (isHeadless) return null;
    start();
    return (
      <ContainerScope container={container}>
        <VelmoApp />
      </ContainerScope>
    );
  };
}
