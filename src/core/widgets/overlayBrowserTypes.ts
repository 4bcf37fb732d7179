/** A history entry an open overlay holds in the browser. */
export interface OverlayEntry {
  /** The overlay closed by itself: its entry leaves the history (when it is still the current one). */
  close(): void;
  /** The page under it changed: the entry stays, and the browser's back steps over it. */
  forget(): void;
}

/** What the browser adds to the overlay host; nothing on the device. */
export interface OverlayBrowser {
  /** Takes a node (the page beneath, a lower overlay) out of focus and reach, or gives it back. */
  setInert(node: unknown, inert: boolean): void;
  /** Keeps the focus inside the node (Tab goes round) until the release, which gives it back. */
  holdFocus(node: unknown): () => void;
  /** Calls `listener` on Escape until the release. */
  onEscape(listener: () => void): () => void;
  /** A history entry for an open overlay: the browser's back on it calls `onBack` instead. */
  historyEntry(onBack: () => void): OverlayEntry;
}
