import {
  ApiException,
  apiClientProvider,
  errorFromEnvelope,
  failureOf,
  newIdempotencyKey,
  parseApiMap,
  REFUSED_TEXT,
  UnreadableReply,
  TransportFailure,
  type Failure,
  type HttpClient,
} from '../api';
import { BuildSettings } from '../config/buildSettings';
import { isJsonObject, text } from '../json';
import { deviceTokenRepositoryProvider, type DeviceTokenRepository } from '../push/deviceTokenRepository';
import { isKnownPortal } from '../routing/portals';
import { provider } from '../state';
import { tokenStorageProvider, type EndedSession, type TokenStorage } from '../storage/tokenStorage';
import { VelmoUser, type AuthSession } from './records';

/** How long the start waits for the server before it says it cannot reach it. */
const RESTORE_WAIT_MS = 8000;

/** How often, at most, a sign-out that does not reach the server is sent. */
const SIGN_OUT_TRIES = 3;

/**
 * What the start-up restore came to. Only "refused" (401, 403, a user the app has no portal for)
 * drops the stored session; any other answer keeps it, with the server's own words when it gave
 * some (`reason`: a refusal that is not about the session, a server error).
 */
export type RestoreOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'restored'; readonly user: VelmoUser }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable'; readonly reason?: Failure };

/** Said at sign-in to an account whose home portal this app does not have. */
const NO_PORTAL_TEXT = 'هذا الحساب ليس له بوابة في هذا التطبيق';

export class AuthRepository {
  /** The kept sign-outs are read, sent and written back one run at a time. */
  private endedRuns: Promise<void> = Promise.resolve();
  private endedWrites: Promise<void> = Promise.resolve();
  private retrying: Promise<void> | undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly storage: TokenStorage,
    private readonly deviceTokens: DeviceTokenRepository,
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
    // Only the session refused: she may have signed out and another signed in meanwhile.
    if (outcome.kind === 'refused' && (await this.storage.readToken().catch(() => undefined)) === token)
      await this.storage.clear().catch(() => undefined);
    return outcome;
  }

  private async askServer(token: string): Promise<RestoreOutcome> {
    let body: unknown;
    try {
      body = (await this.client.get('/me', { outsideSession: true })).data;
    } catch (error) {
      if (endsSession(error)) return { kind: 'refused' };
      // A server that answered says why (a refusal that is not about her session, a 5xx).
      return error instanceof TransportFailure && error.reply
        ? { kind: 'unreachable', reason: failureOf(error) }
        : { kind: 'unreachable' };
    }
    if (!isEnvelope(body)) return { kind: 'unreachable' };
    let user: unknown;
    try {
      user = parseApiMap(body).user;
    } catch (refusal) {
      // "ok": false (maintenance, …) refuses the call, not her session.
      return { kind: 'unreachable', reason: failureOf(refusal) };
    }
    if (!isJsonObject(user)) return { kind: 'unreachable', reason: failureOf(new UnreadableReply()) };
    const restored = VelmoUser.fromJson(user);
    if (isKnownPortal(restored.homePortal)) return { kind: 'restored', user: restored };
    void this.signOutOnServer(token);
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
   * What an ended session owes the server: the device token's unregistration (when the server
   * may hold one for her), then the sign-out, each with the ended session's token. Kept in the
   * secure store before anything is sent, so a failure, an app ended meanwhile or no connection
   * leaves it to be sent again (`retrySignOuts`); a refusal counts as done. Never throws.
   */
  async signOutOnServer(token: string | undefined, deviceToken?: string): Promise<void> {
    if (!token) return;
    const ended: EndedSession = {
      token,
      tries: 0,
      key: newIdempotencyKey(),
      ...(deviceToken ? { device: { token: deviceToken, key: newIdempotencyKey() } } : {}),
    };
    // Kept at once, not behind a send still under way: an app ended meanwhile still owes it.
    const kept = this.updateEnded((list) => [...list.filter((e) => e.token !== token), ended]);
    await this.inTurn(async () => {
      await kept;
      await this.send([ended]);
    });
  }

  /**
   * Sends what earlier sign-outs left (at start, when the connection returns), each at most
   * `SIGN_OUT_TRIES` times in all. A call while one runs joins it.
   */
  retrySignOuts(): Promise<void> {
    return (this.retrying ??= this.inTurn(async () => {
      this.retrying = undefined;
      const pending = await this.storage.endedSessions().catch(() => []);
      if (pending.length > 0) await this.send(pending);
    }));
  }

  private inTurn(run: () => Promise<void>): Promise<void> {
    const next = this.endedRuns.then(run).catch(() => undefined);
    this.endedRuns = next;
    return next;
  }

  /**
   * Sends each entry's steps in order and writes back what is left of them. A try counts only
   * when the server answered: one without a connection leaves the entry as it was.
   */
  private async send(entries: readonly EndedSession[]): Promise<void> {
    const left: EndedSession[] = [];
    for (const ended of entries) {
      let answered = false;
      const heard = (outcome: StepOutcome) => {
        if (outcome !== 'unreached') answered = true;
        return outcome === 'done';
      };
      let { device } = ended;
      if (device && heard(await this.sendUnregistration(device, ended.token))) device = undefined;
      // The sign-out waits for the unregistration, which needs the session, except on the last try.
      const signedOut =
        (!device || ended.tries + 1 >= SIGN_OUT_TRIES) &&
        heard(await this.sendSignOut(ended.token, ended.key));
      const tries = ended.tries + (answered ? 1 : 0);
      if (!signedOut && tries < SIGN_OUT_TRIES)
        left.push({ token: ended.token, key: ended.key, tries, ...(device ? { device } : {}) });
    }
    const handled = new Set(entries.map((e) => e.token));
    await this.updateEnded((list) => [...list.filter((e) => !handled.has(e.token)), ...left]);
  }

  private async sendUnregistration(
    device: { token: string; key: string },
    sessionToken: string,
  ): Promise<StepOutcome> {
    try {
      await this.deviceTokens.unregister(device.token, sessionToken, device.key);
      return 'done';
    } catch (error) {
      return stepFailure(error);
    }
  }

  /** Whether the server has done with the token: it signed it out or refused it as unknown. */
  private async sendSignOut(token: string, idempotencyKey: string): Promise<StepOutcome> {
    try {
      await this.client.post('/logout', undefined, { outsideSession: true, token, idempotencyKey });
      return 'done';
    } catch (error) {
      return stepFailure(error);
    }
  }

  /** One change of the kept list at a time: each reads what the one before wrote. */
  private updateEnded(change: (list: readonly EndedSession[]) => readonly EndedSession[]): Promise<void> {
    const next = this.endedWrites.then(async () => {
      try {
        await this.storage.saveEndedSessions(change(await this.storage.endedSessions()));
      } catch {
        // The store failed: that sign-out is not sent again.
      }
    });
    this.endedWrites = next;
    return next;
  }
}

/** An answer of the server's own, as opposed to a proxy's page or a broken reply. */
function isEnvelope(body: unknown): boolean {
  return isJsonObject(body) && ('ok' in body || 'error' in body);
}

/** Whether a failed "/me" ends the stored session: only the server saying the session is over. */
function endsSession(failure: unknown): boolean {
  if (!(failure instanceof TransportFailure) || !failure.reply) return false;
  return failure.reply.status === 401 || failure.reply.status === 403;
}

/** A step of a kept sign-out: done (or refused: nothing more to send), failed, or never reached the server. */
type StepOutcome = 'done' | 'failed' | 'unreached';

function stepFailure(failure: unknown): StepOutcome {
  if (refusesSession(failure)) return 'done';
  return failure instanceof TransportFailure && !failure.reply ? 'unreached' : 'failed';
}

/** Whether the server answered a sign-out's call with a refusal: nothing more to send. */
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
  (ref) =>
    new AuthRepository(
      ref.watch(apiClientProvider),
      ref.watch(tokenStorageProvider),
      ref.watch(deviceTokenRepositoryProvider),
    ),
);
