import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoAccount } from './accounts.ts';

export const ok = (data: unknown) => ({ ok: true, data, error: null });

export function refuse(reply: FastifyReply, status: number, message: string, code: string) {
  return reply.code(status).send({ ok: false, data: null, error: { message, code } });
}

/** A refusal thrown from a handler; the server's error handler answers it as an envelope. */
export class Refusal extends Error {
  readonly status: number;
  readonly code: string;
  constructor(status: number, message: string, code: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

export const SESSION_ENDED = 'انتهت الجلسة، سجّلي الدخول من جديد';

/** The signed-in account of an API request; without one the request is answered 401. */
export function accountOf(request: FastifyRequest): DemoAccount {
  if (!request.account) throw new Refusal(401, SESSION_ENDED, 'UNAUTHENTICATED');
  return request.account;
}

const PER_PAGE_LIMIT = 50;

/** "page" (from 1) and "per_page" (1 to 50, 20 by default) of a list request. */
export function pageOf(query: { page?: string; per_page?: string }): { page: number; perPage: number } {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const perPage = Math.min(PER_PAGE_LIMIT, Math.max(1, Number.parseInt(query.per_page ?? '20', 10) || 20));
  return { page, perPage };
}

export type PageQuery = { Querystring: { page?: string; per_page?: string } };

/** One page of a list, with what the client needs to ask for the next. */
export function pageSlice<T>(all: readonly T[], query: PageQuery['Querystring']) {
  const { page, perPage } = pageOf(query);
  return {
    items: all.slice((page - 1) * perPage, page * perPage),
    page,
    perPage,
    total: all.length,
    hasMore: page * perPage < all.length,
  };
}
