import { failureText, requestSessionsProvider, type RequestSessions } from '../api';
import { pushServiceProvider } from '../push/pushService';
import { Notifier, notifierProvider, type Ref } from '../state';
import { authRepositoryProvider, type AuthRepository } from './authRepository';
import { AuthState } from './records';

/** The only code that changes the session state. */
export class AuthController extends Notifier<AuthState> {
  private signingOut = false;

  constructor(
    ref: Ref,
    private readonly repository: AuthRepository,
    private readonly sessions: RequestSessions,
  ) {
    super(ref);
  }

  build(): AuthState {
    queueMicrotask(() => void this.bootstrap());
    return AuthState.start;
  }

  async bootstrap(): Promise<void> {
    // At start the state already says so: setting an equal one would only re-render its watchers.
    if (!this.state.isBootstrapping || this.state.error !== undefined)
      this.state = AuthState.copyWith(this.state, { isBootstrapping: true, clearError: true });
    const user = await this.repository.restoreSession().catch(() => undefined);
    if (user) this.sessions.begin();
    this.state = { user, isLoading: false, isBootstrapping: false };
    if (user) this.startPush({ withLaunchMessage: true });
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
      this.startPush({ withLaunchMessage: false });
      return true;
    } catch (error) {
      this.state = AuthState.copyWith(this.state, {
        isLoading: false,
        isBootstrapping: false,
        error: failureText(error),
      });
      return false;
    }
  }

  /**
   * Ends the session on the device at once: its requests in flight are cancelled, the store is
   * emptied and the login form shows. The server is told afterwards, in the background.
   */
  async logout(): Promise<void> {
    if (this.signingOut || !this.state.user) return;
    this.signingOut = true;
    try {
      this.sessions.end();
      const token = await this.repository.forgetSession();
      this.state = AuthState.signedOut;
      // Nothing of this user may show to the next one on the device.
      this.ref.endSession();
      const push = this.ref.read(pushServiceProvider);
      void push
        .unregisterOnLogout(token)
        .catch(() => undefined)
        .then(() => this.repository.signOutOnServer(token));
    } finally {
      this.signingOut = false;
    }
  }

  /**
   * Push never holds up the portal: the permission request and the device token wait until
   * the user's portal has had its first frame, and a token that never comes blocks nothing.
   */
  private startPush({ withLaunchMessage }: { withLaunchMessage: boolean }): void {
    const push = this.ref.read(pushServiceProvider);
    setTimeout(() => {
      void (async () => {
        await push.initialize();
        await push.registerAfterLogin();
        if (withLaunchMessage) await push.handleInitialMessage();
      })().catch(() => {
        // the user stays signed in without push
      });
    }, 0);
  }
}

export const authControllerProvider = notifierProvider(
  (ref) => new AuthController(ref, ref.read(authRepositoryProvider), ref.read(requestSessionsProvider)),
);
