import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoState } from '../state.ts';
import { sessionAccount } from './access.ts';

const CHANGES = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);
const KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * Honours "Idempotency-Key" on every change: a repeat of a key the same account sent to the same
 * method and path within 24 hours gets the first outcome again and changes nothing. A repeat
 * that arrives while the first is still being made waits for it. Outcomes of a session that was
 * not open (401) or of a failure of the server itself (5xx) are not kept: nothing was done.
 */
export function registerIdempotency(app: FastifyInstance, state: DemoState, now = () => Date.now()): void {
  const making = new Map<string, Promise<void>>();
  const open = new WeakMap<FastifyRequest, { id: string; release: () => void }>();

  const finish = (request: FastifyRequest) => {
    const entry = open.get(request);
    if (!entry) return;
    open.delete(request);
    making.delete(entry.id);
    entry.release();
  };

  app.addHook('onRequest', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (!CHANGES.has(request.method) || typeof key !== 'string' || key === '') return;
    const account = sessionAccount(state, request);
    if (!account) return;
    const id = JSON.stringify([account.id, request.method, request.url.split('?')[0], key]);
    for (let first = making.get(id); first; first = making.get(id)) await first;
    // Given up on while an earlier hook held it (a fault's delay): nothing will be made, and no
    // later hook would free its repeats.
    if (request.raw.destroyed) return;
    const seen = state.outcomes.get(id);
    if (seen && now() - seen.at < KEPT_MS) {
      reply.code(seen.status).header('Idempotent-Replayed', 'true');
      if (seen.contentType !== undefined) reply.type(seen.contentType);
      return reply.send(seen.payload);
    }
    let release = () => {};
    making.set(id, new Promise<void>((resolve) => (release = resolve)));
    open.set(request, { id, release });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const entry = open.get(request);
    if (entry && reply.statusCode !== 401 && reply.statusCode < 500) {
      if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
        const type = reply.getHeader('content-type');
        state.outcomes.set(entry.id, {
          at: now(),
          status: reply.statusCode,
          contentType: typeof type === 'string' ? type : undefined,
          payload,
        });
      }
    }
    finish(request);
    return payload;
  });
  // A request that never got as far as a reply frees its repeats too.
  app.addHook('onResponse', async (request) => finish(request));
  app.addHook('onRequestAbort', async (request) => finish(request));
}
