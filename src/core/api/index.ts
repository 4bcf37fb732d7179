export { ApiConfig, baseUrlProvider, normalizeBaseUrl } from './apiConfig';
export { apiClientProvider } from './apiClientProvider';
export { ApiEndpoints } from './apiEndpoints';
export { ApiException, displayText, failureText, UnreadableReply } from './apiException';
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
export { ServerApi, serverApiProvider } from './serverApi';
export { authHeadersFor } from './mediaAuth';
export { isWebAddress } from '../platform/webAddress';
export { avatarUrl, postMediaUrl } from './mediaUrls';
export { errorFromEnvelope, parseApiMap } from './parseApiMap';
export { isSessionEnded, sessionEndedProvider } from './sessionEnded';
