import { failureLogLine, isCancelled, requestSessionsProvider } from '../api';
import { localNotificationsProvider, pushMessagingProvider } from '../platform/providers';
import type { LocalNotificationTap, NotificationChannel, PushData, PushMessage } from '../platform/types';
import { provider, type Ref } from '../state';
import { deviceTokenRepositoryProvider } from './deviceTokenRepository';
import { decodePayload, encodePayload } from './payloadCodec';
import { pushNotes } from './pushStatus';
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

/**
 * Longest wait for one answer of the messaging client (its start, a token, a deletion): one that
 * never comes holds up neither the queue, nor a sign-out, nor the next user's registration.
 */
const CLIENT_WAIT_MS = 15_000;

class NoAnswer extends Error {
  constructor() {
    super('No answer from the messaging client');
  }
}

/** The answer, or a failure once the wait is over. */
function bounded<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new NoAnswer()), CLIENT_WAIT_MS);
    // A wait for an answer never keeps a process (a test's) alive by itself.
    (timer as { unref?: () => void }).unref?.();
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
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
  /**
   * Registrations and the token's deletion run one after the other, in the order they were
   * asked; each step ends (a request of an ended session fails at once, the client's answers are
   * bounded), so the queue always moves on.
   */
  private registrations: Promise<void> = Promise.resolve();
  /** Someone is signed in: a token change is registered only then. */
  private signedIn = false;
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

  /** Counts the sessions ended: a registration asked in one never goes out after it. */
  private get sessionsEnded(): number {
    return this.ref.read(requestSessionsProvider).endedCount;
  }

  private async start(): Promise<void> {
    const messaging = this.messaging;
    try {
      await bounded(messaging.initializeApp());
    } catch (error) {
      logDebug(`Firebase not configured: ${failureLogLine(error)}`);
      pushNotes.started(this.ref, false);
      return;
    }
    this.firebaseReady = true;
    pushNotes.started(this.ref, true);
    const local = this.ref.read(localNotificationsProvider);
    // Asked before the listener is set: it may report the same tap, before anyone is signed in.
    this.launch = Promise.all([
      bounded(messaging.getInitialNotification()).catch(() => undefined),
      bounded(local.takeLastTap()).catch(() => undefined),
    ]).then(([message, tap]) => ({ message, tap }));
    const { tap } = await this.launch;
    if (tap) this.claimedTaps.add(tap.key);
    // Without its own notifications the app still hears messages and taps on the system's.
    await bounded(local.initialize(SMALL_ICON, (next) => this.onLocalTap(next))).catch(() => undefined);
    await bounded(local.createChannel(ALERTS_CHANNEL)).catch(() => undefined);
    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging.onNotificationOpenedApp((message) => this.handleRemoteMessage(message));
    messaging.onTokenRefresh((token) => {
      void this.inOrder(async () => {
        this.deviceToken = token;
        // While nobody is signed in the token waits for the next sign-in's registration.
        if (this.signedIn) await this.registerToken(token);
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
    const session = this.sessionsEnded;
    const signedOut = this.nextSignOut.then(() => undefined);
    this.signedIn = true;
    await this.initialize();
    if (!this.firebaseReady) return;
    await this.inOrder(async () => {
      if (session !== this.sessionsEnded) return;
      // A token that never comes holds up the queue until she signs out, or the wait is over.
      const token =
        this.deviceToken ??
        (await Promise.race([bounded(this.messaging.getToken()).catch(() => undefined), signedOut]));
      if (!token || session !== this.sessionsEnded) return;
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
    await bounded(this.ref.read(localNotificationsProvider).clearAll()).catch(() => undefined);
  }

  /**
   * At sign-out, called once her session has ended: hands back the token the school server may
   * hold for her (its unregistration is the sign-out's to send, and to keep until sent), and, after
   * what the queue holds, deletes the token on the phone and empties the messaging library's
   * store of her messages, whether or not the server can be reached. The next sign-in's
   * registration follows it, with a new token. With `readToken` (a kept session this run never
   * took to the server, so never registered) the token is the phone's own, read before its
   * deletion. Never fails; never waits for ever.
   */
  unregisterOnLogout({ readToken = false }: { readToken?: boolean } = {}): {
    registered: Promise<string | undefined>;
    done: Promise<void>;
  } {
    const known = this.deviceToken;
    this.signedIn = false;
    this.signedOut();
    this.nextSignOut = this.newSignOut();
    let read: (token: string | undefined) => void = () => undefined;
    const registered =
      known !== undefined || !readToken
        ? Promise.resolve(known)
        : new Promise<string | undefined>((resolve) => (read = resolve));
    const done = (async () => {
      await this.started;
      if (!this.firebaseReady) return;
      await this.inOrder(async () => {
        if (known === undefined && readToken)
          read(this.deviceToken ?? (await bounded(this.messaging.getToken()).catch(() => undefined)));
        this.deviceToken = undefined;
        await bounded(this.messaging.deleteToken()).catch(() => undefined);
        await bounded(this.messaging.clearMessageStore()).catch(() => undefined);
      });
    })()
      .catch(() => undefined)
      .finally(() => read(undefined));
    return { registered, done };
  }

  private onForegroundMessage(message: PushMessage): void {
    pushNotes.messageArrived(this.ref);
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
    pushNotes.messageArrived(this.ref);
    this.routing?.refreshCount();
    const data: PushData = { ...message.data };
    // After the frame in which the tap arrived.
    setTimeout(() => this.routing?.handleData(data, message.receivedAt), 0);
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
      pushNotes.registered(this.ref);
    } catch (error) {
      // Cut by her sign-out: the next sign-in registers again.
      if (isCancelled(error)) return;
      logDebug(`Device token registration failed: ${failureLogLine(error)}`);
      pushNotes.registered(this.ref, error);
    }
  }
}

export const pushServiceProvider = provider((ref) => new PushService(ref));
