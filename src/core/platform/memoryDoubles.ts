import type { ExternalOpenerAdapter, SecureStoreAdapter } from './types';

/** In-memory secure store for tests; `failReads` makes every read throw, `failWritesOf` some writes. */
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

export class RecordingOpener implements ExternalOpenerAdapter {
  readonly opened: string[] = [];
  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}
