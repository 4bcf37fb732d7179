import { serverApiProvider, type ServerApi } from '../api';
import { BuildSettings } from '../config/buildSettings';
import { provider } from '../state';

/** The device's push token as the school server knows it. Replies are not read. */
export class DeviceTokenRepository {
  constructor(private readonly api: ServerApi) {}

  register(token: string): Promise<void> {
    return this.api.postWithoutReply('/fcm-token', {
      token,
      platform: 'android',
      app_version: BuildSettings.appVersion,
    });
  }

  /** Sent after the session ended on the device, so with its token and outside it. */
  unregister(token: string, sessionToken: string): Promise<void> {
    return this.api.deleteWithoutReply(
      '/fcm-token',
      { token },
      { outsideSession: true, token: sessionToken },
    );
  }
}

export const deviceTokenRepositoryProvider = provider(
  (ref) => new DeviceTokenRepository(ref.watch(serverApiProvider)),
);
