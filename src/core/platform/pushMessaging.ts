import { BuildSettings } from '../config/buildSettings';
import type { PushMessagingAdapter } from './types';

export const pushMessaging = {
  initializeApp: async () => {
    if (!BuildSettings.pushConfigured) throw new Error('No Firebase configuration in this build');
    throw new Error('The push messaging client is not part of this build');
  },
} satisfies PushMessagingAdapter;
