import { isJsonObject, type JsonObject } from '../json';
import { ApiException } from './apiException';
import { provider } from '../state';
import { apiClientProvider } from './apiClientProvider';
import type { HttpClient, RequestOptions } from './httpClient';
import { errorFromEnvelope, parseApiMap } from './parseApiMap';

type Query = RequestOptions['query'];
type SendOptions = Pick<RequestOptions, 'onUploadProgress'>;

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

  async delete(path: string, body?: unknown): Promise<JsonObject> {
    return parseApiMap((await this.client.delete(path, body)).data);
  }

  /** A call whose reply is not read: any status from 200 to 299 counts as success. */
  async postWithoutReply(path: string, body?: unknown): Promise<void> {
    await this.client.post(path, body);
  }

  async deleteWithoutReply(path: string, body?: unknown): Promise<void> {
    await this.client.delete(path, body);
  }

  /**
   * A call whose reply is read only for a refusal: any 2xx counts as done, except an envelope
   * saying "ok": false, which is the server refusing (not a success to report).
   */
  async sendUnlessRefused(method: 'post' | 'delete', path: string, body?: unknown): Promise<void> {
    const { data } =
      method === 'post' ? await this.client.post(path, body) : await this.client.delete(path, body);
    if (!isJsonObject(data) || data.ok !== false) return;
    throw isJsonObject(data.error)
      ? errorFromEnvelope(data.error, 'Request failed')
      : new ApiException('Request failed');
  }
}

export const serverApiProvider = provider((ref) => new ServerApi(ref.watch(apiClientProvider)));
