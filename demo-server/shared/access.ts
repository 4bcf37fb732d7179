import type { FastifyRequest } from 'fastify';

import type { DemoAccount } from '../records.ts';
import type { DemoState } from '../state.ts';
import { Refusal, SESSION_ENDED } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    account?: DemoAccount;
    token?: string;
  }
}

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** The account whose token the request carries, if that session is still open. */
export function sessionAccount(state: DemoState, request: FastifyRequest): DemoAccount | undefined {
  const token = bearerOf(request);
  const accountId = token ? state.tokens.get(token) : undefined;
  return state.accounts.find((a) => a.id === accountId);
}

/** The signed-in account of an API request; without one the request is answered 401. */
export function accountOf(request: FastifyRequest): DemoAccount {
  if (!request.account) throw new Refusal(401, SESSION_ENDED, 'UNAUTHENTICATED');
  return request.account;
}

/** The signed-in account when it has one of these roles; any other is answered 403. */
export function accountWithRole(request: FastifyRequest, ...roles: readonly string[]): DemoAccount {
  const account = accountOf(request);
  if (!roles.includes(account.role)) throw new Refusal(403, 'غير مسموح', 'FORBIDDEN');
  return account;
}
