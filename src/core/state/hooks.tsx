/*
 * Connects React components to one Container: ContainerScope hands it down, and the hooks
 * subscribe to its atoms in its own store.
 */
import { Provider as JotaiProvider, useAtomValue } from 'jotai';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import type { Container, NotifierProvider, Provider } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <JotaiProvider store={container.store}>{children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ContainerScope');
  return container;
}

/** Re-renders on every replacement of the provider's value. */
export function useWatch<T>(p: Provider<T>): T {
  const container = useContainer();
  return useAtomValue(container.atomOf(p), { store: container.store });
}

/**
 * Does not re-render when the notifier's state changes, only when the notifier itself is replaced,
 * as at the end of a session for a session-scoped one.
 */
export function useNotifier<N>(p: NotifierProvider<N, unknown>): N {
  const container = useContainer();
  return useAtomValue(container.notifierAtomOf(p), { store: container.store });
}

/** Runs the callback on every replacement of the value while the component is mounted. */
export function useListen<T>(p: Provider<T>, callback: (value: T) => void): void {
  const container = useContainer();
  const latest = useRef(callback);
  // Without a dependency list this runs after each render, so the subscription below calls the
  // newest callback without being renewed.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  // Returns the unsubscribe function as cleanup; only another container or provider subscribes
  // anew.
  useEffect(() => container.listen(p, (value) => latest.current(value)), [container, p]);
}
