import type { SecureStoreAdapter } from './types';

// Browsers have no secure store: the preview keeps the session for the tab only.
export const secureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(key),
} satisfies SecureStoreAdapter;
