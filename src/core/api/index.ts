export { ApiConfig, baseUrlProvider, normalizeBaseUrl } from './apiConfig';
export { apiClientProvider } from './apiClientProvider';
export { ApiEndpoints } from './apiEndpoints';
export { ApiException, REFUSED_TEXT, UnreadableReply } from './apiException';
export { failureParts, failureText } from './failureText';
export {
  isReplyLost,
  TransportFailure,
  TransportTexts,
  type HttpClient,
  type HttpReply,
  type RequestOptions,
} from './httpClient';
export { RequestSessions, requestSessionsProvider, SessionLease } from './requestSessions';
export { multipartBody, type MultipartField, type MultipartFile } from './multipart';
export { ServerApi, serverApiProvider, type SendOptions } from './serverApi';
export { changeKeysProvider, newIdempotencyKey, OnceKey } from './onceKey';
export { authHeadersFor } from './mediaAuth';
export { isWebAddress } from '../platform/webAddress';
export { avatarUrl, postMediaUrl } from './mediaUrls';
export { errorFromEnvelope, parseApiMap } from './parseApiMap';
export { isSessionEnded, sessionEndedProvider } from './sessionEnded';
