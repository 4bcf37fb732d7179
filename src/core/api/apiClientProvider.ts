/*
 * Builds the HTTP client from the watched base address, the stored token and the request sessions,
 * then records in shared state the text of a session the server ended.
 */
import { provider } from '../state';
import { tokenStorageProvider } from '../storage/tokenStorage';
import { baseUrlProvider } from './apiConfig';
import { createHttpClient } from './httpClient';
import { requestSessionsProvider } from './requestSessions';
import { reportingEndedSessions, sessionEndedProvider } from './sessionEnded';

export const apiClientProvider = provider((ref) =>
  reportingEndedSessions(
    createHttpClient({
      baseUrl: ref.watch(baseUrlProvider),
      readToken: () => ref.read(tokenStorageProvider).readToken(),
      sessions: ref.read(requestSessionsProvider),
    }),
    (text) => {
      // Only the first text is kept.
      if (ref.read(sessionEndedProvider) === undefined) ref.write(sessionEndedProvider, text);
    },
  ),
);
