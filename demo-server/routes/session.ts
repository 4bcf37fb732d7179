/*
 * Signs accounts in and out and reports who is signed in. Login issues a token, and logout deletes
 * it from state.tokens.
 */
import type { FastifyInstance } from 'fastify';

import { userJson } from '../replies.ts';
import { accountOf } from '../shared/access.ts';
import { ok, refuse } from '../shared/envelope.ts';
import type { DemoState } from '../state.ts';

export function registerSessionRoutes(api: FastifyInstance, state: DemoState, demoPassword: string) {
  api.post<{ Body: { email?: unknown; password?: unknown } }>('/login', async (request, reply) => {
    // Only the typed address is lowercased, so stored addresses must be lowercase to match.
    const email = typeof request.body?.email === 'string' ? request.body.email.toLowerCase() : '';
    const account = state.accounts.find((a) => a.email === email);
    // A password the account has set replaces the shared demo one. An unknown address and a wrong
    // password get the same reply.
    if (!account || request.body?.password !== (state.passwords.get(account.id) ?? demoPassword)) {
      return refuse(reply, 422, 'البريد الإلكتروني أو كلمة المرور غير صحيحة', 'INVALID_CREDENTIALS');
    }
    return ok({
      token: state.issueToken(account),
      user: userJson(account),
      home_portal: account.homePortal,
    });
  });

  api.get('/me', async (request) => ok({ user: userJson(accountOf(request)) }));

  api.post('/logout', async (request) => {
    if (request.token) state.tokens.delete(request.token);
    return ok({});
  });
}
