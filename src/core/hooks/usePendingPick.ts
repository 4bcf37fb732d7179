import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { pendingPickProvider } from '../platform/mediaPickerProvider';
import type { PickForm } from '../platform/pendingPick';
import type { PickedFile } from '../platform/types';
import { useContainer } from '../state';

/**
 * A form's picks that outlive the app. `during` runs a pick of the form's, remembering which
 * form asked; once the form is `ready` (its draft back, when it keeps one), what such a pick
 * brought back to this start is handed to `join`, once. No `form`: nothing is remembered.
 */
export function usePendingPick(
  form: PickForm | undefined,
  ready: boolean,
  join: (files: readonly PickedFile[]) => void,
): <T>(pick: () => Promise<T>) => Promise<T> {
  const container = useContainer();
  const latest = useRef(join);
  useLayoutEffect(() => {
    latest.current = join;
  });
  const asked = useRef(false);
  useEffect(() => {
    if (!form || !ready || asked.current) return;
    asked.current = true;
    // Taken once: the files reach the form even if the effect runs again meanwhile.
    void container
      .read(pendingPickProvider)
      .take(form)
      .then((files) => void (files.length > 0 && latest.current(files)));
  }, [container, form, ready]);
  return useCallback(
    <T>(pick: () => Promise<T>) => (form ? container.read(pendingPickProvider).during(form, pick) : pick()),
    [container, form],
  );
}
