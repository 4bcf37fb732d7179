import { failureLogLine } from '../api';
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
const SMALL_ICON = '@drawable/ic_notification';

// The only lines push writes to the log; neither a token nor a message's text goes there.
function logDebug(line: string) {
  // eslint-disable-next-line no-console -- the push service's two debug lines
  console.debug(line);
}

/** What launched the app: a system notification's message, or a tap on one the app showed. */
interface Launch {
  readonly message?: PushMessage;
  readonly tap?: LocalNotificationTap;
}

/**
 * Ties push messaging to the session. Without a messaging configuration the client fails
 * to start, push stays off for the process, and every other operation does nothing.
 */
export class PushService {
  /** Set by the app at start: what the portals do with a message (it reaches the root navigator). */
  routing: PushRouting | undefined;
  deviceToken: string | undefined;
  private started: Promise<void> | undefined;
  private firebaseReady = false;
  private permissionAsked = false;
  /** Keys of the local taps routed or kept for after the restore: the listener may report them again. */
  private readonly claimedTaps = new Set<string>();
  /** Read as push starts, routed once the session is known. */
  private launch: Promise<Launch> = Promise.resolve({});
  /** Registrations and unregistrations run one after the other, in the order they were asked. */
  private registrations: Promise<void> = Promise.resolve();
  /** Counts sign-outs: a registration asked before one never goes out after it. */
  private signOuts = 0;
  private signedOut: () => void = () => undefined;
  private nextSignOut: Promise<void> = this.newSignOut();

  constructor(private readonly ref: Ref) {}

  private get messaging() {
    return this.ref.read(pushMessagingProvider);
  }

  /**
   * Starts the messaging client, reads what launched the app, and listens for messages, taps
   * and token changes. Neither asks for the permission nor for a token: both wait for a sign-in.
   */
  initialize(): Promise<void> {
    return (this.started ??= this.start());
  }

  private async start(): Promise<void> {
    const messaging = this.messaging;
    try {
      await messaging.initializeApp();
    } catch (error) {
      logDebug(`Firebase not configured: ${failureLogLine(error)}`);
      return;
    }
    this.firebaseReady = true;
    const local = this.ref.read(localNotificationsProvider);
    // Asked before the listener is set: it may report the same tap, before anyone is signed in.
    this.launch = Promise.all([
      messaging.getInitialNotification().catch(() => undefined),
      local.takeLastTap().catch(() => undefined),
    ]).then(([message, tap]) => ({ message, tap }));
    const { tap } = await this.launch;
    if (tap) this.claimedTaps.add(tap.key);
    // Without its own notifications the app still hears messages and taps on the system's.
    await local.initialize(SMALL_ICON, (next) => this.onLocalTap(next)).catch(() => undefined);
    await local.createChannel(ALERTS_CHANNEL).catch(() => undefined);
    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging.onNotificationOpenedApp((message) => this.handleRemoteMessage(message));
    messaging.onTokenRefresh((token) => {
      void this.inOrder(async () => {
        this.deviceToken = token;
        await this.registerToken(token);
      });
    });
  }

  /** Asks once per process whether notifications may show; nothing waits for the answer. */
  askPermission(): void {
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    void this.initialize().then(() => {
      if (this.firebaseReady) void this.messaging.requestPermission().catch(() => false);
    });
  }

  /**
   * Registers the device's token for the signed-in user, after any unregistration still on its
   * way: the token is taken once that has deleted the old one.
   */
  async registerAfterLogin(): Promise<void> {
    const signOuts = this.signOuts;
    const signedOut = this.nextSignOut.then(() => undefined);
    await this.initialize();
    if (!this.firebaseReady) return;
    await this.inOrder(async () => {
      if (signOuts !== this.signOuts) return;
      // A token that never comes holds up the queue only until she signs out.
      const token =
        this.deviceToken ??
        (await Promise.race([this.messaging.getToken().catch(() => undefined), signedOut]));
      if (!token || signOuts !== this.signOuts) return;
      this.deviceToken = token;
      await this.registerToken(token);
    });
  }

  /**
   * Routes what launched the app as soon as the session is known: neither the permission, nor
   * the token, nor its upload is waited for. Each launch is routed once.
   */
  async handleInitialMessage(): Promise<void> {
    await this.initialize();
    if (!this.firebaseReady) return;
    const pending = this.launch;
    this.launch = Promise.resolve({});
    const { message, tap } = await pending;
    if (message) this.handleRemoteMessage(message);
    if (tap && tap.payload !== '') this.handlePayloadString(tap.payload, tap.time);
  }

  /** Takes the app's notifications off the tray: nothing of the ended session stays to be tapped. */
  async clearTray(): Promise<void> {
    await this.started;
    if (!this.firebaseReady) return;
    await this.ref
      .read(localNotificationsProvider)
      .clearAll()
      .catch(() => undefined);
  }

  /** Asks the server to forget this device, with the ended session's token, then deletes the token. */
  async unregisterOnLogout(sessionToken: string | undefined): Promise<void> {
    this.signOuts++;
    this.signedOut();
    this.nextSignOut = this.newSignOut();
    await this.started;
    if (!this.firebaseReady) return;
    await this.inOrder(async () => {
      const token = this.deviceToken;
      if (token === undefined) return;
      if (sessionToken) {
        await this.ref
          .read(deviceTokenRepositoryProvider)
          .unregister(token, sessionToken)
          .catch(() => undefined);
      }
      await this.messaging.deleteToken().catch(() => undefined);
      this.deviceToken = undefined;
    });
  }

  private onForegroundMessage(message: PushMessage): void {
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

  private onLocalTap(tap: LocalNotificationTap): void {
    if (this.claimedTaps.has(tap.key)) return;
    this.claimedTaps.add(tap.key);
    if (tap.payload !== '') this.handlePayloadString(tap.payload, tap.time);
  }

  private handlePayloadString(payload: string, shownAt?: number): void {
    this.routing?.handleData(decodePayload(payload), shownAt);
  }

  private handleRemoteMessage(message: PushMessage): void {
    this.routing?.refreshCount();
    const data: PushData = { ...message.data };
    // After the frame in which the tap arrived.
    setTimeout(() => this.routing?.handleData(data, message.sentTime), 0);
  }

  private inOrder(task: () => Promise<void>): Promise<void> {
    const run = this.registrations.then(task);
    this.registrations = run.catch(() => undefined);
    return run;
  }

  private newSignOut(): Promise<void> {
    return new Promise((resolve) => {
      this.signedOut = resolve;
    });
  }

  private async registerToken(token: string): Promise<void> {
    try {
      await this.ref.read(deviceTokenRepositoryProvider).register(token);
    } catch (error) {
      logDebug(`Device token registration failed: ${failureLogLine(error)}`);
    }
  }
}

export const pushServiceProvider = provider((ref) => new PushService(ref));
