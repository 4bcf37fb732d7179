import { isJsonObject, type JsonObject } from '../json';
import { ApiException, REFUSED_TEXT, UnreadableReply } from './apiException';
import { provider } from '../state';
import { apiClientProvider } from './apiClientProvider';
import type { HttpClient, RequestOptions } from './httpClient';
import { errorFromEnvelope, parseApiMap } from './parseApiMap';

type Query = RequestOptions['query'];
/** What a change sends besides its body: its key (see `OnceKey`), its progress, her stop. */
export type SendOptions = Pick<RequestOptions, 'onUploadProgress' | 'idempotencyKey' | 'signal'>;

/**
 * The school server's calls as repositories make them: one request, its reply checked by the
 * envelope, and the envelope's data object back (or `ApiException`). Records are read from
 * that object with the shared readers; nothing hands a raw reply to a repository.
 */
export class ServerApi {
  constructor(private readonly client: HttpClient) {}

  async get(path: string, query?: Query): Promise<JsonObject> {
    return parseApiMap((await this.client.get(path, { query })).data);
  }

  async post(path: string, body?: unknown, options?: SendOptions): Promise<JsonObject> {
    return parseApiMap((await this.client.post(path, body, options)).data);
  }

  async patch(path: string, body?: unknown, options?: SendOptions): Promise<JsonObject> {
    return parseApiMap((await this.client.patch(path, body, options)).data);
  }

  async delete(path: string, body?: unknown, options?: SendOptions): Promise<JsonObject> {
    return parseApiMap((await this.client.delete(path, body, options)).data);
  }

  /** A call whose reply is not read: any status from 200 to 299 counts as success. */
  async postWithoutReply(
    path: string,
    body?: unknown,
    options?: Pick<RequestOptions, 'idempotencyKey'>,
  ): Promise<void> {
    await this.client.post(path, body, options);
  }

  async deleteWithoutReply(
    path: string,
    body?: unknown,
    options?: Pick<RequestOptions, 'outsideSession' | 'token' | 'idempotencyKey'>,
  ): Promise<void> {
    await this.client.delete(path, body, options);
  }

  /**
   * A call whose reply is read only for a refusal. Done only when the server said so: a 2xx
   * with an empty body or an envelope with "ok": true. "ok": false is the server refusing; a
   * page or a body that does not read (a proxy, a captive portal) is no answer at all.
   */
  async sendUnlessRefused(
    method: 'post' | 'delete',
    path: string,
    body?: unknown,
    options?: SendOptions,
  ): Promise<void> {
    const { data } =
      method === 'post'
        ? await this.client.post(path, body, options)
        : await this.client.delete(path, body, options);
    if (isEmptyBody(data)) return;
    if (!isJsonObject(data)) throw new UnreadableReply();
    if (data.ok === true) return;
    if (data.ok === false && isJsonObject(data.error)) throw errorFromEnvelope(data.error, REFUSED_TEXT);
    if (data.ok === false) throw new ApiException(REFUSED_TEXT);
    throw new UnreadableReply();
  }
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

export const serverApiProvider = provider((ref) => new ServerApi(ref.watch(apiClientProvider)));
