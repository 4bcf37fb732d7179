/*
 * Tells whether the browser is online and reports later changes until unsubscribed.
 */
import type { ConnectionAdapter } from './types';

// The browser's own word on its connection.
export const connection = {
  isOnline: async () => navigator.onLine,
  onChange: (listener) => {
    // Kept as named functions because removeEventListener needs the same function objects that
    // were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectionAdapter;
