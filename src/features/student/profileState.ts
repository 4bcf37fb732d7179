import { mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import { AsyncNotifier, AsyncState, notifierProvider } from '../../core/state';
import type { StudentProfile } from './records';
import { studentRepositoryProvider } from './studentRepository';

export type PictureSource = 'gallery' | 'camera';

/** The signed-in student's profile, and the replacement of her picture. */
export class StudentProfileNotifier extends AsyncNotifier<StudentProfile | undefined> {
  protected load(): Promise<StudentProfile | undefined> {
    return this.ref.read(studentRepositoryProvider).fetchProfile();
  }

  /** Loading carries the last value (for `add`, where there is one); a failure keeps it too. */
  refresh(): Promise<void> {
    return this.reload();
  }

  /**
   * A cancelled pick (or no gallery or camera to open) sends nothing; the new picture shows once
   * the server has it. A failed upload fails towards the caller. True when the picture was
   * replaced.
   */
  async pickAndUpload(source: PictureSource): Promise<boolean> {
    const picker = this.ref.read(mediaPickerProvider);
    const repository = this.ref.read(studentRepositoryProvider);
    const picked =
      source === 'camera' ? picker.takePhoto() : picker.pickImages(false).then(([first]) => first);
    const picture = await picked.catch(() => undefined);
    if (!picture) return false;
    this.state = AsyncState.data(await repository.uploadAvatar(picture));
    return true;
  }
}

export const studentProfileProvider = notifierProvider((ref) => new StudentProfileNotifier(ref), {
  scope: 'session',
});
