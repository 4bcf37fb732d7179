import { mediaPickerProvider, pendingPickProvider } from '../../core/platform/mediaPickerProvider';
import { PermissionRefused } from '../../core/platform/permissionRefused';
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
   * the server has it. A refused permission and a failed upload fail towards the caller. True
   * when the picture was replaced.
   */
  async pickAndUpload(source: PictureSource): Promise<boolean> {
    const picker = this.ref.read(mediaPickerProvider);
    const repository = this.ref.read(studentRepositoryProvider);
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
    this.state = AsyncState.data(await repository.uploadAvatar(picture));
    return true;
  }

  /**
   * The picture she picked or took before Android ended the app, which came back to this start:
   * uploaded as a pick would be. False when there is none.
   */
  async uploadPendingPick(): Promise<boolean> {
    const repository = this.ref.read(studentRepositoryProvider);
    const [picture] = await this.ref.read(pendingPickProvider).take('studentAvatar');
    if (!picture) return false;
    this.state = AsyncState.data(await repository.uploadAvatar(picture));
    return true;
  }

  /** Fails towards the caller, which shows why; the profile itself does not change. */
  changePassword(current: string, next: string, confirmation: string): Promise<void> {
    return this.ref.read(studentRepositoryProvider).changePassword(current, next, confirmation);
  }
}

export const studentProfileProvider = notifierProvider((ref) => new StudentProfileNotifier(ref), {
  scope: 'session',
});
