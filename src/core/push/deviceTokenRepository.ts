import { newIdempotencyKey, serverApiProvider, type ServerApi } from '../api';
import { BuildSettings } from '../config/buildSettings';
import { provider } from '../state';

/**
 * The device's push token as the school server knows it. Replies are not read. A registration is
 * its own change with its own key (the platform's resend repeats it): it is not tried again, and
 * a registration after a removal must not be answered with an earlier one's outcome. A removal is
 * kept until the server has it, every try with the key it was first sent with.
 */
export class DeviceTokenRepository {
  constructor(private readonly api: ServerApi) {}

  register(token: string): Promise<void> {
    return this.api.postWithoutReply(
      '/fcm-token',
      { token, platform: 'android', app_version: BuildSettings.appVersion },
      { idempotencyKey: newIdempotencyKey() },
    );
  }

  /** Sent after the session ended on the device, so with its token and outside it. */
  unregister(token: string, sessionToken: string, idempotencyKey: string): Promise<void> {
    return this.api.deleteWithoutReply(
      '/fcm-token',
      { token },
      { outsideSession: true, token: sessionToken, idempotencyKey },
    );
  }
}

export const deviceTokenRepositoryProvider = provider(
  (ref) => new DeviceTokenRepository(ref.watch(serverApiProvider)),
);
