import { displayText } from '../api';
import { pushServiceProvider } from '../push/pushService';
import { Notifier, notifierProvider, type Ref } from '../state';
import { authRepositoryProvider, type AuthRepository } from './authRepository';
import { AuthState } from './records';

/** The only code that changes the session state. */
export class AuthController extends Notifier<AuthState> {
  constructor(
    ref: Ref,
    private readonly repository: AuthRepository,
  ) {
    super(ref);
  }

  build(): AuthState {
    queueMicrotask(() => void this.bootstrap());
    return AuthState.start;
  }

  async bootstrap(): Promise<void> {
    this.state = AuthState.copyWith(this.state, { isBootstrapping: true, clearError: true });
    const push = this.ref.read(pushServiceProvider);
    try {
      await push.initialize();
    } catch {
      // Push failing after its platform started must not keep the app on the loading view.
    }
    const user = await this.repository.restoreSession().catch(() => undefined);
    this.state = { user, isLoading: false, isBootstrapping: false };
    if (!user) return;
    try {
      await push.registerAfterLogin();
      await push.handleInitialMessage();
    } catch {
      // the user stays signed in
    }
  }

  async login(email: string, password: string): Promise<boolean> {
    this.state = AuthState.copyWith(this.state, { isLoading: true, clearError: true });
    try {
      const session = await this.repository.login(email, password);
      this.state = { user: session.user, isLoading: false, isBootstrapping: false };
      await this.ref.read(pushServiceProvider).registerAfterLogin();
      return true;
    } catch (error) {
      this.state = AuthState.copyWith(this.state, {
        isLoading: false,
        isBootstrapping: false,
        error: displayText(error),
      });
      return false;
    }
  }

  async logout(): Promise<void> {
    await this.ref.read(pushServiceProvider).unregisterOnLogout();
    await this.repository.logout();
    this.state = AuthState.signedOut;
    // Nothing of this user may show to the next one on the device.
    this.ref.endSession();
  }
}

export const authControllerProvider = notifierProvider(
  (ref) => new AuthController(ref, ref.read(authRepositoryProvider)),
);
