export { baseUrlProvider, normalizeBaseUrl } from './apiConfig';
export { apiClientProvider } from './apiClientProvider';
export { ApiEndpoints } from './apiEndpoints';
export { ApiException, displayText, failureText, UnreadableReply } from './apiException';
export {
  isReplyLost,
  TransportFailure,
  TransportTexts,
  type HttpClient,
} from './httpClient';
export { RequestSessions, requestSessionsProvider } from './requestSessions';
export { pageQuery } from './pageQuery';
export { multipartBody } from './multipart';
export { ServerApi, serverApiProvider } from './serverApi';
export { authHeadersFor } from './mediaAuth';
export { isWebAddress } from '../platform/webAddress';
export { avatarUrl, postMediaUrl } from './mediaUrls';
export { errorFromEnvelope, parseApiMap } from './parseApiMap';
