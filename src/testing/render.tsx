import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContainerScope, type Container } from '../core/state';
import { OverlayHost } from '../core/widgets/OverlayHost';
import { SnackbarHost } from '../core/widgets/Snackbar';

/** Renders a screen with the real container and the app's snack-bar and overlay hosts. */
export async function renderScreen(ui: ReactElement, container: Container) {
  const wrap = (element: ReactElement) => (
    <ContainerScope container={container}>
      <SnackbarHost>
        <OverlayHost>{element}</OverlayHost>
      </SnackbarHost>
    </ContainerScope>
  );
  const result = await render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/**
 * Waits, inside act, until every call of a spied async operation has ended. A trigger given
 * (a press) runs inside the same act, so a quick reply cannot land between the two.
 */
export async function settled(
  spy: { mock: { results: { value: unknown }[] } },
  trigger?: () => Promise<unknown>,
) {
  await act(async () => {
    await trigger?.();
    await Promise.allSettled(spy.mock.results.map((result) => result.value));
  });
}

/** Two presses before the screen re-renders (use as the trigger of `settled`). */
export function pressTwice(element: Parameters<typeof fireEvent.press>[0]) {
  return async () => {
    await fireEvent.press(element);
    await fireEvent.press(element);
  };
}
