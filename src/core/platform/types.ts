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
