import { ApiException } from './apiException';

/**
 * Ids may come from push messages: each is inserted as one encoded path segment. Address
 * parsers treat "." and ".." (also as "%2E") as steps up the path, so no encoding can send
 * them; such an id names no record and is refused before anything is sent.
 */
function segment(id: string): string {
  if (id === '.' || id === '..') throw new ApiException('رقم العنصر غير صالح');
  return encodeURIComponent(id);
}

export const ApiEndpoints = {
  notificationRead: (id: string) => `/notifications/${segment(id)}/read`,
  post: (id: string) => `/posts/${segment(id)}`,
  postComment: (id: string) => `/posts/${segment(id)}/comment`,
  postLike: (id: string) => `/posts/${segment(id)}/like`,
  supervisorPost: (id: string) => `/supervisor/posts/${segment(id)}`,
} as const;
