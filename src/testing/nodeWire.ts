import http from 'node:http';
import https from 'node:https';
import { Readable } from 'node:stream';

import { WireFailure, type Wire, type WireFailureKind, type WireRequest } from '../core/api/wire';

// Node names what went wrong: nothing reached the server, or a connection made was cut.
const NEVER_REACHED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);
const CUT = new Set(['ECONNRESET', 'EPIPE']);

function kindOf(error: unknown): WireFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'network';
  if (NEVER_REACHED.has(code)) return 'refused';
  return CUT.has(code) ? 'reset' : 'network';
}

const PIECE = 64 * 1024;

type Body = { type?: string; size?: number; pieces: AsyncIterable<Uint8Array> };

/** The body as node sends it: FormData written by the platform, bytes, or a stream of pieces. */
async function bodyOf(body: unknown): Promise<Body | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return whole(Buffer.from(body));
  if (body instanceof FormData) {
    // Node's own multipart writer picks the boundary and names it in the type.
    const encoded = new Response(body);
    const type = encoded.headers.get('content-type') ?? undefined;
    return { ...whole(Buffer.from(await encoded.arrayBuffer())), type };
  }
  if (body instanceof Blob)
    return { ...whole(Buffer.from(await body.arrayBuffer())), type: body.type || undefined };
  if (body instanceof ArrayBuffer) return whole(Buffer.from(body));
  if (ArrayBuffer.isView(body)) return whole(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
  // A stream (a test's slow upload): its size is unknown, as over a chunked upload.
  if (body instanceof Readable || Symbol.asyncIterator in Object(body)) {
    return { pieces: body as AsyncIterable<Uint8Array> };
  }
  throw new TypeError('A body the wire cannot send');
}

function whole(bytes: Buffer): Body {
  return {
    size: bytes.byteLength,
    pieces: (async function* () {
      for (let at = 0; at < bytes.byteLength; at += PIECE) yield bytes.subarray(at, at + PIECE);
    })(),
  };
}

/**
 * The wire of the tests: node's own HTTP in place of XMLHttpRequest, with the same upload and
 * reply progress. It follows no redirect and tells a refused connection from a cut one.
 */
export const nodeWire: Wire = async (request: WireRequest) => {
  if (request.signal.aborted) throw new WireFailure('aborted');
  const body = await bodyOf(request.body);
  const url = new URL(request.url);
  const headers: Record<string, string> = { ...request.headers };
  if (body?.type !== undefined) headers['Content-Type'] = body.type;
  if (body?.size !== undefined) headers['Content-Length'] = String(body.size);

  return new Promise((resolve, reject) => {
    const outgoing = (url.protocol === 'https:' ? https : http).request(url, {
      method: request.method,
      headers,
    });
    let settled = false;
    function finish(outcome: () => void) {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', abort);
      outcome();
    }
    function fail(kind: WireFailureKind) {
      finish(() => reject(new WireFailure(kind)));
    }
    function abort() {
      fail('aborted');
      outgoing.destroy();
    }
    request.signal.addEventListener('abort', abort);
    outgoing.on('error', (error) => fail(kindOf(error)));
    outgoing.on('response', (incoming) => {
      request.onReplyProgress();
      const pieces: Buffer[] = [];
      incoming.on('data', (piece: Buffer) => {
        pieces.push(piece);
        request.onReplyProgress();
      });
      incoming.on('error', () => fail('reset'));
      incoming.on('aborted', () => fail('reset'));
      incoming.on('end', () => {
        const bytes = Buffer.concat(pieces);
        const contentType = incoming.headers['content-type'];
        finish(() =>
          resolve({
            status: incoming.statusCode ?? 0,
            contentType,
            body: request.bytes
              ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
              : bytes.toString('utf8'),
          }),
        );
      });
    });
    void (async () => {
      let sent = 0;
      try {
        for await (const piece of body?.pieces ?? []) {
          if (settled) return;
          await new Promise<void>((done, failed) =>
            outgoing.write(piece, (error) => (error ? failed(error) : done())),
          );
          sent += piece.byteLength;
          request.onUploadProgress(sent, body?.size);
        }
        if (!settled) outgoing.end();
      } catch (error) {
        fail(kindOf(error));
        outgoing.destroy();
      }
    })();
  });
};
