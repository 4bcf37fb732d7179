export { ApiConfig, baseUrlProvider, normalizeBaseUrl } from './apiConfig';
export { apiClientProvider } from './apiClientProvider';
export { ApiEndpoints } from './apiEndpoints';
export { ApiException, displayText, failureText } from './apiException';
export { TransportFailure, type HttpClient, type HttpReply } from './httpClient';
export { ServerApi, serverApiProvider } from './serverApi';
export { authHeadersFor, isWebAddress } from './mediaAuth';
export { avatarUrl, postMediaUrl } from './mediaUrls';
export { errorFromEnvelope, parseApiMap } from './parseApiMap';
