import { changeKeysProvider, type SendOptions } from '../../core/api';
import { mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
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
   * the server has it. A failed upload fails towards the caller. True when the picture was
   * replaced.
   */
  async pickAndUpload(source: PictureSource): Promise<boolean> {
    const picker = this.ref.read(mediaPickerProvider);
    const repository = this.ref.read(studentRepositoryProvider);
    const keys = this.ref.read(changeKeysProvider);
    const picked =
      source === 'camera' ? picker.takePhoto() : picker.pickImages(false).then(([first]) => first);
    const picture = await picked.catch(() => undefined);
    if (!picture) return false;
    const profile = await repository.uploadAvatar(picture, {
      idempotencyKey: keys.for('avatar', picture.uri),
    });
    keys.done('avatar');
    this.state = AsyncState.data(profile);
    return true;
  }

  /** Fails towards the caller, which shows why; the profile itself does not change. */
  changePassword(current: string, next: string, confirmation: string, options?: SendOptions): Promise<void> {
    return this.ref.read(studentRepositoryProvider).changePassword(current, next, confirmation, options);
  }
}

export const studentProfileProvider = notifierProvider((ref) => new StudentProfileNotifier(ref), {
  scope: 'session',
});
