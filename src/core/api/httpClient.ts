import { originOf } from './apiConfig';
import { SessionCancelled, type RequestSessions } from './requestSessions';
import { WireFailure, type WireFailureKind, type WireReply, type WireRequest } from './wire';
import { xhrWire } from './xhrWire';

/** What the client hands back: the status and the decoded body. */
export interface HttpReply {
  readonly status: number;
  /** Decoded JSON, text or bytes: only the envelope check and the readers look inside. */
  readonly data: unknown;
}

/**
 * Why the client's own call failed: "unreachable" (no connection, or cut before a reply to a
 * reading), "timedOut", "status" (a reply outside 200–299), "replyLost" (a change went whole
 * and no reply came: the server may have made it), "stopped" (she stopped it before its body
 * went whole: nothing can have been made). A request of an ended session is `SessionCancelled`.
 */
export type TransportWhy = 'unreachable' | 'timedOut' | 'status' | 'replyLost' | 'stopped';

/**
 * The client's own failure: no connection, a time-out, a status outside 200–299, a lost reply,
 * or her stop. Carries the reply (status and decoded body) when there was
 * one. Its `message` is for the log; what she reads comes from `failureWords`.
 */
export class TransportFailure extends Error {
  readonly why: TransportWhy;
  readonly reply: HttpReply | undefined;
  /** The wait ran out (a lost reply may have timed out too). */
  readonly timedOut: boolean;
  /** How long the client waited, when it timed out. */
  readonly waitedSeconds: number | undefined;

  constructor(
    why: TransportWhy,
    how: { reply?: HttpReply; timedOut?: boolean; waitedSeconds?: number } = {},
  ) {
    super(logText(why, how.reply, how.waitedSeconds));
    this.name = 'TransportFailure';
    this.why = why;
    this.reply = how.reply;
    this.timedOut = how.timedOut ?? why === 'timedOut';
    this.waitedSeconds = how.waitedSeconds;
  }

  /** A change was sent whole and no reply came: the server may have made it. */
  get replyLost(): boolean {
    return this.why === 'replyLost';
  }

  /** She stopped it before its body was wholly sent: nothing can have been made. */
  get stopped(): boolean {
    return this.why === 'stopped';
  }
}

function logText(why: TransportWhy, reply: HttpReply | undefined, seconds: number | undefined): string {
  if (why === 'status') return `Status ${reply?.status ?? '?'}`;
  if (why === 'timedOut') return `No reply within ${seconds ?? '?'} s`;
  return {
    unreachable: 'No connection',
    replyLost: 'Reply lost',
    stopped: 'Stopped',
  }[why];
}

/** Whether the failure leaves it open if the server did what was asked (a create, a deletion). */
export function isReplyLost(failure: unknown): boolean {
  return failure instanceof TransportFailure && failure.replyLost;
}

export interface RequestOptions {
  query?: Readonly<Record<string, string | number>>;
  /** "bytes" keeps the body raw (an ArrayBuffer); otherwise JSON by content type. */
  responseType?: 'json' | 'bytes';
  onUploadProgress?: (sent: number, total: number | undefined) => void;
  /**
   * Sent outside any session (sign-in, the restore, an ended session's sign-out): neither
   * refused nor cancelled when a session ends.
   */
  outsideSession?: boolean;
  /** The token to send in place of the stored one (an ended session's own sign-out). */
  token?: string;
  /**
   * Sent as "Idempotency-Key": the same key on every try of one action, so a server that
   * honours it makes the change once however often the request arrives.
   */
  idempotencyKey?: string;
  /** Her stop: aborts the request (an upload she gave up on). */
  signal?: AbortSignal;
}

export interface HttpClient {
  get(path: string, options?: RequestOptions): Promise<HttpReply>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpReply>;
  patch(path: string, body?: unknown, options?: RequestOptions): Promise<HttpReply>;
  delete(path: string, body?: unknown, options?: RequestOptions): Promise<HttpReply>;
}

export interface HttpClientSettings {
  baseUrl: string;
  /** Read before every request; the token is never cached. */
  readToken: () => Promise<string | null | undefined>;
  /**
   * Longest wait for the connection and for each piece of the reply (20 s). While the
   * body is still going up no clock runs: a long upload is never cut while it flows.
   */
  waitTimeoutMs?: number;
  /**
   * The session each request belongs to. A request of an ended session is cancelled and fails
   * as `SessionCancelled`, whatever its reply; none is sent while no session is open.
   */
  sessions?: RequestSessions;
}

const DEFAULT_WAIT_MS = 20_000;

type Method = WireRequest['method'];

function decode(contentType: string | undefined, body: string | ArrayBuffer): unknown {
  if (typeof body !== 'string') return body;
  if (contentType !== undefined && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  return body;
}

export function createHttpClient(settings: HttpClientSettings): HttpClient {
  const waitMs = settings.waitTimeoutMs ?? DEFAULT_WAIT_MS;
  const baseOrigin = originOf(settings.baseUrl);

  async function send(
    method: Method,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply> {
    const sessions = options.outsideSession ? undefined : settings.sessions;
    const lease = sessions?.current;
    if (sessions && !lease) throw new SessionCancelled();
    const token = options.token ?? (await settings.readToken());
    if (lease?.ended) throw new SessionCancelled();

    const url = addressOf(settings.baseUrl, path, options.query);
    const headers: Record<string, string> = { Accept: 'application/json' };
    // The token never leaves the school server's origin.
    if (token && baseOrigin !== undefined && (!isAbsolute(path) || originOf(path) === baseOrigin)) {
      headers.Authorization = `Bearer ${token}`;
    }
    const payload = encodeBody(body);
    // A FormData gets its multipart type, with the boundary, from the platform.
    if (typeof payload === 'string') headers['Content-Type'] = 'application/json';
    if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;

    const abort = new AbortController();
    const cancel = () => abort.abort();
    lease?.signal.addEventListener('abort', cancel);
    let stopped = false;
    const stop = () => {
      stopped = true;
      abort.abort();
    };
    if (options.signal?.aborted) stop();
    options.signal?.addEventListener('abort', stop);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    let bodySent = false;
    const disarm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      disarm();
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, waitMs);
    };
    const bytes = options.responseType === 'bytes';
    let reply: WireReply;
    arm();
    try {
      // Tests put a wire over node's own HTTP in the XMLHttpRequest one's place (jest.setup.ts).
      reply = await xhrWire({
        method,
        url,
        headers,
        body: payload,
        bytes,
        signal: abort.signal,
        onUploadProgress: (sent, total) => {
          // No clock cuts an upload while its bytes flow. With a known size the wait for the
          // reply starts once all is sent; with an unknown one every piece restarts the clock,
          // so it runs out only once the bytes have stopped.
          if (total === undefined || sent >= total) arm();
          else disarm();
          if (total === undefined ? sent > 0 : sent >= total) bodySent = true;
          options.onUploadProgress?.(sent, total);
        },
        onReplyProgress: arm,
      });
    } catch (error) {
      if (lease?.ended) throw new SessionCancelled();
      if (!(error instanceof WireFailure)) throw error;
      if (stopped) {
        // Stopped once the body was all up: the server may have it and be making it.
        throw new TransportFailure(bodySent || body === undefined ? 'replyLost' : 'stopped');
      }
      // A user's change whose body went whole, or whose connection was cut after it was made,
      // may have been done; a reading (GET) or a sign-in is simply not done.
      const lost =
        method !== 'GET' &&
        !options.outsideSession &&
        mayHaveReachedServer(error.kind, { bodySent, timedOut, bodyless: body === undefined });
      const waitedSeconds = waitMs / 1000;
      if (lost) throw new TransportFailure('replyLost', { timedOut, waitedSeconds });
      throw new TransportFailure(timedOut ? 'timedOut' : 'unreachable', { timedOut, waitedSeconds });
    } finally {
      disarm();
      lease?.signal.removeEventListener('abort', cancel);
      options.signal?.removeEventListener('abort', stop);
    }
    if (lease?.ended) throw new SessionCancelled();
    const data = bytes ? reply.body : decode(reply.contentType, reply.body);
    const status = reply.status;
    if (status < 200 || status > 299) throw new TransportFailure('status', { reply: { status, data } });
    return { status, data };
  }

  return {
    get: (path, options) => send('GET', path, undefined, options),
    post: (path, body, options) => send('POST', path, body, options),
    patch: (path, body, options) => send('PATCH', path, body, options),
    delete: (path, body, options) => send('DELETE', path, body, options),
  };
}

function mayHaveReachedServer(
  kind: WireFailureKind,
  how: { bodySent: boolean; timedOut: boolean; bodyless: boolean },
): boolean {
  if (kind === 'refused') return false;
  // A body-less change (a deletion) reports no upload: any cut once sent may have done it. The
  // browser and the device say "network" for a refused connection as well, so there a refused
  // deletion counts as cut.
  return how.bodySent || how.timedOut || kind === 'reset' || (how.bodyless && kind === 'network');
}

/**
 * The request's address: an absolute one as it is, a path below the base address. The path is
 * joined after the base's own path, so whatever it holds it cannot name another origin.
 */
function addressOf(baseUrl: string, path: string, query: RequestOptions['query']): string {
  const address = isAbsolute(path) ? path : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const pairs = Object.entries(query ?? {}).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Plain data goes as JSON; a FormData, a Blob or bytes go as the platform sends them. */
function encodeBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  return isPlainData(body) ? JSON.stringify(body) : body;
}

function isPlainData(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}
