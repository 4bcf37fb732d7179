import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { failureText } from '../core/api';
import { PlainLoading, VelmoErrorView } from '../core/widgets/StateViews';
import { useReloadOnReconnect } from '../core/widgets/useReloadOnReconnect';

export type LazyScreen = ComponentType & {
  /** Starts loading the code ahead of time; a failure is left for the screen to show. */
  preload(): void;
};

/**
 * A route screen whose code is loaded apart from the app's core, so that the login form needs
 * only the core. In the browser the code comes over the network: a failed load shows the
 * error view, whose retry loads it again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const attemptOf = (n: number) => ({ n, Lazy: lazy(async () => ({ default: await fetchCode() })) });

  function Screen() {
    // A new lazy component for each attempt: a failed one keeps its failure.
    const [{ n, Lazy }, setAttempt] = useState(() => attemptOf(0));
    // Code already here is drawn at once, without a frame of the loading ring.
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    return (
      <LoadFailure key={n} onRetry={() => setAttempt(attemptOf(n + 1))}>
        <Suspense fallback={<PlainLoading />}>
          <Lazy />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload: () => void fetchCode().catch(() => undefined) });
}

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    return <CodeMissing error={this.state.error} onRetry={this.props.onRetry} />;
  }
}

/** The code did not come (no connection): her retry, or the connection's return, asks again. */
function CodeMissing({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  useReloadOnReconnect(true, onRetry);
  return <VelmoErrorView message={failureText(error)} onRetry={onRetry} />;
}
