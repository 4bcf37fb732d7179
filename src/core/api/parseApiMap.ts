import { isJsonObject, textOrNone, type JsonObject } from '../json';
import { ApiException, REFUSED_TEXT, UnreadableReply } from './apiException';

/** The error envelope's message and code, read the same way wherever an envelope is refused. */
export function errorFromEnvelope(error: JsonObject, fallbackMessage: string, status?: number): ApiException {
  const message = textOrNone(error, 'message')?.trim();
  return new ApiException(message ? message : fallbackMessage, textOrNone(error, 'code'), status);
}

/** Checks the server's envelope and returns its data object, or throws ApiException. */
export function parseApiMap(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new UnreadableReply();
  if (body.ok === true) return isJsonObject(body.data) ? body.data : {};
  if (isJsonObject(body.error)) throw errorFromEnvelope(body.error, REFUSED_TEXT);
  throw new ApiException(REFUSED_TEXT);
}
