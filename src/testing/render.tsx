import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContainerScope, type Container } from '../core/state';
import { SnackbarHost } from '../core/widgets/Snackbar';

/** Renders a screen with the real container and the app's snack-bar host. */
export function renderScreen(ui: ReactElement, container: Container) {
  return render(
    <ContainerScope container={container}>
      <SnackbarHost>{ui}</SnackbarHost>
    </ContainerScope>,
  );
}
