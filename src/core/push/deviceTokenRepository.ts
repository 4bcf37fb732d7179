import { OnceKey, serverApiProvider, type ServerApi } from '../api';
import { BuildSettings } from '../config/buildSettings';
import { provider } from '../state';

/**
 * The device's push token as the school server knows it. Replies are not read. A registration
 * or a removal that failed goes again with its first key; one that succeeded ends it.
 */
export class DeviceTokenRepository {
  private readonly registration = new OnceKey();
  private readonly removal = new OnceKey();

  constructor(private readonly api: ServerApi) {}

  async register(token: string): Promise<void> {
    await this.api.postWithoutReply(
      '/fcm-token',
      { token, platform: 'android', app_version: BuildSettings.appVersion },
      { idempotencyKey: this.registration.for(token) },
    );
    this.registration.done();
  }

  /** Sent after the session ended on the device, so with its token and outside it. */
  async unregister(token: string, sessionToken: string): Promise<void> {
    await this.api.deleteWithoutReply(
      '/fcm-token',
      { token },
      { outsideSession: true, token: sessionToken, idempotencyKey: this.removal.for(token) },
    );
    this.removal.done();
  }
}

export const deviceTokenRepositoryProvider = provider(
  (ref) => new DeviceTokenRepository(ref.watch(serverApiProvider)),
);
