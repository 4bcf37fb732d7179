import { changeKeysProvider, isReplyLost } from '../../core/api';
import { mediaPickerProvider, pendingPickProvider } from '../../core/platform/mediaPickerProvider';
import { PermissionRefused } from '../../core/platform/permissionRefused';
import type { PickedFile } from '../../core/platform/types';
import { AsyncNotifier, AsyncPagedNotifier, notifierProvider } from '../../core/state';
import { isPostGone } from '../posts/postStore';
import type {
  AudienceOptions,
  SupervisorDashboard,
  SupervisorPost,
  SupervisorPostsPage,
  SupervisorProfile,
} from './records';
import { supervisorRepositoryProvider, type PostUpload } from './supervisorRepository';

export class SupervisorDashboardNotifier extends AsyncNotifier<SupervisorDashboard | undefined> {
  protected load(): Promise<SupervisorDashboard | undefined> {
    return this.ref.read(supervisorRepositoryProvider).fetchDashboard();
  }
}

/** Her profile, and the replacement of her picture. */
export class SupervisorProfileNotifier extends AsyncNotifier<SupervisorProfile | undefined> {
  protected load(): Promise<SupervisorProfile | undefined> {
    return this.ref.read(supervisorRepositoryProvider).fetchProfile();
  }

  /**
   * A cancelled pick (or no gallery to open) sends nothing; a refused permission fails towards
   * the caller. A failed upload fails towards the caller and the old picture stays; once the
   * server has the new one, the profile and the dashboard's banner are asked again (not awaited:
   * each shows its own failure); a lost reply fails once the profile has been read again. True when the picture was replaced.
   */
  async pickAndUpload(): Promise<boolean> {
    const picker = this.ref.read(mediaPickerProvider);
    const upload = this.uploader();
    const [picked] = await this.ref
      .read(pendingPickProvider)
      .during('supervisorAvatar', () => picker.pickImages(false))
      .catch((error: unknown) => {
        if (error instanceof PermissionRefused) throw error;
        return [];
      });
    if (!picked) return false;
    await upload(picked);
    return true;
  }

  /** A picture she picked before Android ended the app (it came back to this start), uploaded as a pick's. */
  async uploadPicked(picture: PickedFile): Promise<boolean> {
    await this.uploader()(picture);
    return true;
  }

  /** The upload, its repository and keys looked up now: every try of one picture goes with one key. */
  private uploader(): (picked: PickedFile) => Promise<void> {
    const repository = this.ref.read(supervisorRepositoryProvider);
    const dashboard = this.ref.notifier(supervisorDashboardProvider);
    const keys = this.ref.read(changeKeysProvider);
    return async (picked) => {
      try {
        await repository.updateProfile(picked, { idempotencyKey: keys.for('avatar', picked.uri) });
      } catch (error) {
        if (isReplyLost(error)) {
          // It may have been saved: the profile is read again before she is told, the banner after.
          void dashboard.refresh().catch(() => undefined);
          await this.refresh().catch(() => undefined);
        }
        throw error;
      }
      keys.done('avatar');
      void this.refresh().catch(() => undefined);
      void dashboard.refresh().catch(() => undefined);
    };
  }
}

/** The supervisor's own posts, page by page; a next page never lands on a refreshed list. */
export class SupervisorPostsNotifier extends AsyncPagedNotifier<SupervisorPost, SupervisorPostsPage> {
  private get repository() {
    return this.ref.read(supervisorRepositoryProvider);
  }

  protected idOf(post: SupervisorPost): string {
    return post.id;
  }

  protected fetchPage(page: number): Promise<SupervisorPostsPage> {
    return this.repository.fetchPosts(page);
  }

  /** Reloads page 1; the dashboard's counters follow the list. */
  async refresh(): Promise<void> {
    await super.refresh();
    // Not awaited: a dashboard that fails to follow shows its own failure. (Looked up after
    // the reply: looking it up sooner would create it, and so load it, for nothing. After a
    // sign-out it fails at once as cancelled, and the next sign-in drops what was made since.)
    void this.ref
      .notifier(supervisorDashboardProvider)
      .refresh()
      .catch(() => undefined);
  }

  /**
   * Deletes one of her posts; one answered 404 was gone already. The post then leaves the list,
   * and the list and the counters are asked again once (`changed`). A failure is passed on with
   * the list as it was (after a lost reply, the caller says so and asks `changed`).
   */
  async deletePost(postId: string): Promise<void> {
    // Looked up now: what follows the reply belongs to this session's lists.
    const repository = this.repository;
    const keys = this.ref.read(changeKeysProvider);
    const target = `delete:${postId}`;
    try {
      await repository.deletePost(postId, { idempotencyKey: keys.for(target) });
    } catch (failure) {
      // Deleted elsewhere, or by an earlier try whose reply was lost.
      if (!isPostGone(failure)) throw failure;
    }
    keys.done(target);
    this.removeLocal(postId);
    await this.changed();
  }

  /**
   * Sends a new post, or her changes to one with the media ids she marked for removal. The
   * list is not reloaded here: the composer says `changed` once the reply (or its loss) is known.
   */
  async publish(upload: PostUpload, postId?: string, removals: readonly string[] = []): Promise<void> {
    if (postId === undefined) await this.repository.createPost(upload);
    else await this.repository.updatePost(postId, upload, removals);
  }

  /**
   * What every change of her posts reloads, once each: her list and, with it, the dashboard's
   * counters (a publish, an edit, a deletion, or one whose reply was lost). Never fails: a list
   * that fails to follow shows its own failure.
   */
  changed(): Promise<void> {
    return this.refresh().catch(() => undefined);
  }

  /** After a deletion: the post leaves the list, nothing is asked of the server. */
  removeLocal(postId: string): void {
    this.changeItems((items) => items.filter((post) => post.id !== postId));
  }
}

/**
 * The audience options, loaded on first watch. A failed load is asked again the next time the
 * audience sheet opens (`ensureLoaded`), so one network blip does not block posting.
 */
export class AudienceOptionsNotifier extends AsyncNotifier<AudienceOptions> {
  protected load(): Promise<AudienceOptions> {
    return this.ref.read(supervisorRepositoryProvider).fetchAudienceOptions();
  }

  async ensureLoaded(): Promise<void> {
    if (this.state.kind !== 'error') return;
    await this.reload().catch(() => undefined);
  }
}

export const supervisorDashboardProvider = notifierProvider((ref) => new SupervisorDashboardNotifier(ref), {
  scope: 'session',
});
export const supervisorPostsProvider = notifierProvider((ref) => new SupervisorPostsNotifier(ref), {
  scope: 'session',
});
export const supervisorProfileProvider = notifierProvider((ref) => new SupervisorProfileNotifier(ref), {
  scope: 'session',
});
export const audienceOptionsProvider = notifierProvider((ref) => new AudienceOptionsNotifier(ref), {
  scope: 'session',
});
