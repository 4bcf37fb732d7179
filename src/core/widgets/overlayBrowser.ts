import type { OverlayBrowser } from './overlayBrowserTypes';

// On the device the overlays need none of it: Android's back reaches them through the host's
// back listener, and the screen reader through `importantForAccessibility`.

export const overlayBrowser: OverlayBrowser = {
  setInert: () => {},
  holdFocus: () => () => {},
  onEscape: () => () => {},
  historyEntry: () => ({ close: () => {}, forget: () => {} }),
};
