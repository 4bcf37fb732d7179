import type { FastifyReply } from 'fastify';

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
