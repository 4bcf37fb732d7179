import type { NotificationSettingsAdapter } from './types';

// The browser preview shows no notifications of the app (push is off there), so there is nothing
// to allow and no settings page to open; the check page says so.
export const notificationSettings = {
  read: async () => ({ permission: 'unavailable' as const }),
  open: () => Promise.reject(new Error('The browser preview has no notification settings')),
} satisfies NotificationSettingsAdapter;
