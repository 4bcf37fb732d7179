/** A picture of the session, held while a view shows it. */
export interface HeldPicture {
  /** The address to draw it from (an object URL), or the failure of its fetch. */
  readonly ready: Promise<string>;
  /** The view no longer shows it; it stays in memory until the session ends or room runs short. */
  release(): void;
}

interface Entry {
  views: number;
  bytes: number;
  url?: string;
  readonly ready: Promise<string>;
  readonly abort: AbortController;
}

/** How pictures are fetched and turned into addresses: the browser's own, or a test's. */
export interface PictureIo {
  fetch(uri: string, init: RequestInit): Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;
  toUrl(blob: Blob): string;
  revoke(url: string): void;
}

const BROWSER_IO: PictureIo = {
  fetch: (uri, init) => fetch(uri, init),
  toUrl: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** What the unshown pictures of a session may hold before the oldest are let go. */
const KEPT_BYTES = 24 * 1024 * 1024;

/**
 * The browser's pictures of one session, each fetched once by its address (with the session's
 * headers) and kept as an object URL in memory, never on disk. A URL a view still shows is let
 * go only once that view lets go of it; `clear` (at the end of the session) lets go of all the
 * rest and stops the fetches under way, so nothing of one user's pictures is left for the next.
 */
export class PictureMemory {
  private entries = new Map<string, Entry>();
  private keptBytes = 0;

  constructor(private readonly io: PictureIo = BROWSER_IO) {}

  hold(uri: string, headers: Record<string, string>, priority?: 'high'): HeldPicture {
    const entries = this.entries;
    let entry = entries.get(uri);
    if (entry) {
      if (entry.views === 0) this.keptBytes -= entry.bytes;
      // Newest last: the least recently shown go first when room runs short.
      entries.delete(uri);
      entries.set(uri, entry);
    } else {
      entry = this.fetchEntry(uri, headers, priority);
      entries.set(uri, entry);
    }
    entry.views += 1;
    const held = entry;
    let released = false;
    return {
      ready: held.ready,
      release: () => {
        if (released) return;
        released = true;
        held.views -= 1;
        if (held.views > 0) return;
        if (entries === this.entries && entries.get(uri) === held) {
          this.keptBytes += held.bytes;
          this.trim();
        } else {
          // Its session ended, or a newer fetch took its place, while a view showed it.
          this.letGo(held);
        }
      },
    };
  }

  /**
   * The address of a picture in memory already, for a view's first frame (it holds it right
   * after). Seen last, so it is the last to be let go for room.
   */
  peek(uri: string): string | undefined {
    const entry = this.entries.get(uri);
    if (entry?.url === undefined) return undefined;
    this.entries.delete(uri);
    this.entries.set(uri, entry);
    return entry.url;
  }

  /** Lets go of every picture no view shows, stops the fetches under way, and starts afresh. */
  clear(): void {
    const ended = this.entries;
    this.entries = new Map();
    this.keptBytes = 0;
    for (const entry of ended.values()) if (entry.views === 0) this.letGo(entry);
  }

  private fetchEntry(uri: string, headers: Record<string, string>, priority?: 'high'): Entry {
    const abort = new AbortController();
    const entry: Entry = {
      views: 0,
      bytes: 0,
      abort,
      ready: this.io
        .fetch(uri, {
          headers,
          // The memory is the cache: the browser keeps nothing of it on disk.
          cache: 'no-store',
          redirect: 'follow',
          signal: abort.signal,
          ...(priority ? { priority } : {}),
        })
        .then(async (reply) => {
          if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
          const blob = await reply.blob();
          abort.signal.throwIfAborted();
          entry.bytes = blob.size;
          entry.url = this.io.toUrl(blob);
          if (entry.views === 0 && this.entries.get(uri) === entry) {
            this.keptBytes += entry.bytes;
            this.trim();
          }
          return entry.url;
        }),
    };
    // A failed fetch is not kept: the next view of the address asks again.
    entry.ready.catch(() => {
      if (this.entries.get(uri) === entry) this.entries.delete(uri);
    });
    return entry;
  }

  private trim(): void {
    for (const [uri, entry] of this.entries) {
      if (this.keptBytes <= KEPT_BYTES) return;
      if (entry.views > 0 || entry.url === undefined) continue;
      this.entries.delete(uri);
      this.keptBytes -= entry.bytes;
      this.letGo(entry);
    }
  }

  private letGo(entry: Entry): void {
    entry.abort.abort();
    if (entry.url) this.io.revoke(entry.url);
    entry.url = undefined;
  }
}
