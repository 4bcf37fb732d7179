import { useEffect, useLayoutEffect, useRef } from 'react';

import { pendingPickProvider } from '../../core/platform/mediaPickerProvider';
import type { PickForm } from '../../core/platform/pendingPick';
import { useContainer } from '../../core/state';

/**
 * A pick made before Android ended the app came back to this start: the portal opens the form
 * it was for (`open` has the portal's forms), and the form takes it.
 */
export function useFormForPendingPick(open: Partial<Readonly<Record<PickForm, () => void>>>): void {
  const container = useContainer();
  const latest = useRef(open);
  useLayoutEffect(() => {
    latest.current = open;
  });
  useEffect(() => {
    let shown = true;
    void container
      .read(pendingPickProvider)
      .waiting()
      .then((form) => {
        if (form && shown) latest.current[form]?.();
      });
    return () => {
      shown = false;
    };
  }, [container]);
}
