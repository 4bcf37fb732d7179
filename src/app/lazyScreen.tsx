import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { View } from 'react-native';

import { VelmoTheme } from '../core/theme/velmoTheme';
import { AppBar } from '../core/widgets/AppBar';
import { MainContent } from '../core/widgets/MainContent';
import { PageScaffold } from '../core/widgets/PageScaffold';
import { PlainLoading, VelmoErrorView } from '../core/widgets/StateViews';
import { useReloadOnReconnect } from '../core/widgets/useReloadOnReconnect';

/** What a screen whose code did not come says (the loader's own text is English and technical). */
export const SCREEN_LOAD_FAILED = 'تعذر تحميل هذه الصفحة. تحققي من اتصالك ثم أعيدي المحاولة.';

/** The bar a failed load is shown under: a page's (title and back) or a portal's (title). */
export type LazyFrame = { title: string; back: boolean };

export type LazyScreen = ComponentType & {
  /** Starts loading the code ahead of time; a failure is left for the screen to show. */
  preload(): void;
};

/**
 * A route screen whose code is loaded apart from the app's core, so that the login form needs
 * only the core. In the browser the code comes over the network: a failed load shows the
 * error view, whose retry loads it again.
 */
export function lazyScreen(load: () => Promise<ComponentType>, frame?: LazyFrame): LazyScreen {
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
      <LoadFailure key={n} frame={frame} onRetry={() => setAttempt(attemptOf(n + 1))}>
        <Suspense fallback={<PlainLoading />}>
          <Lazy />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload: () => void fetchCode().catch(() => undefined) });
}

class LoadFailure extends Component<
  { onRetry: () => void; frame: LazyFrame | undefined; children: ReactNode },
  { error?: unknown }
> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    const { frame, onRetry } = this.props;
    const view = <CodeMissing onRetry={onRetry} />;
    if (!frame) return view;
    if (frame.back) return <PageScaffold title={frame.title}>{view}</PageScaffold>;
    return (
      <View style={VelmoTheme.light.components.page}>
        <AppBar title={frame.title} />
        <MainContent>{view}</MainContent>
      </View>
    );
  }
}

/** The code did not come (no connection): her retry, or the connection's return, asks again. */
function CodeMissing({ onRetry }: { onRetry: () => void }) {
  useReloadOnReconnect(true, onRetry);
  return <VelmoErrorView message={SCREEN_LOAD_FAILED} onRetry={onRetry} />;
}
