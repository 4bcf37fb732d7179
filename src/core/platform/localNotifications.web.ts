import type { LocalNotificationsAdapter } from './types';

// Push is off in the browser preview, so nothing is ever shown this way.
export const localNotifications = {
  initialize: async () => undefined,
  createChannel: async () => undefined,
  show: async () => undefined,
  takeLastTap: async () => undefined,
  clearAll: async () => undefined,
} satisfies LocalNotificationsAdapter;
