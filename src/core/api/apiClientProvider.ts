import { provider } from '../state';
import { tokenStorageProvider } from '../storage/tokenStorage';
import { baseUrlProvider } from './apiConfig';
import { createHttpClient } from './httpClient';
import { requestSessionsProvider } from './requestSessions';

export const apiClientProvider = provider((ref) =>
  createHttpClient({
    baseUrl: ref.watch(baseUrlProvider),
    readToken: () => ref.read(tokenStorageProvider).readToken(),
    sessions: ref.read(requestSessionsProvider),
  }),
);
