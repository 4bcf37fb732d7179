import {
  ApiEndpoints,
  multipartBody,
  pageQuery,
  serverApiProvider,
  UnreadableReply,
  type SendOptions,
  type ServerApi,
} from '../../core/api';
import { isJsonObject, type JsonObject } from '../../core/json';
import { filePartsProvider } from '../../core/platform/mediaPickerProvider';
import type { FilePartsAdapter, PickedFile } from '../../core/platform/types';
import { provider } from '../../core/state';
import {
  AudienceOptions,
  AudienceSelection,
  SupervisorDashboard,
  SupervisorPost,
  SupervisorPostsPage,
  SupervisorProfile,
} from './records';

/** A post as the composer sends it. */
export interface PostUpload {
  readonly body: string;
  readonly audiences: readonly AudienceSelection[];
  readonly images: readonly PickedFile[];
  readonly videos: readonly PickedFile[];
  /** Outside video links, one per line as typed; sent only when not empty. */
  readonly videoUrls?: string;
  /** Bytes sent and the total (0 when the total is not known). */
  readonly onProgress?: (sent: number, total: number) => void;
  /** The same on every try of this draft (see `OnceKey`). */
  readonly idempotencyKey?: string;
  /** Her stop. */
  readonly signal?: AbortSignal;
}

/** The supervisor portal's server calls. */
export class SupervisorRepository {
  constructor(
    private readonly api: ServerApi,
    private readonly files: FilePartsAdapter,
  ) {}

  async fetchDashboard(): Promise<SupervisorDashboard> {
    return SupervisorDashboard.fromJson(await this.api.get('/supervisor/dashboard'));
  }

  async fetchPosts(page: number): Promise<SupervisorPostsPage> {
    return SupervisorPostsPage.fromJson(await this.api.get('/supervisor/posts', pageQuery(page)));
  }

  async fetchPost(postId: string): Promise<SupervisorPost> {
    return SupervisorPost.fromJson(await this.api.get(ApiEndpoints.supervisorPost(postId)));
  }

  createPost(upload: PostUpload): Promise<SupervisorPost> {
    return this.submitPost('/supervisor/posts', 'post', upload, []);
  }

  updatePost(postId: string, upload: PostUpload, removeMediaIds: readonly string[]): Promise<SupervisorPost> {
    return this.submitPost(ApiEndpoints.supervisorPost(postId), 'patch', upload, removeMediaIds);
  }

  /**
   * Any 2xx reply is a deletion, except one whose envelope says "ok": false: the server
   * refused, and the post is still there for the students.
   */
  deletePost(postId: string, options?: SendOptions): Promise<void> {
    return this.api.sendUnlessRefused('delete', ApiEndpoints.supervisorPost(postId), undefined, options);
  }

  async fetchAudienceOptions(): Promise<AudienceOptions> {
    return AudienceOptions.fromJson(await this.api.get('/supervisor/audience-options'));
  }

  async fetchProfile(): Promise<SupervisorProfile> {
    return SupervisorProfile.fromJson(await this.api.get('/supervisor/profile'));
  }

  async updateProfile(picture: PickedFile, options?: SendOptions): Promise<SupervisorProfile> {
    const body = await multipartBody(this.files, [], [['avatar', picture]]);
    return SupervisorProfile.fromJson(await this.api.post('/supervisor/profile', body, options));
  }

  /** The text fields in their order, then "images[]" and "videos[]" parts in theirs. */
  private async submitPost(
    path: string,
    method: 'post' | 'patch',
    upload: PostUpload,
    removeMediaIds: readonly string[],
  ): Promise<SupervisorPost> {
    const fields: [string, string][] = [
      ['body', upload.body],
      ['audiences', JSON.stringify(upload.audiences.map(AudienceSelection.toJson))],
      ['publish_now', 'true'],
    ];
    if (upload.videoUrls) fields.push(['video_urls', upload.videoUrls]);
    if (removeMediaIds.length > 0) fields.push(['remove_media', JSON.stringify(removeMediaIds)]);
    const body = await multipartBody(this.files, fields, [
      ...upload.images.map((file) => ['images[]', file] as const),
      ...upload.videos.map((file) => ['videos[]', file] as const),
    ]);
    const options: SendOptions = {
      onUploadProgress: (sent: number, total: number | undefined) => upload.onProgress?.(sent, total ?? 0),
      idempotencyKey: upload.idempotencyKey,
      signal: upload.signal,
    };
    const data: JsonObject =
      method === 'post'
        ? await this.api.post(path, body, options)
        : await this.api.patch(path, body, options);
    if (!isJsonObject(data.post)) throw new UnreadableReply('Invalid post response');
    return SupervisorPost.fromJson(data.post);
  }
}

export const supervisorRepositoryProvider = provider(
  (ref) => new SupervisorRepository(ref.watch(serverApiProvider), ref.watch(filePartsProvider)),
);
