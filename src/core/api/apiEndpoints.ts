// Ids may come from push messages: each is inserted as one encoded path segment.
const segment = (id: string) => encodeURIComponent(id);

export const ApiEndpoints = {
  notificationRead: (id: string) => `/notifications/${segment(id)}/read`,
  post: (id: string) => `/posts/${segment(id)}`,
  postComment: (id: string) => `/posts/${segment(id)}/comment`,
  postLike: (id: string) => `/posts/${segment(id)}/like`,
  supervisorPost: (id: string) => `/supervisor/posts/${segment(id)}`,
} as const;
