import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { overlayBrowser } from './overlayBrowser';
import type { OverlayEntry } from './overlayBrowserTypes';

// Dialogs, sheets and the picture viewer are drawn by one host at the app's root, above the
// pages, in the same window: React Native's `Modal` opens a window of its own, which the keyboard
// library documents as broken on Android after a field had focus (an empty or untappable modal).

/** What the pages under the overlays are: their state now, and word of each change. */
export interface OverlayNavigation {
  state(): unknown;
  listen(listener: () => void): () => void;
}

type Layer = {
  id: number;
  content: ReactNode;
  /** The browser's back closes it (a history entry while it is open). */
  inHistory: boolean;
  dismiss: () => void;
};

type Host = {
  put(layer: Layer): void;
  remove(id: number): void;
};

const HostContext = createContext<Host | null>(null);

type Held = {
  entry?: OverlayEntry;
  /** The pages' state when it opened: a different one at its close means the pages changed under it. */
  pages: unknown;
  /** Closed by the browser's back: its entry is gone already. */
  backed: boolean;
};

/**
 * Holds the app and draws the open overlays over it, the newest on top. While one is open the
 * app beneath (and every overlay under the top one) is out of reach of touch, focus and screen
 * readers; Android's back and Escape close the top one; in the browser each overlay holds a
 * history entry, so the browser's back closes it first. A change of the pages beneath (a tap on
 * a notification, a sign-out) closes them all: none stays over a page it was not opened on.
 */
export function OverlayHost({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation?: OverlayNavigation;
}) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const held = useRef(new Map<number, Held>());
  const latest = useRef(layers);
  useLayoutEffect(() => {
    latest.current = layers;
  });

  const host = useMemo<Host>(
    () => ({
      put(layer) {
        if (!held.current.has(layer.id)) {
          const state: Held = { pages: navigation?.state(), backed: false };
          if (layer.inHistory)
            state.entry = overlayBrowser.historyEntry(() => {
              state.backed = true;
              latest.current.find((open) => open.id === layer.id)?.dismiss();
            });
          held.current.set(layer.id, state);
        }
        setLayers((list) => {
          const at = list.findIndex((open) => open.id === layer.id);
          if (at < 0) return [...list, layer];
          const next = [...list];
          next[at] = layer;
          return next;
        });
      },
      remove(id) {
        const state = held.current.get(id);
        if (!state) return;
        held.current.delete(id);
        if (state.entry && !state.backed) {
          if (navigation && navigation.state() !== state.pages) state.entry.forget();
          else state.entry.close();
        }
        setLayers((list) => list.filter((open) => open.id !== id));
      },
    }),
    [navigation],
  );

  const open = layers.length > 0;
  const dismissTop = useCallback(() => {
    latest.current[latest.current.length - 1]?.dismiss();
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    // Registered while an overlay is open, so after the navigator's: it runs first, and only
    // then. No page can be above an overlay (the pages' changes close them).
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissTop();
      return true;
    });
    const escape = overlayBrowser.onEscape(dismissTop);
    return () => {
      back.remove();
      escape();
    };
  }, [open, dismissTop]);

  useEffect(() => {
    if (!open || !navigation) return undefined;
    return navigation.listen(() => {
      for (const layer of [...latest.current].reverse()) layer.dismiss();
    });
  }, [open, navigation]);

  const app = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => overlayBrowser.setInert(app.current, open), [open]);

  return (
    <HostContext.Provider value={host}>
      <View ref={app} style={styles.fill} aria-hidden={open ? true : undefined}>
        {children}
      </View>
      {layers.map((layer, index) => (
        <LayerView key={layer.id} top={index === layers.length - 1}>
          {layer.content}
        </LayerView>
      ))}
    </HostContext.Provider>
  );
}

function LayerView({ top, children }: { top: boolean; children: ReactNode }) {
  const node = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    overlayBrowser.setInert(node.current, !top);
    return top ? overlayBrowser.holdFocus(node.current) : undefined;
  }, [top]);
  return (
    <View
      ref={node}
      style={StyleSheet.absoluteFill}
      aria-hidden={top ? undefined : true}
      pointerEvents={top ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

let layerIds = 0;

type OverlayProps = {
  visible: boolean;
  /** Back, Escape, the browser's back on its entry, or a change of the pages beneath. */
  onDismiss: () => void;
  /**
   * The browser's back closes it first (true). A question asked as she leaves a page takes no
   * entry: the navigator is still putting her back where she was.
   */
  inHistory?: boolean;
  /** What it draws over the whole app (its own scrim, its dialog). */
  children: ReactNode;
};

/**
 * An overlay over the app, drawn by the `OverlayHost` above it. Without a host (a screen drawn
 * alone) it draws in place over its parent.
 */
export function Overlay({ visible, onDismiss, inHistory = true, children }: OverlayProps) {
  const host = useContext(HostContext);
  const [id] = useState(() => ++layerIds);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  const stableDismiss = useCallback(() => dismiss.current(), []);

  useLayoutEffect(() => {
    if (!host) return;
    if (visible) host.put({ id, content: children, inHistory, dismiss: stableDismiss });
    else host.remove(id);
  }, [host, id, visible, children, inHistory, stableDismiss]);
  useLayoutEffect(() => () => host?.remove(id), [host, id]);

  if (host || !visible) return null;
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
