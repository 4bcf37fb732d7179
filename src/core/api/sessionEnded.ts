import { isJsonObject, textOrNone } from '../json';
import { stateProvider } from '../state';
import { TransportFailure, type HttpClient, type RequestOptions } from './httpClient';

/** Said when the server ended her session and gave no words of its own. */
export const SESSION_ENDED_TEXT = 'انتهت الجلسة. سجّلي الدخول من جديد';

/**
 * The server's words for an ended session, once a call of the signed-in session was answered
 * 401; until then none. Nothing signs her out by itself: she leaves through the notice's action.
 */
export const sessionEndedProvider = stateProvider<string | undefined>(() => undefined, { scope: 'session' });

/** Whether the server refused the call because the session is over. */
export function isSessionEnded(failure: unknown): boolean {
  return failure instanceof TransportFailure && failure.reply?.status === 401;
}

function endedText(failure: TransportFailure): string {
  const body = failure.reply?.data;
  const message =
    isJsonObject(body) && isJsonObject(body.error) ? textOrNone(body.error, 'message') : undefined;
  return message?.trim() ? message : SESSION_ENDED_TEXT;
}

/** The client, telling `onEnded` of every 401 to a call of the session. */
export function reportingEndedSessions(client: HttpClient, onEnded: (text: string) => void): HttpClient {
  const watch = <R>(options: RequestOptions | undefined, call: Promise<R>) =>
    options?.outsideSession
      ? call
      : call.catch((error: unknown) => {
          if (isSessionEnded(error)) onEnded(endedText(error as TransportFailure));
          throw error;
        });
  return {
    get: (path, options) => watch(options, client.get(path, options)),
    post: (path, body, options) => watch(options, client.post(path, body, options)),
    patch: (path, body, options) => watch(options, client.patch(path, body, options)),
    delete: (path, body, options) => watch(options, client.delete(path, body, options)),
  };
}
