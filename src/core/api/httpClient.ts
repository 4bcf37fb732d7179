import { AxiosError, create as createAxios, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { isJsonObject } from '../json';
import { originOf } from './apiConfig';
import { displayText } from './apiException';
import { errorFromEnvelope } from './parseApiMap';
import type { RequestSessions } from './requestSessions';

/** What the client hands back: the status and the decoded body. */
export interface HttpReply {
  readonly status: number;
  /** Decoded JSON, text or bytes: only the envelope check and the readers look inside. */
  readonly data: unknown;
}

/**
 * The client's own failure: no connection, a time-out, or a status outside 200–299.
 * Carries the reply (status and decoded body) when there was one.
 */
export class TransportFailure extends Error {
  readonly reply: HttpReply | undefined;
  readonly timedOut: boolean;
  /** A change was sent whole and no reply came: the server may have made it. */
  readonly replyLost: boolean;

  constructor(message: string, reply?: HttpReply, timedOut = false, replyLost = false) {
    super(message);
    this.name = 'TransportFailure';
    this.reply = reply;
    this.timedOut = timedOut;
    this.replyLost = replyLost;
  }
}

/** Whether the failure leaves it open if the server did what was asked (a create, a deletion). */
export function isReplyLost(failure: unknown): boolean {
  return failure instanceof TransportFailure && failure.replyLost;
}

export interface RequestOptions {
  query?: Readonly<Record<string, string | number>>;
  /** "bytes" keeps the body raw (an ArrayBuffer or Buffer); otherwise JSON by content type. */
  responseType?: 'json' | 'bytes';
  onUploadProgress?: (sent: number, total: number | undefined) => void;
  /**
   * Sent outside any session (sign-in, the restore, an ended session's sign-out): neither
   * refused nor cancelled when a session ends.
   */
  outsideSession?: boolean;
  /** The token to send in place of the stored one (an ended session's own sign-out). */
  token?: string;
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
   * The session each request belongs to. A request of an ended session is cancelled and never
   * settles, so no code after its await runs; none is sent while no session is open.
   */
  sessions?: RequestSessions;
}

const DEFAULT_WAIT_MS = 20_000;

function decode(contentType: unknown, body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (typeof contentType === 'string' && /[/+]json\b/i.test(contentType)) {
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
  const instance: AxiosInstance = createAxios({
    baseURL: settings.baseUrl,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    // Decoding is ours: JSON only when the reply says so.
    transformResponse: [(data: unknown) => data],
  });

  async function send(
    method: 'get' | 'post' | 'patch' | 'delete',
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply> {
    const sessions = options.outsideSession ? undefined : settings.sessions;
    const lease = sessions?.current;
    if (sessions && !lease) return never();
    const token = options.token ?? (await settings.readToken());
    if (lease?.ended) return never();

    const abort = new AbortController();
    const cancel = () => abort.abort();
    lease?.signal.addEventListener('abort', cancel);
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
    const target = isAbsolute(path) ? originOf(path) : baseOrigin;
    const headers: Record<string, string> = {};
    // The token never leaves the school server's origin.
    if (token && target !== undefined && target === baseOrigin) headers.Authorization = `Bearer ${token}`;
    // Let the platform write the multipart boundary.
    if (body instanceof FormData) headers['Content-Type'] = 'multipart/form-data';
    const config: AxiosRequestConfig = {
      method,
      url: path,
      data: body,
      params: options.query,
      headers,
      signal: abort.signal,
      responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
      onUploadProgress: (event) => {
        // No clock cuts an upload while its bytes flow. With a known size the wait for the reply
        // starts once all is sent; with an unknown one every piece restarts the clock, so it
        // runs out only once the bytes have stopped.
        if (event.total === undefined || event.loaded >= event.total) arm();
        else disarm();
        if (event.total === undefined ? event.loaded > 0 : event.loaded >= event.total) bodySent = true;
        options.onUploadProgress?.(event.loaded, event.total);
      },
      onDownloadProgress: () => arm(),
    };
    arm();
    try {
      const reply = await instance.request(config);
      if (lease?.ended) return never();
      const data =
        options.responseType === 'bytes' ? reply.data : decode(reply.headers['content-type'], reply.data);
      return { status: reply.status, data };
    } catch (error) {
      if (lease?.ended) return never();
      throw toTransportFailure(error, {
        timedOut,
        waitMs,
        responseType: options.responseType,
        // A user's change whose body went whole, or whose connection was cut after it was made,
        // may have been done; a reading (GET) or a sign-in is simply not done.
        mayHaveBeenDone:
          method !== 'get' &&
          !options.outsideSession &&
          !neverReached(error) &&
          // A body-less change (a deletion) reports no upload: any cut once sent may have done it.
          (bodySent || timedOut || isResetConnection(error) || (body === undefined && isCut(error))),
      });
    } finally {
      disarm();
      lease?.signal.removeEventListener('abort', cancel);
    }
  }

  return {
    get: (path, options) => send('get', path, undefined, options),
    post: (path, body, options) => send('post', path, body, options),
    patch: (path, body, options) => send('patch', path, body, options),
    delete: (path, body, options) => send('delete', path, body, options),
  };
}

/** What a request of an ended session gives back: nothing, ever. */
function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

// Failures in which nothing reached the server, whatever went up the client's side.
const NEVER_REACHED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function neverReached(error: unknown): boolean {
  return error instanceof AxiosError && error.code !== undefined && NEVER_REACHED.has(error.code);
}

/** No reply at all, the browser's way (it tells a refused connection from a cut one to nobody). */
function isCut(error: unknown): boolean {
  return error instanceof AxiosError && error.response === undefined && error.code === AxiosError.ERR_NETWORK;
}

function isResetConnection(error: unknown): boolean {
  return error instanceof AxiosError && (error.code === 'ECONNRESET' || error.code === 'EPIPE');
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/** The client's own failures in words a student can read. */
export const TransportTexts = {
  noConnection: 'تعذر الاتصال بالخادم',
  timedOut: (seconds: number) => `لم يرد الخادم خلال ${seconds} ثانية`,
  status: (status: number) => `خطأ من الخادم (رمز ${status})`,
  replyLost: 'لم يصل رد الخادم، وربما حُفظ الطلب. تحققي من القائمة قبل الإرسال مرة أخرى',
} as const;

/** The server's own reason, when a refusal carries a readable error envelope. */
function reasonOf(body: unknown): string | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.error)) return undefined;
  const refusal = errorFromEnvelope(body.error, '');
  return refusal.message === '' ? undefined : displayText(refusal);
}

function toTransportFailure(
  error: unknown,
  how: {
    timedOut: boolean;
    waitMs: number;
    responseType: RequestOptions['responseType'];
    mayHaveBeenDone: boolean;
  },
): unknown {
  const lost = how.mayHaveBeenDone && !(error instanceof AxiosError && error.response);
  if (how.timedOut) {
    return new TransportFailure(
      lost ? TransportTexts.replyLost : TransportTexts.timedOut(how.waitMs / 1000),
      undefined,
      true,
      lost,
    );
  }
  if (error instanceof AxiosError) {
    const response = error.response;
    const reply = response
      ? {
          status: response.status,
          data:
            how.responseType === 'bytes'
              ? response.data
              : decode(response.headers['content-type'], response.data),
        }
      : undefined;
    if (reply) {
      return new TransportFailure(reasonOf(reply.data) ?? TransportTexts.status(reply.status), reply);
    }
    return new TransportFailure(
      lost ? TransportTexts.replyLost : TransportTexts.noConnection,
      undefined,
      false,
      lost,
    );
  }
  return error;
}
