import { failureText } from '../api';
import { localNotificationsProvider, pushMessagingProvider } from '../platform/providers';
import type { LocalNotificationTap, NotificationChannel, PushData, PushMessage } from '../platform/types';
import { provider, type Ref } from '../state';
import { deviceTokenRepositoryProvider } from './deviceTokenRepository';
import { decodePayload, encodePayload } from './payloadCodec';
import type { PushRouting } from './pushRouting';

export const ALERTS_CHANNEL: NotificationChannel = {
  id: 'velmo_alerts',
  name: 'تنبيهات VELMO',
  description: 'إشعارات المدرسة والمنشورات والشكاوى',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The drawable the Android build carries for the status bar. */
export const SMALL_ICON = '@drawable/ic_notification';

// The only lines push writes to the log; neither a token nor a message's text goes there.
function logDebug(line: string) {
  // eslint-disable-next-line no-console -- the push service's two debug lines
  console.debug(line);
}

/**
 * Ties push messaging to the session. Without a messaging configuration the client fails
 * to start, push stays off for the process, and every other operation does nothing.
 */
export class PushService {
  /** Set by the app at start: what the portals do with a message (it reaches the root navigator). */
  routing: PushRouting | undefined;
  deviceToken: string | undefined;
  private initStarted = false;
  private firebaseReady = false;
  /** Keys of the local taps routed or kept for after the restore: the listener may report them again. */
  private readonly claimedTaps = new Set<string>();
  /** The local tap that launched the app, routed once the session is restored. */
  private launchTap: Promise<LocalNotificationTap | undefined> = Promise.resolve(undefined);

  constructor(private readonly ref: Ref) {}

  private get messaging() {
    return this.ref.read(pushMessagingProvider);
  }

  async initialize(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    const messaging = this.messaging;
    try {
      await messaging.initializeApp();
    } catch (error) {
      logDebug(`Firebase not configured: ${oneLine(failureText(error))}`);
      return;
    }
    this.firebaseReady = true;
    const local = this.ref.read(localNotificationsProvider);
    // Asked before the listener is set: it may report the same tap, before anyone is signed in.
    this.launchTap = local.takeLastTap().catch(() => undefined);
    const launch = await this.launchTap;
    if (launch) this.claimedTaps.add(launch.key);
    await local.initialize(SMALL_ICON, (payload, key) => this._onLocalTap(payload, key));
    await local.createChannel(ALERTS_CHANNEL);
    await messaging.requestPermission();
    messaging.onMessage((message) => this._onForegroundMessage(message));
    messaging.onNotificationOpenedApp((message) => this._handleRemoteMessage(message));
    messaging.onTokenRefresh((token) => {
      this.deviceToken = token;
      void this._registerToken(token);
    });
    const token = await messaging.getToken().catch(() => undefined);
    if (token) this.deviceToken = token;
  }

  async registerAfterLogin(): Promise<void> {
    if (!this.firebaseReady) return;
    const token = this.deviceToken ?? (await this.messaging.getToken().catch(() => undefined));
    if (!token) return;
    this.deviceToken = token;
    await this._registerToken(token);
  }

  async handleInitialMessage(): Promise<void> {
    if (!this.firebaseReady) return;
    const message = await this.messaging.getInitialNotification();
    if (message) this._handleRemoteMessage(message);
    await this.handleLastLocalTap();
  }

  /**
   * The tap on a notification the app showed itself that launched it after the process ended
   * (the system keeps it; the listener may miss it or hear it too early). Routed like a live
   * tap, once.
   */
  async handleLastLocalTap(): Promise<void> {
    const pending = this.launchTap;
    this.launchTap = Promise.resolve(undefined);
    const tap = await pending;
    if (tap && tap.payload !== '') this._handlePayloadString(tap.payload);
  }

  /** Asks the server to forget this device, with the ended session's token. */
  async unregisterOnLogout(sessionToken: string | undefined): Promise<void> {
    const token = this.deviceToken;
    if (!this.firebaseReady || token === undefined) return;
    if (sessionToken) {
      await this.ref
        .read(deviceTokenRepositoryProvider)
        .unregister(token, sessionToken)
        .catch(() => undefined);
    }
    await this.messaging.deleteToken().catch(() => undefined);
    this.deviceToken = undefined;
  }

  _onForegroundMessage(message: PushMessage): void {
    this.routing?.refreshCount();
    const title = message.title ?? message.data.title ?? 'VELMO';
    const body = message.body ?? message.data.body ?? '';
    void this.ref
      .read(localNotificationsProvider)
      .show(ALERTS_CHANNEL.id, {
        id: Math.floor(Date.now() / 1000),
        title,
        body,
        payload: encodePayload(message.data),
      })
      .catch(() => undefined);
  }

  _onLocalTap(payload: string, key: string): void {
    if (this.claimedTaps.has(key)) return;
    this.claimedTaps.add(key);
    if (payload !== '') this._handlePayloadString(payload);
  }

  _handlePayloadString(payload: string): void {
    this.routing?.handleData(decodePayload(payload));
  }

  _handleRemoteMessage(message: PushMessage): void {
    this.routing?.refreshCount();
    const data: PushData = { ...message.data };
    // After the frame in which the tap arrived.
    setTimeout(() => this.routing?.handleData(data), 0);
  }

  private async _registerToken(token: string): Promise<void> {
    try {
      await this.ref.read(deviceTokenRepositoryProvider).register(token);
    } catch (error) {
      logDebug(`Device token registration failed: ${oneLine(failureText(error))}`);
    }
  }
}

export const pushServiceProvider = provider((ref) => new PushService(ref));

/** Log lines are single lines: the code line follows the message. */
function oneLine(text: string): string {
  return text.replace(/\n/g, ' ');
}
