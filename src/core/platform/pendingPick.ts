import type { MediaPickerAdapter, PickedFile, SecureStoreAdapter } from './types';

/** The forms that pick pictures or videos, by name (the composer's two lists apart). */
export type PickForm =
  'studentAvatar' | 'supervisorAvatar' | 'complaint' | 'composerImages' | 'composerVideos';

const FORMS: readonly string[] = [
  'studentAvatar',
  'supervisorAvatar',
  'complaint',
  'composerImages',
  'composerVideos',
] satisfies readonly PickForm[];

const isPickForm = (form: string | null): form is PickForm => form !== null && FORMS.includes(form);

const KEY = 'velmo_pick_for';

interface Pending {
  readonly form: string | null;
  readonly files: readonly PickedFile[];
}

const NOTHING: Pending = { form: null, files: [] };

/**
 * A pick that outlives the app: Android may end the app while the gallery or the camera is
 * open, and hands the result to its next start. Which form asked is kept on the device for as
 * long as the pick is open, so the result reaches that form and no other.
 */
export class PendingPick {
  private pending: Promise<Pending> | undefined;

  constructor(
    private readonly store: SecureStoreAdapter,
    private readonly picker: MediaPickerAdapter,
  ) {}

  /** Runs a pick for `form`, remembering the form until it is over. */
  async during<T>(form: PickForm, pick: () => Promise<T>): Promise<T> {
    await this.store.setItem(KEY, form).catch(() => undefined);
    try {
      return await pick();
    } finally {
      void this.store.deleteItem(KEY).catch(() => undefined);
    }
  }

  /** Reads, once, what a pick brought back to this start and which form it was for. */
  start(): Promise<void> {
    this.pending ??= Promise.all([
      this.store.getItem(KEY).catch(() => null),
      this.picker.takePendingResult().catch(() => []),
    ]).then(([form, files]) => {
      void this.store.deleteItem(KEY).catch(() => undefined);
      return { form, files };
    });
    return this.pending.then(() => undefined);
  }

  /** The form a result waits for, if one does. */
  async waiting(): Promise<PickForm | undefined> {
    await this.start();
    const { form, files } = (await this.pending) ?? NOTHING;
    return files.length > 0 && isPickForm(form) ? form : undefined;
  }

  /** The files brought back for `form`, once; nothing for another form. */
  async take(form: PickForm): Promise<readonly PickedFile[]> {
    if ((await this.waiting()) !== form) return [];
    const { files } = (await this.pending) ?? NOTHING;
    this.pending = Promise.resolve(NOTHING);
    return files;
  }
}
