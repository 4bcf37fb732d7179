import {
  ApiException,
  apiClientProvider,
  errorFromEnvelope,
  parseApiMap,
  REFUSED_TEXT,
  UnreadableReply,
  TransportFailure,
  type HttpClient,
} from '../api';
import { BuildSettings } from '../config/buildSettings';
import { isJsonObject, text } from '../json';
import { isKnownPortal } from '../routing/redirect';
import { provider } from '../state';
import { tokenStorageProvider, type TokenStorage } from '../storage/tokenStorage';
import { VelmoUser, type AuthSession } from './records';

/** Said at sign-in to an account whose home portal this app does not have. */
export const NO_PORTAL_TEXT = 'هذا الحساب ليس له بوابة في هذا التطبيق';

export class AuthRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly storage: TokenStorage,
  ) {}

  async login(email: string, password: string): Promise<AuthSession> {
    let data;
    try {
      const reply = await this.client.post(
        '/login',
        {
          email: email.trim(),
          password,
          device_name: BuildSettings.deviceName,
          device_platform: BuildSettings.devicePlatform,
        },
        // No stored token to look up: the request is on the wire before the form draws its busy button.
        { outsideSession: true, token: '' },
      );
      data = parseApiMap(reply.data);
    } catch (error) {
      throw signInFailure(error);
    }
    const token = text(data, 'token');
    const user = data.user;
    if (!token || !isJsonObject(user)) throw new UnreadableReply('Login response incomplete');
    const velmoUser = VelmoUser.fromJson(user);
    if (!isKnownPortal(velmoUser.homePortal)) {
      // Nothing is kept of a session that could only ever show the login form.
      this.signOutOnServer(token);
      throw new ApiException(NO_PORTAL_TEXT);
    }
    const portal = text(data, 'home_portal') || velmoUser.homePortal;
    try {
      await this.storage.saveSession(token, portal, velmoUser.role);
    } catch (error) {
      // A half-written session would sign the user in at the next start after a failed sign-in.
      await this.storage.clear().catch(() => undefined);
      throw error;
    }
    return { user: velmoUser };
  }

  /**
   * Never throws. The stored session is dropped only when the server answered and refused it;
   * when the server could not be reached or did not answer properly, the next start tries again.
   */
  async restoreSession(): Promise<VelmoUser | undefined> {
    let token: string | undefined;
    try {
      token = await this.storage.readToken();
    } catch {
      // An unreadable store is not a rejected session: leave its entries alone.
      return undefined;
    }
    if (!token) return undefined;
    let body: unknown;
    try {
      body = (await this.client.get('/me', { outsideSession: true })).data;
    } catch (error) {
      if (refusesSession(error)) await this.storage.clear();
      return undefined;
    }
    if (!isEnvelope(body)) return undefined;
    let user: unknown;
    try {
      user = parseApiMap(body).user;
    } catch {
      user = undefined;
    }
    if (isJsonObject(user)) {
      const restored = VelmoUser.fromJson(user);
      if (isKnownPortal(restored.homePortal)) return restored;
      this.signOutOnServer(token);
    }
    await this.storage.clear();
    return undefined;
  }

  /**
   * Empties the session store and hands back the token it held, for the server sign-out.
   * Never throws: the session ends on the device whatever the store says.
   */
  async forgetSession(): Promise<string | undefined> {
    const token = await this.storage.readToken().catch(() => undefined);
    await this.storage.clear().catch(() => undefined);
    return token;
  }

  /** Tells the server, in the background and with the ended session's token, to drop it. */
  signOutOnServer(token: string | undefined): void {
    if (!token) return;
    this.client.post('/logout', undefined, { outsideSession: true, token }).catch(() => {
      // the session already ended on the device
    });
  }
}

/** An answer of the server's own, as opposed to a proxy's page or a broken reply. */
function isEnvelope(body: unknown): boolean {
  return isJsonObject(body) && ('ok' in body || 'error' in body);
}

/** Whether a failed "/me" is the server refusing the session, rather than it being unreachable. */
export function refusesSession(failure: unknown): boolean {
  if (!(failure instanceof TransportFailure) || !failure.reply) return false;
  const { status, data } = failure.reply;
  if (status === 401 || status === 403) return true;
  return status < 500 && isEnvelope(data);
}

function signInFailure(error: unknown): unknown {
  if (!(error instanceof TransportFailure)) return error;
  const body = error.reply?.data;
  if (isJsonObject(body) && isJsonObject(body.error)) return errorFromEnvelope(body.error, REFUSED_TEXT);
  return new ApiException(error.message);
}

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider), ref.watch(tokenStorageProvider)),
);
