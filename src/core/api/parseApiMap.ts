import { isJsonObject, type JsonObject } from '../json';
import { ApiException } from './apiException';

function scalarText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The error envelope's message and code, read the same way wherever an envelope is refused. */
export function errorFromEnvelope(error: JsonObject, fallbackMessage: string): ApiException {
  const message =
    error.message === undefined || error.message === null ? fallbackMessage : scalarText(error.message);
  const code = error.code === undefined || error.code === null ? undefined : scalarText(error.code);
  return new ApiException(message, code);
}

/** Checks the server's envelope and returns its data object, or throws ApiException. */
export function parseApiMap(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new ApiException('Invalid server response');
  if (body.ok === true) return isJsonObject(body.data) ? body.data : {};
  if (isJsonObject(body.error)) throw errorFromEnvelope(body.error, 'Request failed');
  throw new ApiException('Request failed');
}
