import { AxiosError, create as createAxios, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { originOf } from './apiConfig';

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

  constructor(message: string, reply?: HttpReply, timedOut = false) {
    super(message);
    this.name = 'TransportFailure';
    this.reply = reply;
    this.timedOut = timedOut;
  }
}

export interface RequestOptions {
  query?: Readonly<Record<string, string | number>>;
  /** "bytes" keeps the body raw (an ArrayBuffer or Buffer); otherwise JSON by content type. */
  responseType?: 'json' | 'bytes';
  onUploadProgress?: (sent: number, total: number | undefined) => void;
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

  instance.interceptors.request.use(async (config) => {
    const token = await settings.readToken();
    const target = config.url !== undefined && isAbsolute(config.url) ? originOf(config.url) : baseOrigin;
    // The token never leaves the school server's origin.
    if (token && target !== undefined && target === baseOrigin) {
      config.headers.set('Authorization', `Bearer ${token}`);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  });

  async function send(
    method: 'get' | 'post' | 'patch' | 'delete',
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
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
    const config: AxiosRequestConfig = {
      method,
      url: path,
      data: body,
      params: options.query,
      signal: abort.signal,
      responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
      onUploadProgress: (event) => {
        // No clock cuts an upload while its bytes flow. With a known size the wait for the reply
        // starts once all is sent; with an unknown one every piece restarts the clock, so it
        // runs out only once the bytes have stopped.
        if (event.total === undefined || event.loaded >= event.total) arm();
        else disarm();
        options.onUploadProgress?.(event.loaded, event.total);
      },
      onDownloadProgress: () => arm(),
    };
    if (body instanceof FormData) {
      // Let the platform write the multipart boundary.
      config.headers = { 'Content-Type': 'multipart/form-data' };
    }
    arm();
    try {
      const reply = await instance.request(config);
      const data =
        options.responseType === 'bytes' ? reply.data : decode(reply.headers['content-type'], reply.data);
      return { status: reply.status, data };
    } catch (error) {
      throw toTransportFailure(error, timedOut, waitMs, options.responseType);
    } finally {
      disarm();
    }
  }

  return {
    get: (path, options) => send('get', path, undefined, options),
    post: (path, body, options) => send('post', path, body, options),
    patch: (path, body, options) => send('patch', path, body, options),
    delete: (path, body, options) => send('delete', path, body, options),
  };
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/** The client's own failures in words a student can read. */
export const TransportTexts = {
  noConnection: 'تعذر الاتصال بالخادم',
  timedOut: (seconds: number) => `لم يرد الخادم خلال ${seconds} ثانية`,
  status: (status: number) => `خطأ من الخادم (رمز ${status})`,
} as const;

function toTransportFailure(
  error: unknown,
  timedOut: boolean,
  waitMs: number,
  responseType: RequestOptions['responseType'],
): unknown {
  if (timedOut) {
    return new TransportFailure(TransportTexts.timedOut(waitMs / 1000), undefined, true);
  }
  if (error instanceof AxiosError) {
    const response = error.response;
    const reply = response
      ? {
          status: response.status,
          data:
            responseType === 'bytes'
              ? response.data
              : decode(response.headers['content-type'], response.data),
        }
      : undefined;
    return new TransportFailure(
      reply ? TransportTexts.status(reply.status) : TransportTexts.noConnection,
      reply,
    );
  }
  return error;
}
