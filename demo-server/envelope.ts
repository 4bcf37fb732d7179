import type { FastifyReply } from 'fastify';

export const ok = (data: unknown) => ({ ok: true, data, error: null });

export function refuse(reply: FastifyReply, status: number, message: string, code: string) {
  return reply.code(status).send({ ok: false, data: null, error: { message, code } });
}
