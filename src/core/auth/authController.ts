import { failureOf, requestSessionsProvider, type RequestSessions } from '../api';
import { connectionStateProvider } from '../platform/connectionState';
import { appForegroundProvider } from '../platform/providers';
import { pushServiceProvider } from '../push/pushService';
import { draftStoreProvider } from '../drafts/draftStore';
import { Notifier, notifierProvider, type Ref } from '../state';
import { authRepositoryProvider, type AuthRepository } from './authRepository';
import { AuthState } from './records';

/** Waits between tries of a kept session while the server cannot be reached. */
const RETRY_WAITS_MS = [5_000, 10_000, 20_000, 30_000];

/** The only code that changes the session state. */
export class AuthController extends Notifier<AuthState> {
  private signingOut = false;
  /** The tries of a kept session while the server cannot be reached: the next one, and what starts them. */
  private readonly retries: {
    timer?: ReturnType<typeof setTimeout>;
    readonly stop: (() => void)[];
    count: number;
  } = { stop: [], count: 0 };

  constructor(
    ref: Ref,
    private readonly repository: AuthRepository,
    private readonly sessions: RequestSessions,
  ) {
    super(ref);
  }

  build(): AuthState {
    queueMicrotask(() => {
      this.followConnection();
      void this.bootstrap();
    });
    return AuthState.start;
  }

  /**
   * Each return of the connection sends what earlier sign-outs left for the server, and tries a
   * kept session that could not reach it again.
   */
  private followConnection(): void {
    let returns = this.ref.read(connectionStateProvider).returns;
    this.ref.listen(connectionStateProvider, (connection) => {
      if (connection.returns === returns) return;
      returns = connection.returns;
      void this.repository.retrySignOuts();
      void this.retryRestore();
    });
  }

  async bootstrap(): Promise<void> {
    // At start the state already says so: setting an equal one would only re-render its watchers.
    if (!this.state.isBootstrapping || this.state.error !== undefined)
      this.state = AuthState.copyWith(this.state, { isBootstrapping: true, clearError: true });
    // Push starts beside the restore, so the tap that launched the app is read at once.
    void this.ref.read(pushServiceProvider).initialize();
    await this.restore();
    // Sign-outs the server never heard of, from earlier runs.
    void this.repository.retrySignOuts();
  }

  /** Tries the kept session again (her retry, or the connection coming back). */
  async retryRestore(): Promise<void> {
    if (!this.state.unreachable || this.state.isLoading) return;
    this.state = { ...this.state, isLoading: true };
    await this.restore();
  }

  private async restore(): Promise<void> {
    const outcome = await this.repository.restoreSession().catch(() => ({ kind: 'none' }) as const);
    // She signed out from the view meanwhile: the outcome is of an ended session.
    if (this.state.user || (!this.state.isBootstrapping && !this.state.unreachable)) return;
    const user = outcome.kind === 'restored' ? outcome.user : undefined;
    if (user) this.sessions.begin();
    const unreachable = outcome.kind === 'unreachable';
    this.state =
      outcome.kind === 'unreachable'
        ? {
            isLoading: false,
            isBootstrapping: false,
            unreachable: true,
            ...(outcome.reason ? { reason: outcome.reason } : {}),
          }
        : { user, isLoading: false, isBootstrapping: false };
    if (unreachable) this.retryLater();
    else this.stopRetrying();
    // Routed as soon as the session is known; without a user it opens nothing. A start that
    // could not reach the server keeps the launch tap for the try that gets through.
    if (!unreachable)
      void this.ref
        .read(pushServiceProvider)
        .handleInitialMessage()
        .catch(() => undefined);
    if (user) this.startPush();
  }

  /**
   * While the server cannot be reached: again when the app comes back, or after a while (and
   * when the connection returns: `followConnection`).
   */
  private retryLater(): void {
    const again = () => void this.retryRestore();
    if (this.retries.stop.length === 0) {
      this.retries.stop.push(this.ref.read(appForegroundProvider).onForeground(again));
    }
    clearTimeout(this.retries.timer);
    const wait = RETRY_WAITS_MS[Math.min(this.retries.count, RETRY_WAITS_MS.length - 1)] ?? 30_000;
    this.retries.count += 1;
    this.retries.timer = setTimeout(again, wait);
  }

  private stopRetrying(): void {
    clearTimeout(this.retries.timer);
    for (const stop of this.retries.stop.splice(0)) stop();
    this.retries.count = 0;
  }

  async login(email: string, password: string): Promise<boolean> {
    // Sent first: the busy button is drawn while the request is on its way, not before.
    const reply = this.repository.login(email, password);
    this.state = AuthState.copyWith(this.state, { isLoading: true, clearError: true });
    try {
      const session = await reply;
      // Whatever was built since the last sign-out (the portal's last frame) belongs to nobody.
      if (this.sessions.begin()) this.ref.endSession();
      this.state = { user: session.user, isLoading: false, isBootstrapping: false };
      this.startPush();
      return true;
    } catch (error) {
      this.state = AuthState.copyWith(this.state, {
        isLoading: false,
        isBootstrapping: false,
        error: failureOf(error),
      });
      return false;
    }
  }

  /**
   * The server ended the session (a 401): she leaves it for the sign-in form. Her drafts stay
   * for her next sign-in; they are hers and no one else's.
   */
  leaveEndedSession(): Promise<void> {
    return this.logout({ keepDrafts: true });
  }

  /**
   * Ends the session on the device at once: its requests in flight are cancelled, the store is
   * emptied and the login form shows. The rest goes in the background and is kept until done:
   * the phone's device token and the messaging library's store of her messages are deleted, and
   * the server is told to forget the device, then the session (`signOutOnServer`).
   */
  async logout({ keepDrafts = false }: { keepDrafts?: boolean } = {}): Promise<void> {
    const { user, unreachable } = this.state;
    if (this.signingOut || (!user && !unreachable)) return;
    this.signingOut = true;
    try {
      this.stopRetrying();
      this.sessions.end();
      const push = this.ref.read(pushServiceProvider);
      // Taken now: what the server may hold for her, whatever the queue does next. A session
      // kept from an earlier run was never registered in this one: the phone's token is read.
      const device = push.unregisterOnLogout({ readToken: unreachable });
      if (!keepDrafts) {
        // Whose session a start that never reached the server held is not known: all of them.
        const drafts = this.ref.read(draftStoreProvider);
        void (user ? drafts.removeUser(user.id) : drafts.removeAll()).catch(() => undefined);
      }
      const token = await this.repository.forgetSession();
      this.state = AuthState.signedOut;
      // Nothing of this user may show to the next one on the device.
      this.ref.endSession();
      // Her notifications leave the tray with her, so the next user cannot tap them.
      void push.clearTray();
      void device.registered.then((registered) => this.repository.signOutOnServer(token, registered));
    } finally {
      this.signingOut = false;
    }
  }

  /**
   * Push never holds up the portal: the permission request and the device token wait until
   * the user's portal has had its first frame, and a token that never comes blocks nothing.
   */
  private startPush(): void {
    const push = this.ref.read(pushServiceProvider);
    setTimeout(() => {
      push.askPermission();
      void push.registerAfterLogin().catch(() => {
        // the user stays signed in without push
      });
    }, 0);
  }
}

export const authControllerProvider = notifierProvider(
  (ref) => new AuthController(ref, ref.read(authRepositoryProvider), ref.read(requestSessionsProvider)),
);
