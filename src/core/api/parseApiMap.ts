import { isJsonObject, textOrNone, type JsonObject } from '../json';
import { ApiException, UnreadableReply } from './apiException';

/** The error envelope's message and code, read the same way wherever an envelope is refused. */
export function errorFromEnvelope(error: JsonObject, fallbackMessage: string): ApiException {
  return new ApiException(textOrNone(error, 'message') ?? fallbackMessage, textOrNone(error, 'code'));
}

/** Checks the server's envelope and returns its data object, or throws ApiException. */
export function parseApiMap(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new UnreadableReply();
  if (body.ok === true) return isJsonObject(body.data) ? body.data : {};
  if (isJsonObject(body.error)) throw errorFromEnvelope(body.error, 'Request failed');
  throw new ApiException('Request failed');
}
