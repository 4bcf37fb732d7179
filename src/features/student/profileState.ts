import { changeKeysProvider, isReplyLost, type SendOptions } from '../../core/api';
import { mediaPickerProvider, pendingPickProvider } from '../../core/platform/mediaPickerProvider';
import { PermissionRefused } from '../../core/platform/permissionRefused';
import type { PickedFile } from '../../core/platform/types';
import { AsyncNotifier, AsyncState, notifierProvider } from '../../core/state';
import type { StudentProfile } from './records';
import { studentRepositoryProvider } from './studentRepository';

export type PictureSource = 'gallery' | 'camera';

/** The signed-in student's profile, the replacement of her picture, and her password. */
export class StudentProfileNotifier extends AsyncNotifier<StudentProfile | undefined> {
  protected load(): Promise<StudentProfile | undefined> {
    return this.ref.read(studentRepositoryProvider).fetchProfile();
  }

  /**
   * A cancelled pick (or no gallery or camera to open) sends nothing; the new picture shows once
   * the server has it. A refused permission and a failed upload fail towards the caller (a lost
   * reply once the profile has been read again). True when the picture was replaced.
   */
  async pickAndUpload(source: PictureSource): Promise<boolean> {
    const picker = this.ref.read(mediaPickerProvider);
    const upload = this.uploader();
    const picked = this.ref
      .read(pendingPickProvider)
      .during('studentAvatar', () =>
        source === 'camera' ? picker.takePhoto() : picker.pickImages(false).then(([first]) => first),
      );
    const picture = await picked.catch((error: unknown) => {
      if (error instanceof PermissionRefused) throw error;
      return undefined;
    });
    if (!picture) return false;
    await upload(picture);
    return true;
  }

  /** A picture she picked before Android ended the app (it came back to this start), uploaded as a pick's. */
  async uploadPicked(picture: PickedFile): Promise<boolean> {
    await this.uploader()(picture);
    return true;
  }

  /**
   * The upload of a picture, its repository and keys looked up now. Every try of the same picture
   * goes with one key: the server takes it once.
   */
  private uploader(): (picture: PickedFile) => Promise<void> {
    const keys = this.ref.read(changeKeysProvider);
    const repository = this.ref.read(studentRepositoryProvider);
    return async (picture) => {
      const idempotencyKey = keys.for('avatar', picture.uri);
      let profile: StudentProfile | undefined;
      try {
        profile = await repository.uploadAvatar(picture, { idempotencyKey });
      } catch (error) {
        // It may have been saved: the profile is read again, so the picture the server has shows.
        if (isReplyLost(error)) await this.refresh().catch(() => undefined);
        throw error;
      }
      keys.done('avatar');
      this.state = AsyncState.data(profile);
    };
  }

  /** Fails towards the caller, which shows why; the profile itself does not change. */
  changePassword(current: string, next: string, confirmation: string, options?: SendOptions): Promise<void> {
    return this.ref.read(studentRepositoryProvider).changePassword(current, next, confirmation, options);
  }
}

export const studentProfileProvider = notifierProvider((ref) => new StudentProfileNotifier(ref), {
  scope: 'session',
});
