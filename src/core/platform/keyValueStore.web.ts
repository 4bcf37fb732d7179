import type { KeyValueStoreAdapter } from './types';

// Kept like the session in the preview: for the tab only (a reload keeps it, closing the tab
// does not), so a draft on a shared computer does not outlive her session there.
export const keyValueStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(key),
} satisfies KeyValueStoreAdapter;
