/*
 * Each request is buffered whole, recorded in the shared `seen` list, then passed to the current
 * handler, which must end the response itself.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void;

/** A small HTTP server that records what arrives and answers through `handler`. */
export async function startLocalServer(handler: Handler) {
  const seen: SeenRequest[] = [];
  // Read when a request's body ends, so a swap also covers requests still uploading.
  let current = handler;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      seen.push(request);
      current(request, res);
    });
  });
  // Port 0 lets the system pick a free port, known only once listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    baseUrl: `${origin}/api/mobile`,
    seen,
    setHandler(next: Handler) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // An unanswered request would otherwise keep its connection open and `close` waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Ends the response, so call it once per request; an undefined `body` sends no bytes.
 */
export function sendJson(response: ServerResponse, status: number, body: unknown) {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}
