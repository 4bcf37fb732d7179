import { useEffect, useRef } from 'react';

import { appForegroundProvider } from '../platform/providers';
import { useContainer } from '../state';

/** Calls back each time the app comes back to the foreground, while the component is mounted. */
export function useOnForeground(listener: () => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.read(appForegroundProvider).onForeground(() => latest.current()), [container]);
}
