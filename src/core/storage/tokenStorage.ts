import { secureStoreProvider } from '../platform/providers';
import type { SecureStoreAdapter } from '../platform/types';
import { provider } from '../state';

const TOKEN_KEY = 'djyga_ehfj_fksmo';
const HOME_PORTAL_KEY = 'velmo_home_portal';
const ROLE_KEY = 'velmo_user_role';

/** The session on the device. Keeps no copy of the token in memory. */
export class TokenStorage {
  constructor(private readonly store: SecureStoreAdapter) {}

  async saveSession(token: string, homePortal: string, role: string): Promise<void> {
    await this.store.setItem(TOKEN_KEY, token);
    await this.store.setItem(HOME_PORTAL_KEY, homePortal);
    await this.store.setItem(ROLE_KEY, role);
  }

  async readToken(): Promise<string | undefined> {
    return (await this.store.getItem(TOKEN_KEY)) ?? undefined;
  }

  async clear(): Promise<void> {
    await this.store.deleteItem(TOKEN_KEY);
    await this.store.deleteItem(HOME_PORTAL_KEY);
    await this.store.deleteItem(ROLE_KEY);
  }
}

export const tokenStorageProvider = provider((ref) => new TokenStorage(ref.watch(secureStoreProvider)));
