import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContainerScope, type Container } from '../core/state';
import { SnackbarHost } from '../core/widgets/Snackbar';

/** Renders a screen with the real container and the app's snack-bar host. */
export async function renderScreen(ui: ReactElement, container: Container) {
  const wrap = (element: ReactElement) => (
    <ContainerScope container={container}>
      <SnackbarHost>{element}</SnackbarHost>
    </ContainerScope>
  );
  const result = await render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
