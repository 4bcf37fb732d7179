/** The device's secure key-value store. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** A flat map of texts, as push messages carry their data. */
export type PushData = Readonly<Record<string, string>>;

export interface PushMessage {
  readonly data: PushData;
  readonly title?: string;
  readonly body?: string;
  /**
   * When this phone received it, by its own clock (milliseconds since the epoch), when known:
   * the time a sign-in is compared with, so a wrong clock on the phone or the server cannot mix
   * them up.
   */
  readonly receivedAt?: number;
}

/**
 * The push messaging client (FCM on the device). Starting it fails when the build has no
 * configuration, and in the browser preview.
 */
export interface PushMessagingAdapter {
  initializeApp(): Promise<void>;
  /** Asks the user (Android 13 and later); whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Each listener returns its unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A message that arrives while the app is open. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A system notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap launched the app, once. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  /**
   * Empties the library's own store of received messages (on Android it keeps every message
   * with a notification part, texts included, in its shared preferences): at sign-out nothing
   * of hers stays on the phone.
   */
  clearMessageStore(): Promise<void>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default';
  readonly badge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap listener as it was given. */
  readonly payload: string;
}

/** A tap on a shown notification: its payload, and a key that is the same for the same tap. */
export interface LocalNotificationTap {
  readonly payload: string;
  readonly key: string;
  /** When the notification was shown, in milliseconds since the epoch. */
  readonly time: number;
}

/** Notifications the app shows itself (a message that arrived while it was open). */
export interface LocalNotificationsAdapter {
  /** Sets the small icon and the listener for taps. */
  initialize(smallIcon: string, onTap: (tap: LocalNotificationTap) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(channelId: string, notification: LocalNotification): Promise<void>;
  /**
   * The last tap the system kept, which may be the one that launched the app after the process
   * had ended; it is given once. The tap listener may report the same tap as well.
   */
  takeLastTap(): Promise<LocalNotificationTap | undefined>;
  /** Takes every notification of the app off the tray and cancels those still to come. */
  clearAll(): Promise<void>;
}

/** Opens a web address (http or https) in the device's handler for it; refuses any other. */
export interface ExternalOpenerAdapter {
  open(address: string): Promise<void>;
  /** The system's settings page of this app (its permissions). */
  openSettings(): Promise<void>;
}

/** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
export interface AppForegroundAdapter {
  onForeground(listener: () => void): () => void;
}

/** Whether the device has a network connection, and each change of it. */
export interface ConnectionAdapter {
  isOnline(): Promise<boolean>;
  /** Told on every change; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** A small store of texts on the device that survives restarts (her drafts). */
export interface KeyValueStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The app's own folder for the files of her drafts, out of reach of the system's cache
 * clearing. `keep` copies a picked file in and hands back the copy.
 */
export interface DraftFilesAdapter {
  /** Whether picked files can be kept at all (the browser keeps none). */
  readonly keepsFiles: boolean;
  keep(folder: string, file: PickedFile): Promise<PickedFile>;
  /** Deletes every file of the folder but those given. */
  prune(folder: string, kept: readonly PickedFile[]): Promise<void>;
  removeFolder(folder: string): Promise<void>;
}

/** A file picked from the gallery or the camera: its local address, and in the browser the file. */
export interface PickedFile {
  readonly uri: string;
  /** The browser's file; on the device the address is enough. */
  readonly file?: File;
  /** A picture's size in pixels, when the picker tells it. */
  readonly width?: number;
  readonly height?: number;
  /** In bytes, when known: what will be sent. */
  readonly size?: number;
}

/**
 * The gallery and the camera. A cancelled pick gives nothing, not a failure; a refused permission
 * fails with `PermissionRefused`.
 */
export interface MediaPickerAdapter {
  /** Gallery images as they are, one or several. */
  pickImages(multiple: boolean): Promise<readonly PickedFile[]>;
  /** A picture from the camera, as taken. */
  takePhoto(): Promise<PickedFile | undefined>;
  /** One video from the gallery. */
  pickVideo(): Promise<PickedFile | undefined>;
  /**
   * What a pick brought back after Android ended the app while the gallery or the camera was
   * open (the result comes to the app's next start); nothing otherwise. Given once.
   */
  takePendingResult(): Promise<readonly PickedFile[]>;
}

/**
 * Makes a picked picture ready to send: one too large is scaled down and written as JPEG
 * (`scaledSize` in pictureScale.ts); one within the limits comes back as it is. Either way
 * with its size in bytes.
 */
export interface PictureScalerAdapter {
  scale(picture: PickedFile): Promise<PickedFile>;
}

/** A picked file as one part of a multipart body. */
export interface FilePart {
  /** The file's base name. */
  readonly name: string;
  /** From the name's extension; "application/octet-stream" when it tells nothing. */
  readonly type: string;
  /** In bytes, read before anything is sent. */
  readonly size: number;
  /** What the platform's multipart body takes for the file. */
  readonly value: Blob;
}

export interface FilePartsAdapter {
  /** Fails when the file no longer exists, before any request is made. */
  partOf(file: PickedFile): Promise<FilePart>;
}

/** A video being prepared: drawable once created, playable once ready. */
export interface VideoHandle {
  /** The player exists; its surface may be mounted (some platforms open the stream only then). */
  readonly created: Promise<void>;
  readonly ready: Promise<{ aspectRatio: number }>;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  /** Told whenever playing starts or stops, by a tap or by the player (the end of the video). */
  onPlayingChange(listener: (playing: boolean) => void): () => void;
  release(): void;
}

export interface VideoAdapter {
  prepare(url: string, headers: Record<string, string>): VideoHandle;
  /** Draws a ready handle; no controls of its own. */
  Surface: import('react').ComponentType<{
    handle: VideoHandle;
    style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  }>;
}

/** What this phone lets the app show, as the notifications check reads it. */
export interface NotificationSettings {
  /** "unavailable": this platform shows none of the app's notifications (the browser preview). */
  readonly permission: 'allowed' | 'refused' | 'notAsked' | 'unavailable';
  /** Whether she turned the app's channel off; unknown where the channel does not exist (yet). */
  readonly channelBlocked?: boolean;
}

/** The phone's own notification settings of the app: read them, and open them for her. */
export interface NotificationSettingsAdapter {
  read(channelId: string): Promise<NotificationSettings>;
  /** The system's notification settings of this app, or its settings page where those do not open. */
  open(): Promise<void>;
}
