import { baseName, contentTypeOf } from './fileNames';
import { PermissionRefused, type PickPermission } from './permissionRefused';
import { scaledSize } from './pictureScale';
import { isWebAddress } from './webAddress';
import type {
  AppForegroundAdapter,
  ConnectionAdapter,
  DraftFilesAdapter,
  KeyValueStoreAdapter,
  ExternalOpenerAdapter,
  FilePart,
  FilePartsAdapter,
  LocalNotification,
  LocalNotificationsAdapter,
  LocalNotificationTap,
  MediaPickerAdapter,
  NotificationChannel,
  NotificationSettings,
  NotificationSettingsAdapter,
  PickedFile,
  PictureScalerAdapter,
  PushMessage,
  PushMessagingAdapter,
  SecureStoreAdapter,
} from './types';

// In-memory stand-ins for the device services, for tests. Each fits its adapter's interface.

/** `failReads` makes every read throw, `failWritesOf` the writes of some keys. */
export class MemorySecureStore implements SecureStoreAdapter {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWritesOf = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store unavailable');
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWritesOf.has(key)) throw new Error('secure store write failed');
    this.entries.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Records what it opened; the settings page as "settings". */
export class RecordingOpener implements ExternalOpenerAdapter {
  readonly opened: string[] = [];
  async open(address: string): Promise<void> {
    if (!isWebAddress(address)) throw new Error('Only http and https addresses are opened');
    this.opened.push(address);
  }
  async openSettings(): Promise<void> {
    this.opened.push('settings');
  }
}

/** Files on a pretend device: address to bytes. A file not here "no longer exists". */
export class MemoryFiles implements FilePartsAdapter {
  readonly files = new Map<string, Uint8Array>();

  add(uri: string, bytes: Uint8Array | string): PickedFile {
    this.files.set(uri, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    return { uri };
  }

  async partOf({ uri }: PickedFile): Promise<FilePart> {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`The file is no longer there: ${baseName(uri)}`);
    const name = baseName(uri);
    const type = contentTypeOf(name);
    return { name, type, size: bytes.byteLength, value: new Blob([bytes as BlobPart], { type }) };
  }
}

/**
 * Answers each pick with the next prepared result; a pick with nothing prepared is a cancel, and
 * one after `refuse` fails as a refused permission would.
 */
export class MemoryPicker implements MediaPickerAdapter {
  readonly next: (readonly PickedFile[] | PermissionRefused)[] = [];
  readonly asked: string[] = [];

  /** The next pick returns these files; an empty list stands for the user cancelling. */
  answer(...files: PickedFile[]): void {
    this.next.push(files);
  }
  /** The next pick finds the permission refused. */
  refuse(permission: PickPermission): void {
    this.next.push(new PermissionRefused(permission));
  }

  private take(): readonly PickedFile[] {
    const next = this.next.shift() ?? [];
    if (next instanceof PermissionRefused) throw next;
    return next;
  }
  async pickImages(multiple: boolean) {
    this.asked.push(multiple ? 'images' : 'image');
    return this.take();
  }
  async takePhoto() {
    this.asked.push('camera');
    return this.take()[0];
  }
  async pickVideo() {
    this.asked.push('video');
    return this.take()[0];
  }
  /** What a pick brought back to a start after Android had ended the app. */
  pending: readonly PickedFile[] = [];
  async takePendingResult() {
    const files = this.pending;
    this.pending = [];
    return files;
  }
}

/** The app's return to the foreground, on demand. */
export class MemoryForeground implements AppForegroundAdapter {
  private readonly listeners = new Set<() => void>();
  onForeground(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  comeBack(): void {
    for (const listener of this.listeners) listener();
  }
}

type Listeners<T> = Set<(value: T) => void>;
const subscribe = <T>(set: Listeners<T>, listener: (value: T) => void) => {
  set.add(listener);
  return () => void set.delete(listener);
};

/** Push messaging that delivers what the test hands it. */
export class MemoryPushMessaging implements PushMessagingAdapter {
  token = 'device-token-1';
  permission = true;
  initialFailure: Error | undefined;
  initial: PushMessage | undefined;
  /** While set, a deletion waits for it. */
  deletionHeld: Promise<void> | undefined;
  /** While set, asking for the token waits for it (one that never settles: a client that never answers). */
  tokenHeld: Promise<void> | undefined;
  /** What the library keeps of received messages with a notification part, as on Android. */
  readonly stored: PushMessage[] = [];
  readonly calls: string[] = [];
  private deletions = 0;
  private readonly tokenListeners: Listeners<string> = new Set();
  private readonly messageListeners: Listeners<PushMessage> = new Set();
  private readonly openedListeners: Listeners<PushMessage> = new Set();

  async initializeApp() {
    this.calls.push('initializeApp');
    if (this.initialFailure) throw this.initialFailure;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async getToken() {
    this.calls.push('getToken');
    await this.tokenHeld;
    return this.token;
  }
  /** As the client does: the next token asked for is a new one. */
  async deleteToken() {
    this.calls.push('deleteToken');
    await this.deletionHeld;
    this.token = `device-token-${++this.deletions + 1}`;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return subscribe(this.tokenListeners, listener);
  }
  onMessage(listener: (message: PushMessage) => void) {
    return subscribe(this.messageListeners, listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    return subscribe(this.openedListeners, listener);
  }
  async getInitialNotification() {
    this.calls.push('getInitialNotification');
    const message = this.initial;
    this.initial = undefined;
    return message;
  }
  async clearMessageStore() {
    this.calls.push('clearMessageStore');
    this.stored.splice(0);
  }

  /** A message arrives while the app is open. */
  deliver(message: PushMessage) {
    this.keep(message);
    for (const listener of this.messageListeners) listener(message);
  }
  /** A system notification is tapped while the app ran in the background. */
  open(message: PushMessage) {
    this.keep(message);
    for (const listener of this.openedListeners) listener(message);
  }
  private keep(message: PushMessage) {
    if (message.title !== undefined || message.body !== undefined) this.stored.push(message);
  }
  changeToken(token: string) {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
}

/**
 * Local notifications kept in a list; `tap` hands a shown one's payload to the listener, and
 * `last` is the tap the system kept (the one that launched the app). `clearAll` empties the
 * tray, counted in `cleared`.
 */
export class MemoryLocalNotifications implements LocalNotificationsAdapter {
  smallIcon: string | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: (LocalNotification & { channelId: string; time: number })[] = [];
  last: LocalNotificationTap | undefined;
  cleared = 0;
  private taps = 0;
  private onTap: ((tap: LocalNotificationTap) => void) | undefined;

  async initialize(smallIcon: string, onTap: (tap: LocalNotificationTap) => void) {
    this.smallIcon = smallIcon;
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async show(channelId: string, notification: LocalNotification) {
    this.shown.push({ ...notification, channelId, time: Date.now() });
  }
  async takeLastTap() {
    const tap = this.last;
    this.last = undefined;
    return tap;
  }
  async clearAll() {
    this.shown.splice(0);
    this.last = undefined;
    this.cleared++;
  }
  /** A tap; a new one unless the key of an earlier one is given, on a notification shown now unless a time is given. */
  tap(payload: string, key = `tap-${++this.taps}`, time = Date.now()) {
    this.last = { payload, key, time };
    this.onTap?.({ payload, key, time });
  }
}

/** The connection, switched by the test. */
export class MemoryConnection implements ConnectionAdapter {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}
  async isOnline() {
    return this.online;
  }
  onChange(listener: (online: boolean) => void) {
    return subscribe(this.listeners, listener);
  }
  set(online: boolean): void {
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}

export class MemoryKeyValueStore implements KeyValueStoreAdapter {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
}

/** The app's document folder as a map of addresses; `files` holds the picked files it copies from. */
export class MemoryDraftFiles implements DraftFilesAdapter {
  readonly keepsFiles = true;
  readonly kept = new Map<string, Uint8Array>();
  private copies = 0;
  constructor(private readonly files: MemoryFiles) {}

  async keep(folder: string, file: PickedFile): Promise<PickedFile> {
    const bytes = this.files.files.get(file.uri);
    if (!bytes) throw new Error(`The file is no longer there: ${baseName(file.uri)}`);
    const uri = `file:///documents/${folder}/${++this.copies}-${baseName(file.uri)}`;
    this.kept.set(uri, bytes);
    // The copy is a file the upload can read like any picked one.
    this.files.files.set(uri, bytes);
    return { uri };
  }
  async prune(folder: string, kept: readonly PickedFile[]) {
    const keep = new Set(kept.map((f) => f.uri));
    for (const uri of [...this.kept.keys()]) {
      if (uri.startsWith(`file:///documents/${folder}/`) && !keep.has(uri)) this.drop(uri);
    }
  }
  async removeFolder(folder: string) {
    for (const uri of [...this.kept.keys()])
      if (uri.startsWith(`file:///documents/${folder}/`)) this.drop(uri);
  }
  private drop(uri: string) {
    this.kept.delete(uri);
    this.files.files.delete(uri);
  }
}

/** Scales by the rule without pixels: a picture over the limit comes back as a named smaller one. */
export class MemoryScaler implements PictureScalerAdapter {
  readonly scaled: string[] = [];
  running = 0;
  most = 0;
  private readonly waits: (() => void)[] = [];
  /** Holds each scale until `release` is called. */
  hold = false;

  async scale(picture: PickedFile): Promise<PickedFile> {
    this.running++;
    this.most = Math.max(this.most, this.running);
    if (this.hold) await new Promise<void>((resolve) => this.waits.push(resolve));
    this.running--;
    const target = scaledSize(picture.width ?? 0, picture.height ?? 0);
    if (!target) return { ...picture, size: picture.size ?? 0 };
    this.scaled.push(picture.uri);
    return { uri: `${picture.uri}.scaled.jpg`, ...target, size: Math.round((picture.size ?? 0) / 10) };
  }

  release(): void {
    this.waits.splice(0).forEach((resume) => resume());
  }
}

/** The phone's notification settings as the test sets them; `opened` counts her visits to them. */
export class MemoryNotificationSettings implements NotificationSettingsAdapter {
  permission: NotificationSettings['permission'] = 'allowed';
  channelBlocked: boolean | undefined = false;
  failRead = false;
  opened = 0;
  readonly channelsAsked: string[] = [];

  async read(channelId: string): Promise<NotificationSettings> {
    this.channelsAsked.push(channelId);
    if (this.failRead) throw new Error('settings unreadable');
    return { permission: this.permission, channelBlocked: this.channelBlocked };
  }
  async open() {
    this.opened++;
  }
}
