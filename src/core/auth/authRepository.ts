import {
  ApiException,
  apiClientProvider,
  errorFromEnvelope,
  parseApiMap,
  TransportFailure,
  type HttpClient,
} from '../api';
import { BuildSettings } from '../config/buildSettings';
import { isJsonObject, text } from '../json';
import { provider } from '../state';
import { tokenStorageProvider, type TokenStorage } from '../storage/tokenStorage';
import { VelmoUser, type AuthSession } from './records';

export class AuthRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly storage: TokenStorage,
  ) {}

  async login(email: string, password: string): Promise<AuthSession> {
    let data;
    try {
      const reply = await this.client.post('/login', {
        email: email.trim(),
        password,
        device_name: BuildSettings.deviceName,
        device_platform: BuildSettings.devicePlatform,
      });
      data = parseApiMap(reply.data);
    } catch (error) {
      throw signInFailure(error);
    }
    const token = text(data, 'token');
    const user = data.user;
    if (!token || !isJsonObject(user)) throw new ApiException('Login response incomplete');
    const velmoUser = VelmoUser.fromJson(user);
    const portal = text(data, 'home_portal') || velmoUser.homePortal;
    await this.storage.saveSession(token, portal, velmoUser.role);
    return { user: velmoUser };
  }

  /** Never throws for server or network reasons: any failure empties the store. */
  async restoreSession(): Promise<VelmoUser | undefined> {
    let token: string | undefined;
    try {
      token = await this.storage.readToken();
    } catch {
      // An unreadable store is not a rejected session: leave its entries alone.
      return undefined;
    }
    if (!token) return undefined;
    try {
      const data = parseApiMap((await this.client.get('/me')).data);
      if (isJsonObject(data.user)) return VelmoUser.fromJson(data.user);
    } catch {
      // fall through: the stored session is no good
    }
    await this.storage.clear();
    return undefined;
  }

  async logout(): Promise<void> {
    try {
      await this.client.post('/logout');
    } catch {
      // the session ends on the device whatever the server says
    }
    await this.storage.clear();
  }
}

function signInFailure(error: unknown): unknown {
  if (!(error instanceof TransportFailure)) return error;
  const body = error.reply?.data;
  if (isJsonObject(body) && isJsonObject(body.error)) return errorFromEnvelope(body.error, 'Login failed');
  return new ApiException(error.message || 'Network error');
}

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider), ref.watch(tokenStorageProvider)),
);
