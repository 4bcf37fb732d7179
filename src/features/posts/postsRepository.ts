/*
 * Turns feed, post, like and comment calls into API requests and their replies into records. Both
 * feeds share one paging path and differ only in the endpoint. Nothing is cached or caught here,
 * so request and parsing failures reach the caller, which keeps the state. `SendOptions` pass
 * through untouched, which is how a caller's idempotency key reaches the request.
 */
import {
  ApiEndpoints,
  pageQuery,
  serverApiProvider,
  UnreadableReply,
  type SendOptions,
  type ServerApi,
} from '../../core/api';
import { count, flag, isJsonObject } from '../../core/json';
import { provider } from '../../core/state';
import { PostComment, PostsPage, VelmoPost } from './records';

/** What the server says of a post's likes after flipping the user's like. */
export interface LikeResult {
  readonly likes: number;
  readonly liked: boolean;
}

export class PostsRepository {
  constructor(private readonly api: ServerApi) {}

  fetchPosts(page: number): Promise<PostsPage> {
    return this.fetchPostsPage('/posts', page);
  }

  fetchTeacherPosts(page: number): Promise<PostsPage> {
    return this.fetchPostsPage('/teacher/posts', page);
  }

  async fetchPost(id: string): Promise<VelmoPost> {
    return VelmoPost.fromJson(await this.api.get(ApiEndpoints.post(id)));
  }

  async addComment(postId: string, body: string, options?: SendOptions): Promise<PostComment> {
    const data = await this.api.post(ApiEndpoints.postComment(postId), { body }, options);
    // Checked before parsing, because an empty object would otherwise read as a valid comment with
    // no text and be shown as posted.
    if (!isJsonObject(data.comment)) throw new UnreadableReply('Invalid comment response');
    return PostComment.fromJson(data.comment);
  }

  /** The server flips the like; the reply's counters are the truth. */
  async toggleLike(postId: string, options?: SendOptions): Promise<LikeResult> {
    const data = await this.api.post(ApiEndpoints.postLike(postId), {}, options);
    // A missing or non-boolean `liked` reads as false, but a malformed `likes` throws.
    return { likes: count(data, 'likes'), liked: flag(data, 'liked') };
  }

  private async fetchPostsPage(path: string, page: number): Promise<PostsPage> {
    return PostsPage.fromJson(await this.api.get(path, pageQuery(page)));
  }
}

export const postsRepositoryProvider = provider((ref) => new PostsRepository(ref.watch(serverApiProvider)));
