import type { PushMessagingAdapter } from './types';

export const pushMessaging = {
  initializeApp: async () => {
    throw new Error('Push messaging is not available in the browser preview');
  },
} satisfies PushMessagingAdapter;
