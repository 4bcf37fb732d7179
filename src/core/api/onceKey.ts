import { provider } from '../state';

/**
 * A fresh key for one action. Only its uniqueness matters (it guards against doing a change
 * twice, not against guessing), so the platform's random UUID is used where there is one.
 */
export function newIdempotencyKey(): string {
  const random = globalThis.crypto as { randomUUID?: () => string } | undefined;
  if (typeof random?.randomUUID === 'function') return random.randomUUID();
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(Math.random() * 4)] ?? '8'}${hex(3)}-${hex(12)}`;
}

/**
 * The key of one action, kept with the form or the action's state: every try of the same
 * thing (the platform's resend, her retry) goes with the same key, so a server that honours it
 * makes it once. What she sends changing, or the action ending, starts a new key.
 */
export class OnceKey {
  private kept: { what: string; key: string } | undefined;

  /** The key for sending `what` (any text that tells one content from another). */
  for(what: string): string {
    if (this.kept?.what !== what) this.kept = { what, key: newIdempotencyKey() };
    return this.kept.key;
  }

  /** Whether `what` goes with a key already used: a try after one whose outcome is unknown. */
  isRepeat(what: string): boolean {
    return this.kept?.what === what;
  }

  /** The action is over (it succeeded, or its outcome is known): the next one is new. */
  done(): void {
    this.kept = undefined;
  }
}

/**
 * The keys of her actions on records (a like, a comment, a read mark, a deletion), by what they
 * act on ("like:17"), shared by every screen that offers the action. Session scope: a key is
 * hers alone.
 */
class ChangeKeys {
  private readonly keys = new Map<string, OnceKey>();

  /** The key for doing `what` to `target`; the same until `done(target)` or `what` changes. */
  for(target: string, what = ''): string {
    let key = this.keys.get(target);
    if (!key) {
      key = new OnceKey();
      this.keys.set(target, key);
    }
    return key.for(what);
  }

  done(target: string): void {
    this.keys.delete(target);
  }
}

export const changeKeysProvider = provider(() => new ChangeKeys(), { scope: 'session' });
