import { secureStoreProvider } from '../platform/providers';
import type { SecureStoreAdapter } from '../platform/types';
import { provider } from '../state';

// The bearer token's entry: its name is fixed by the devices already in use.
const BEARER_TOKEN_KEY = 'djyga_ehfj_fksmo';
// Written with the session and deleted with it, for the server's tools; the app reads neither.
const HOME_PORTAL_KEY = 'velmo_home_portal';
const ROLE_KEY = 'velmo_user_role';
// When this session began, so a notification of an earlier user in the tray is known as such.
const SIGNED_IN_AT_KEY = 'velmo_signed_in_at';
/**
 * Ended sessions whose sign-out has not wholly reached the server yet: what is left to send, with
 * the tries made.
 */
const ENDED_KEY = 'velmo_ended_sessions';

export interface EndedSession {
  readonly token: string;
  readonly tries: number;
  /** The sign-out's idempotency key: every try for this token goes with it. */
  readonly key: string;
  /** The device token the server may still hold for her, to unregister first, with its key. */
  readonly device?: { readonly token: string; readonly key: string };
}

/** The session on the device. Keeps no copy of the token in memory. */
export class TokenStorage {
  constructor(private readonly store: SecureStoreAdapter) {}

  async saveSession(token: string, homePortal: string, role: string): Promise<void> {
    await this.store.setItem(BEARER_TOKEN_KEY, token);
    await this.store.setItem(HOME_PORTAL_KEY, homePortal);
    await this.store.setItem(ROLE_KEY, role);
    await this.store.setItem(SIGNED_IN_AT_KEY, String(Date.now()));
  }

  /** When the stored session began, in milliseconds since the epoch; none for a session kept without it. */
  async readSignedInAt(): Promise<number | undefined> {
    const stored = Number((await this.store.getItem(SIGNED_IN_AT_KEY)) ?? NaN);
    return Number.isFinite(stored) ? stored : undefined;
  }

  async readToken(): Promise<string | undefined> {
    return (await this.store.getItem(BEARER_TOKEN_KEY)) ?? undefined;
  }

  async clear(): Promise<void> {
    await this.store.deleteItem(BEARER_TOKEN_KEY);
    await this.store.deleteItem(HOME_PORTAL_KEY);
    await this.store.deleteItem(ROLE_KEY);
    await this.store.deleteItem(SIGNED_IN_AT_KEY);
  }

  /** Ended sessions still to be signed out on the server; an unreadable entry counts as none. */
  async endedSessions(): Promise<readonly EndedSession[]> {
    try {
      const list: unknown = JSON.parse((await this.store.getItem(ENDED_KEY)) ?? '[]');
      return Array.isArray(list) ? list.filter(isEndedSession) : [];
    } catch {
      return [];
    }
  }

  async saveEndedSessions(list: readonly EndedSession[]): Promise<void> {
    if (list.length === 0) await this.store.deleteItem(ENDED_KEY);
    else await this.store.setItem(ENDED_KEY, JSON.stringify(list));
  }
}

function isEndedSession(value: unknown): value is EndedSession {
  if (typeof value !== 'object' || value === null) return false;
  const { token, tries, key, device } = value as Record<string, unknown>;
  return (
    typeof token === 'string' &&
    token !== '' &&
    typeof tries === 'number' &&
    typeof key === 'string' &&
    (device === undefined || isDevice(device))
  );
}

function isDevice(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { token, key } = value as Record<string, unknown>;
  return typeof token === 'string' && token !== '' && typeof key === 'string';
}

export const tokenStorageProvider = provider((ref) => new TokenStorage(ref.watch(secureStoreProvider)));
