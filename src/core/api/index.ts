export { ApiConfig, baseUrlProvider, normalizeBaseUrl } from './apiConfig';
export { apiClientProvider } from './apiClientProvider';
export { ApiEndpoints } from './apiEndpoints';
export { ApiException, REFUSED_TEXT, UNREADABLE_REPLY_TEXT, UnreadableReply } from './apiException';
export { FAILURE_CODE_LABEL, failureParts, failureText } from './failureText';
export {
  isReplyLost,
  isStopped,
  TransportFailure,
  TransportTexts,
  type HttpClient,
  type HttpReply,
  type RequestOptions,
} from './httpClient';
export { RequestSessions, requestSessionsProvider, SessionLease } from './requestSessions';
export { multipartBody, type MultipartField, type MultipartFile } from './multipart';
export { ServerApi, serverApiProvider, type SendOptions } from './serverApi';
export { ChangeKeys, changeKeysProvider, newIdempotencyKey, OnceKey } from './onceKey';
export { authHeadersFor } from './mediaAuth';
export { isWebAddress } from '../platform/webAddress';
export { avatarUrl, postMediaUrl } from './mediaUrls';
export { errorFromEnvelope, parseApiMap } from './parseApiMap';
