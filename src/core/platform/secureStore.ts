import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

// expo-secure-store keeps values encrypted with a key held in the Android Keystore.
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreAdapter;
