export { baseUrlProvider, normalizeBaseUrl } from './apiConfig';
export { apiClientProvider } from './apiClientProvider';
export { ApiEndpoints } from './apiEndpoints';
export { ApiException, REFUSED_TEXT, UnreadableReply } from './apiException';
export {
  failureLogLine,
  failureOf,
  failureText,
  failureWords,
  TransportTexts,
  type Failure,
} from './failureText';
export { isReplyLost, TransportFailure, type HttpClient } from './httpClient';
export { isCancelled, RequestSessions, requestSessionsProvider } from './requestSessions';
export { pageQuery, readPage } from './pageQuery';
export { multipartBody } from './multipart';
export { ServerApi, serverApiProvider, type SendOptions } from './serverApi';
export { changeKeysProvider, newIdempotencyKey, OnceKey } from './onceKey';
export { authHeadersFor } from './mediaAuth';
export { isWebAddress } from '../platform/webAddress';
export { avatarUrl, postMediaUrl } from './mediaUrls';
export { errorFromEnvelope, parseApiMap } from './parseApiMap';
export { isSessionEnded, sessionEndedProvider } from './sessionEnded';
