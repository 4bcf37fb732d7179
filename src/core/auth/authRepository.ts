import {
  ApiException,
  apiClientProvider,
  errorFromEnvelope,
  newIdempotencyKey,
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
import { tokenStorageProvider, type EndedSession, type TokenStorage } from '../storage/tokenStorage';
import { VelmoUser, type AuthSession } from './records';

/** How long the start waits for the server before it says it cannot reach it. */
const RESTORE_WAIT_MS = 8000;

/** How often, at most, a failed server sign-out is sent. */
const SIGN_OUT_TRIES = 3;

/** What the start-up restore came to. Only "refused" drops the stored session. */
export type RestoreOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'restored'; readonly user: VelmoUser }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

/** Said at sign-in to an account whose home portal this app does not have. */
const NO_PORTAL_TEXT = 'هذا الحساب ليس له بوابة في هذا التطبيق';

export class AuthRepository {
  private retrying = false;

  constructor(
    private readonly client: HttpClient,
    private readonly storage: TokenStorage,
    private readonly restoreWaitMs = RESTORE_WAIT_MS,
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
      void this.signOutOnServer(token);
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
   * when the server could not be reached or did not answer properly within the wait (8 s),
   * it is kept for another try.
   */
  async restoreSession(): Promise<RestoreOutcome> {
    let token: string | undefined;
    try {
      token = await this.storage.readToken();
    } catch {
      // An unreadable store is not a rejected session: leave its entries alone.
      return { kind: 'none' };
    }
    if (!token) return { kind: 'none' };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<RestoreOutcome>((resolve) => {
      timer = setTimeout(() => resolve({ kind: 'unreachable' }), this.restoreWaitMs);
    });
    // A reply after the wait is dropped: the next try asks again.
    const outcome = await Promise.race([this.askServer(token), late]);
    clearTimeout(timer);
    if (outcome.kind === 'refused') await this.storage.clear().catch(() => undefined);
    return outcome;
  }

  private async askServer(token: string): Promise<RestoreOutcome> {
    let body: unknown;
    try {
      body = (await this.client.get('/me', { outsideSession: true })).data;
    } catch (error) {
      return refusesSession(error) ? { kind: 'refused' } : { kind: 'unreachable' };
    }
    if (!isEnvelope(body)) return { kind: 'unreachable' };
    let user: unknown;
    try {
      user = parseApiMap(body).user;
    } catch {
      user = undefined;
    }
    if (isJsonObject(user)) {
      const restored = VelmoUser.fromJson(user);
      if (isKnownPortal(restored.homePortal)) return { kind: 'restored', user: restored };
      void this.signOutOnServer(token);
    }
    return { kind: 'refused' };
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

  /**
   * Tells the server, with the ended session's token, to drop it. When the server cannot be
   * reached the token is kept in the secure store and sent again later (`retrySignOuts`).
   * Never throws.
   */
  async signOutOnServer(token: string | undefined): Promise<void> {
    if (!token) return;
    const key = newIdempotencyKey();
    if (await this.sendSignOut(token, key)) return;
    await this.updateEnded((list) => [...list.filter((e) => e.token !== token), { token, tries: 1, key }]);
  }

  /** Sends the sign-outs that failed before, each at most `SIGN_OUT_TRIES` times in all. */
  async retrySignOuts(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      const pending = await this.storage.endedSessions();
      if (pending.length === 0) return;
      const left: EndedSession[] = [];
      for (const ended of pending) {
        const done = await this.sendSignOut(ended.token, ended.key);
        if (!done && ended.tries + 1 < SIGN_OUT_TRIES) left.push({ ...ended, tries: ended.tries + 1 });
      }
      // Sign-outs that failed meanwhile were written beside these.
      const sent = new Set(pending.map((e) => e.token));
      await this.updateEnded((list) => [...list.filter((e) => !sent.has(e.token)), ...left]);
    } finally {
      this.retrying = false;
    }
  }

  /** Whether the server has done with the token: it signed it out or refused it as unknown. */
  private async sendSignOut(token: string, idempotencyKey: string): Promise<boolean> {
    try {
      await this.client.post('/logout', undefined, { outsideSession: true, token, idempotencyKey });
      return true;
    } catch (error) {
      return refusesSession(error);
    }
  }

  private async updateEnded(change: (list: readonly EndedSession[]) => readonly EndedSession[]) {
    try {
      await this.storage.saveEndedSessions(change(await this.storage.endedSessions()));
    } catch {
      // The store failed: that sign-out is not sent again.
    }
  }
}

/** An answer of the server's own, as opposed to a proxy's page or a broken reply. */
function isEnvelope(body: unknown): boolean {
  return isJsonObject(body) && ('ok' in body || 'error' in body);
}

/** Whether a failed "/me" is the server refusing the session, rather than it being unreachable. */
function refusesSession(failure: unknown): boolean {
  if (!(failure instanceof TransportFailure) || !failure.reply) return false;
  const { status, data } = failure.reply;
  if (status === 401 || status === 403) return true;
  return status < 500 && isEnvelope(data);
}

/** A refusal with the server's envelope reads as its `ApiException`; anything else keeps its kind. */
function signInFailure(error: unknown): unknown {
  if (!(error instanceof TransportFailure)) return error;
  const body = error.reply?.data;
  if (isJsonObject(body) && isJsonObject(body.error)) {
    return errorFromEnvelope(body.error, REFUSED_TEXT, error.reply?.status);
  }
  return error;
}

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider), ref.watch(tokenStorageProvider)),
);
