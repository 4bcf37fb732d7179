import type { PushMessagingAdapter } from './types';

/** Push messaging that never starts, for builds without a configuration and the browser preview. */
export function pushOff(reason: string) {
  const off = () => Promise.reject(new Error(reason));
  return {
    initializeApp: off,
    requestPermission: async () => false,
    getToken: off,
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => undefined,
    clearMessageStore: async () => undefined,
  } satisfies PushMessagingAdapter;
}
