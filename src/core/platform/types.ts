/** The device's secure key-value store. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The push messaging client's start; fails when the build has no configuration. */
export interface PushMessagingAdapter {
  initializeApp(): Promise<void>;
}

/** Opens an address in the device's handler for it (browser, video app). */
export interface ExternalOpenerAdapter {
  open(address: string): Promise<void>;
}

/** A video being prepared: drawable once created, playable once ready. */
export interface VideoHandle {
  /** The player exists; its surface may be mounted (some platforms open the stream only then). */
  readonly created: Promise<void>;
  readonly ready: Promise<{ aspectRatio: number }>;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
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
