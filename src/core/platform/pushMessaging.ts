import { PermissionsAndroid, Platform } from 'react-native';

import { BuildSettings } from '../config/buildSettings';
import { pushOff } from './pushOff';
import type { PushMessage, PushMessagingAdapter } from './types';

type Firebase = typeof import('@react-native-firebase/messaging');
type RemoteMessage = Parameters<Parameters<Firebase['onMessage']>[1]>[0];

// The messaging library is loaded only in a build with a Firebase configuration.
let loaded: Promise<Firebase> | undefined;
const firebase = () => (loaded ??= import('@react-native-firebase/messaging'));

/** A message as the rest of the app sees it: texts only. */
function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    data,
    title: remote.notification?.title,
    body: remote.notification?.body,
    sentTime: remote.sentTime,
  };
}

/** Listeners that subscribe once the library has loaded; the returned function unsubscribes either way. */
function subscribe(start: (fb: Firebase) => () => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void firebase().then((fb) => {
    if (!stopped) stop = start(fb);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

const firebaseMessaging = {
  async initializeApp() {
    const { getMessaging } = await firebase();
    // Fails when the build carries no platform file: there is no default app to reach.
    const { getApp } = await import('@react-native-firebase/app');
    getMessaging(getApp());
  },
  async requestPermission() {
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      const answer = await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS');
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const fb = await firebase();
    const status = await fb.requestPermission(fb.getMessaging(), { alert: true, badge: true, sound: true });
    return status === fb.AuthorizationStatus.AUTHORIZED || status === fb.AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    const fb = await firebase();
    return fb.getToken(fb.getMessaging());
  },
  async deleteToken() {
    const fb = await firebase();
    await fb.deleteToken(fb.getMessaging());
  },
  onTokenRefresh: (listener) => subscribe((fb) => fb.onTokenRefresh(fb.getMessaging(), listener)),
  onMessage: (listener) =>
    subscribe((fb) => fb.onMessage(fb.getMessaging(), (remote) => listener(toMessage(remote)))),
  onNotificationOpenedApp: (listener) =>
    subscribe((fb) => fb.onNotificationOpenedApp(fb.getMessaging(), (remote) => listener(toMessage(remote)))),
  async getInitialNotification() {
    const fb = await firebase();
    const remote = await fb.getInitialNotification(fb.getMessaging());
    return remote ? toMessage(remote) : undefined;
  },
} satisfies PushMessagingAdapter;

export const pushMessaging: PushMessagingAdapter = BuildSettings.pushConfigured
  ? firebaseMessaging
  : pushOff('No Firebase configuration in this build');

/**
 * The handler the messaging library runs for messages that arrive in the background; it must be
 * set before the app's root registers. The system shows a message's notification part itself.
 */
export function registerBackgroundHandler(): void {
  if (!BuildSettings.pushConfigured) return;
  void firebase().then((fb) =>
    fb.setBackgroundMessageHandler(fb.getMessaging(), async () => {
      await import('@react-native-firebase/app');
    }),
  );
}
