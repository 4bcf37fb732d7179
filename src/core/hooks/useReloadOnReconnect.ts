import { useLayoutEffect, useRef } from 'react';

import { connectionStateProvider } from '../platform/connectionState';
import { useContainer, useListen } from '../state';

/**
 * Loads a shown screen again, once, when the connection comes back while its first load or
 * refresh stands failed.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => unknown): void {
  const container = useContainer();
  const latest = useRef({ failed, reload });
  useLayoutEffect(() => {
    latest.current = { failed, reload };
  });
  const returns = useRef(container.read(connectionStateProvider).returns);
  useListen(connectionStateProvider, (state) => {
    const back = state.returns > returns.current;
    returns.current = state.returns;
    if (back && latest.current.failed) void Promise.resolve(latest.current.reload()).catch(() => undefined);
  });
}
