import { ApiEndpoints, ApiException, apiClientProvider, parseApiMap, type HttpClient } from '../../core/api';
import { count, flag, isJsonObject } from '../../core/json';
import { provider } from '../../core/state';
import { PostComment, PostsPage, VelmoPost, type PostStats } from './records';

const PAGE_SIZE = 20;

export class PostsRepository {
  constructor(private readonly client: HttpClient) {}

  fetchPosts(page: number): Promise<PostsPage> {
    return this._fetchPostsPage('/posts', page);
  }

  fetchTeacherPosts(page: number): Promise<PostsPage> {
    return this._fetchPostsPage('/teacher/posts', page);
  }

  async fetchPost(id: string): Promise<VelmoPost> {
    return VelmoPost.fromJson(parseApiMap((await this.client.get(ApiEndpoints.post(id))).data));
  }

  async addComment(postId: string, body: string): Promise<PostComment> {
    const data = parseApiMap((await this.client.post(ApiEndpoints.postComment(postId), { body })).data);
    if (!isJsonObject(data.comment)) throw new ApiException('Invalid comment response');
    return PostComment.fromJson(data.comment);
  }

  /** The server flips the like; the reply's counters are the truth. */
  async toggleLike(postId: string): Promise<PostStats> {
    const data = parseApiMap((await this.client.post(ApiEndpoints.postLike(postId), {})).data);
    return { likes: count(data, 'likes'), liked: flag(data, 'liked'), comments: 0 };
  }

  private async _fetchPostsPage(path: string, page: number): Promise<PostsPage> {
    const reply = await this.client.get(path, { query: { page, per_page: PAGE_SIZE } });
    return PostsPage.fromJson(parseApiMap(reply.data));
  }
}

export const postsRepositoryProvider = provider((ref) => new PostsRepository(ref.watch(apiClientProvider)));
