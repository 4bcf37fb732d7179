import type { OverlayBrowser, OverlayEntry } from './overlayBrowserTypes';

// The browser's side of the overlay host. Each open overlay holds a history entry of its own,
// with the same address and the navigator's own id (so the navigator still knows where it is),
// marked as the overlay's: the browser's back then closes the overlay, not the page under it.

const MARK = 'velmoOverlay';

type Open = { token: string; onBack: () => void; pushed: boolean };

/** Overlays holding (or about to hold) an entry, bottom to top. */
const open: Open[] = [];
/** Steps back we took ourselves (an overlay closed by itself), whose arrival is ours. */
let ownSteps = 0;
/** Entries to push once our own steps have landed: a push before them would land in the wrong place. */
const waiting: Open[] = [];
let tokens = 0;

type HistoryState = Record<string, unknown> | null;
const markOf = (state: unknown): string | undefined => {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof value === 'string' ? value : undefined;
};

function push(entry: Open) {
  const state = (window.history.state ?? {}) as HistoryState;
  window.history.pushState({ ...state, [MARK]: entry.token }, '');
  entry.pushed = true;
}

function stepBack() {
  ownSteps += 1;
  window.history.back();
}

function flush() {
  while (ownSteps === 0 && waiting.length > 0) {
    const entry = waiting.shift();
    if (entry && open.includes(entry)) push(entry);
  }
}

/**
 * Keeps from the navigator's own listener what is the overlays' own. Listeners on the window run
 * in the order they were added: this one is added as the module is first used, by the overlay
 * host's first layout, before the navigator's container (around the host) adds its own.
 */
function onPopState(event: PopStateEvent) {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    flush();
    return;
  }
  const mark = markOf(event.state);
  const at = mark === undefined ? -1 : open.findIndex((entry) => entry.token === mark);
  const pushed = open.filter((entry) => entry.pushed);
  const top = pushed[pushed.length - 1];
  if (top && mark !== top.token && (at >= 0 || mark === undefined)) {
    // She went back from an overlay's entry: the overlays above where she landed close, newest first.
    const closing = open.splice(at + 1);
    const below = closing[0] ? baseIds.get(closing[0].token) : undefined;
    const landed = (event.state as HistoryState)?.id;
    // Still on the navigator's entry the overlays opened over: the navigator has nothing to do.
    if (at >= 0 || landed === below) event.stopImmediatePropagation();
    for (const entry of closing.reverse()) {
      baseIds.delete(entry.token);
      entry.onBack();
    }
    return;
  }
  if (mark !== undefined && at < 0) {
    // The entry of an overlay closed meanwhile (the page changed under it): step over it.
    event.stopImmediatePropagation();
    window.history.back();
  }
}

/** The navigator's id of the entry each overlay opened over. */
const baseIds = new Map<string, unknown>();

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getClientRects().length > 0 && element.getAttribute('aria-disabled') !== 'true',
  );
}

export const overlayBrowser: OverlayBrowser = {
  setInert(node, inert) {
    if (node instanceof HTMLElement) node.inert = inert;
  },

  holdFocus(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!node.contains(document.activeElement)) {
      const first = tabbables(node)[0];
      if (first) first.focus();
      else {
        node.tabIndex = -1;
        node.focus();
      }
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = tabbables(node);
      const first = all[0];
      const last = all[all.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const inside = active instanceof Node && node.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Once the layout is done: what lay under the overlay is inert until then.
      queueMicrotask(() => {
        if (before && document.contains(before)) before.focus();
      });
    };
  },

  onEscape(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },

  historyEntry(onBack): OverlayEntry {
    tokens += 1;
    const entry: Open = { token: `${Date.now().toString(36)}-${tokens}`, onBack, pushed: false };
    baseIds.set(entry.token, (window.history.state as HistoryState)?.id);
    open.push(entry);
    if (ownSteps > 0) waiting.push(entry);
    else push(entry);
    const leave = () => {
      const index = open.indexOf(entry);
      if (index < 0) return false;
      open.splice(index, 1);
      baseIds.delete(entry.token);
      return true;
    };
    return {
      close() {
        if (!leave() || !entry.pushed) return;
        if (markOf(window.history.state) === entry.token) stepBack();
      },
      forget() {
        leave();
      },
    };
  },
};
