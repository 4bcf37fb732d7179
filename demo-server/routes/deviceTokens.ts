import type { FastifyInstance } from 'fastify';

import { accountOf } from '../shared/access.ts';
import { ok, Refusal } from '../shared/envelope.ts';
import type { DemoState } from '../state.ts';

type TokenBody = { token?: unknown; platform?: unknown; app_version?: unknown };

/** The devices that receive a user's push messages: one entry per token. */
export function registerDeviceTokenRoutes(api: FastifyInstance, state: DemoState) {
  const tokenOf = (body: TokenBody | undefined) => {
    if (typeof body?.token !== 'string' || body.token === '')
      throw new Refusal(422, 'رمز الجهاز مطلوب', 'VALIDATION_ERROR');
    return body.token;
  };

  api.post<{ Body: TokenBody }>('/fcm-token', async (request) => {
    const account = accountOf(request);
    state.deviceTokens.set(tokenOf(request.body), {
      accountId: account.id,
      platform: String(request.body.platform ?? ''),
      appVersion: String(request.body.app_version ?? ''),
    });
    return ok({});
  });

  // Only the caller's own registration goes: a late removal by an earlier user of the phone
  // leaves the token of whoever registered it since.
  api.delete<{ Body: TokenBody }>('/fcm-token', async (request) => {
    const account = accountOf(request);
    const token = tokenOf(request.body);
    if (state.deviceTokens.get(token)?.accountId === account.id) state.deviceTokens.delete(token);
    return ok({});
  });
}
