import { PermissionsAndroid, Platform } from 'react-native';

import { BuildSettings } from '../config/buildSettings';
import { keyValueStore } from './keyValueStore';
import { pushOff } from './pushOff';
import type { PushMessage, PushMessagingAdapter } from './types';

type Firebase = typeof import('@react-native-firebase/messaging');
type RemoteMessage = Parameters<Parameters<Firebase['onMessage']>[1]>[0];

// The messaging library is loaded only in a build with a Firebase configuration.
let loaded: Promise<Firebase> | undefined;
const firebase = () => (loaded ??= import('@react-native-firebase/messaging'));

/**
 * When this phone received each of the last messages, by its own clock: the background handler
 * writes it (a message tapped in the tray arrived while the app was in the background or not
 * running), read back when the message is tapped. Only ids and times, never a text.
 */
const RECEIVED_KEY = 'velmo_push_received';
const RECEIVED_KEPT = 30;

async function receivedTimes(): Promise<[string, number][]> {
  try {
    const list: unknown = JSON.parse((await keyValueStore.getItem(RECEIVED_KEY)) ?? '[]');
    return Array.isArray(list)
      ? list.filter(
          (e): e is [string, number] =>
            Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'number',
        )
      : [];
  } catch {
    return [];
  }
}

async function noteReceived(messageId: string | undefined): Promise<void> {
  if (!messageId) return;
  const list = (await receivedTimes()).filter(([id]) => id !== messageId);
  list.push([messageId, Date.now()]);
  await keyValueStore.setItem(RECEIVED_KEY, JSON.stringify(list.slice(-RECEIVED_KEPT)));
}

async function receivedAtOf(messageId: string | undefined): Promise<number | undefined> {
  if (!messageId) return undefined;
  return (await receivedTimes().catch(() => [])).find(([id]) => id === messageId)?.[1];
}

/** A message as the rest of the app sees it: texts only. */
function toMessage(remote: RemoteMessage, receivedAt: number | undefined): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    data,
    title: remote.notification?.title,
    body: remote.notification?.body,
    receivedAt,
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
    subscribe((fb) => fb.onMessage(fb.getMessaging(), (remote) => listener(toMessage(remote, Date.now())))),
  onNotificationOpenedApp: (listener) =>
    subscribe((fb) =>
      fb.onNotificationOpenedApp(fb.getMessaging(), (remote) => {
        void receivedAtOf(remote.messageId).then((at) => listener(toMessage(remote, at)));
      }),
    ),
  async getInitialNotification() {
    const fb = await firebase();
    const remote = await fb.getInitialNotification(fb.getMessaging());
    return remote ? toMessage(remote, await receivedAtOf(remote.messageId)) : undefined;
  },
  async clearMessageStore() {
    // The library's store is the shared preferences file "io.invertase.firebase", which holds
    // nothing else the app sets; the app module's own call empties it.
    if (Platform.OS !== 'android') return;
    const { preferencesClearAll } = await import('@react-native-firebase/app');
    await preferencesClearAll();
    await keyValueStore.removeItem(RECEIVED_KEY);
  },
} satisfies PushMessagingAdapter;

export const pushMessaging: PushMessagingAdapter = BuildSettings.pushConfigured
  ? firebaseMessaging
  : pushOff('No Firebase configuration in this build');

/**
 * The handler the messaging library runs for messages that arrive in the background; it must be
 * set before the app's root registers. The system shows a message's notification part itself;
 * the handler notes when the phone received it.
 */
export function registerBackgroundHandler(): void {
  if (!BuildSettings.pushConfigured) return;
  void firebase().then((fb) =>
    fb.setBackgroundMessageHandler(fb.getMessaging(), async (remote) => {
      await import('@react-native-firebase/app');
      await noteReceived(remote.messageId).catch(() => undefined);
    }),
  );
}
