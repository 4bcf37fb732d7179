import { newIdempotencyKey, serverApiProvider, type ServerApi } from '../api';
import { BuildSettings } from '../config/buildSettings';
import { provider } from '../state';

/**
 * The device's push token as the school server knows it. Replies are not read. Each call is its
 * own change with its own key (the platform's resend repeats it): none is tried again, and a
 * registration after a removal must not be answered with an earlier one's outcome.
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
  unregister(token: string, sessionToken: string): Promise<void> {
    return this.api.deleteWithoutReply(
      '/fcm-token',
      { token },
      { outsideSession: true, token: sessionToken, idempotencyKey: newIdempotencyKey() },
    );
  }
}

export const deviceTokenRepositoryProvider = provider(
  (ref) => new DeviceTokenRepository(ref.watch(serverApiProvider)),
);
