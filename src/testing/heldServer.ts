import type { ServerResponse } from 'node:http';

import { sendJson, startLocalServer, type SeenRequest } from './localServer';

/** A local server whose replies the test releases one by one, to order replies against state changes. */
export async function startHeldServer() {
  const held: { request: SeenRequest; response: ServerResponse }[] = [];
  const waiters: (() => void)[] = [];
  const server = await startLocalServer((request, response) => {
    held.push({ request, response });
    waiters.splice(0).forEach((wake) => wake());
  });
  async function next(match?: string) {
    for (;;) {
      const index = held.findIndex((h) => match === undefined || h.request.url.includes(match));
      const [found] = index >= 0 ? held.splice(index, 1) : [];
      if (found) return found;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  }
  return {
    ...server,
    held,
    /** Waits for a request (whose address contains `match`) and answers it with the envelope's data. */
    async answer(match: string, data: unknown, status = 200) {
      const { request, response } = await next(match);
      // A refusal without a readable reason: the client's own text for the status shows.
      sendJson(response, status, status === 200 ? { ok: true, data } : { ok: false });
      return request;
    },
    async fail(match: string, status = 500) {
      return this.answer(match, null, status);
    },
  };
}

/** Waits until the check passes (replies travel over real sockets), for at most 3 seconds. */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
