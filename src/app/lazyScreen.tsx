import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { View } from 'react-native';

import { VelmoTheme } from '../core/theme/velmoTheme';
import { AppBar } from '../core/widgets/AppBar';
import { MainContent } from '../core/widgets/MainContent';
import { PageScaffold } from '../core/widgets/PageScaffold';
import { PlainLoading, VelmoErrorView } from '../core/widgets/StateViews';
import { useReloadOnReconnect } from '../core/hooks/useReloadOnReconnect';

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
 * error view, whose retry loads it again. No suspense: React reveals suspended content in
 * batches some 300 ms apart, which would hold the portal back after its code has come.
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

  function Screen() {
    const [attempt, setAttempt] = useState<{ n: number; failed?: true }>({ n: 0 });
    const [, drawn] = useState<ComponentType>();
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        (screen) => live && drawn(() => screen),
        () => live && setAttempt(({ n }) => ({ n, failed: true })),
      );
      return () => {
        live = false;
      };
    }, [attempt.n]);
    // A page (a form, a detail) shows its ground at once and draws itself just after, as a
    // transition: React renders it in slices between which the page answers, not in one long
    // task right after her tap.
    const [revealed, reveal] = useState(frame?.back !== true);
    useEffect(() => {
      if (!revealed) startTransition(() => reveal(true));
    }, [revealed]);
    // Code already here is drawn at once, without a frame of the loading ring.
    const Loaded = loaded;
    if (Loaded) return revealed ? <Loaded /> : <View style={VelmoTheme.light.components.page} />;
    if (!attempt.failed) return <PlainLoading />;
    return <LoadFailure frame={frame} onRetry={() => setAttempt(({ n }) => ({ n: n + 1 }))} />;
  }
  return Object.assign(Screen, { preload: () => void fetchCode().catch(() => undefined) });
}

/** The error view of a load that failed, under the bar of its screen. */
function LoadFailure({ frame, onRetry }: { frame: LazyFrame | undefined; onRetry: () => void }) {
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

/** The code did not come (no connection): her retry, or the connection's return, asks again. */
function CodeMissing({ onRetry }: { onRetry: () => void }) {
  useReloadOnReconnect(true, onRetry);
  return <VelmoErrorView message={SCREEN_LOAD_FAILED} onRetry={onRetry} />;
}
