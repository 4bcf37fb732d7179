import { requestSessionsProvider, type RequestSessions } from '../api/requestSessions';
import { draftFilesProvider, keyValueStoreProvider } from '../platform/providers';
import type { DraftFilesAdapter, KeyValueStoreAdapter, PickedFile } from '../platform/types';
import { provider } from '../state';

/** The forms whose unsent work is kept: the type is read from the list, so a sign-out removes every one. */
const FORMS = ['composer', 'complaint'] as const;
export type DraftForm = (typeof FORMS)[number];

/** Picked files of a draft by their place in the form ("images", "videos", "picture"). */
export type DraftFiles = Readonly<Record<string, readonly PickedFile[]>>;

export interface StoredDraft<T> {
  readonly value: T;
  readonly files: DraftFiles;
  /** Picked files the platform could not keep (the browser keeps none). */
  readonly leftOut?: number;
}

/** Whose drafts are on the device, so that a sign-out of an unknown user can remove them all. */
const OWNERS_KEY = 'velmo_draft_owners';

/** An id as a file and key name: letters and digits as they are, anything else escaped. */
function safeName(id: string): string {
  return Array.from(id, (c) =>
    /[A-Za-z0-9-]/.test(c) ? c : `_${c.codePointAt(0)?.toString(16).padStart(6, '0')}`,
  ).join('');
}

const keyOf = (owner: string, form: DraftForm) => `velmo_draft_${owner}_${form}`;
const folderOf = (owner: string) => `drafts/${owner}`;

/**
 * Her unsent work, per user, in the device's storage; picked files copied into the app's own
 * folder. Removed at her sign-out: a slot of a session that ended before her drafts were removed
 * writes nothing more (the app's one session count, `RequestSessions.endedCount`).
 */
export class DraftStore {
  /** Per user: slots of sessions counted below this belong to drafts that were removed. */
  private readonly removedBefore = new Map<string, number>();

  constructor(
    private readonly store: KeyValueStoreAdapter,
    private readonly files: DraftFilesAdapter,
    private readonly sessions: RequestSessions,
  ) {}

  slot<T>(userId: string, form: DraftForm): DraftSlot<T> {
    return new DraftSlot<T>(this, safeName(userId), form, this.sessions.endedCount);
  }

  /** Removes every draft of the user and their files. */
  async removeUser(userId: string): Promise<void> {
    await this.removeOwner(safeName(userId));
  }

  /** Removes every draft on the device (a sign-out that does not know whose session it was). */
  async removeAll(): Promise<void> {
    for (const owner of await this.owners()) await this.removeOwner(owner);
  }

  /** @internal Whether a slot of the session counted `session` may still read and write. */
  isLive(owner: string, session: number): boolean {
    return session >= (this.removedBefore.get(owner) ?? 0);
  }

  /** @internal */
  async write<T>(owner: string, form: DraftForm, value: T, files: DraftFiles): Promise<DraftFiles> {
    const folder = `${folderOf(owner)}/${form}`;
    const kept: Record<string, PickedFile[]> = {};
    let leftOut = 0;
    for (const [place, list] of Object.entries(files)) {
      const placed: PickedFile[] = (kept[place] = []);
      for (const file of list) {
        // A file already in the folder is a copy of ours; one the system took is left out.
        const copy = !this.files.keepsFiles
          ? undefined
          : file.uri.includes(`/${folder}/`)
            ? file
            : await this.files.keep(folder, file).catch(() => undefined);
        if (copy) placed.push(copy);
        else leftOut += 1;
      }
    }
    await this.addOwner(owner);
    const draft: StoredDraft<T> = leftOut > 0 ? { value, files: kept, leftOut } : { value, files: kept };
    await this.store.setItem(keyOf(owner, form), JSON.stringify(draft));
    if (this.files.keepsFiles) await this.files.prune(folder, Object.values(kept).flat());
    return kept;
  }

  /** @internal */
  async read<T>(owner: string, form: DraftForm): Promise<StoredDraft<T> | undefined> {
    const saved = await this.store.getItem(keyOf(owner, form));
    if (saved === null) return undefined;
    try {
      const draft = JSON.parse(saved) as StoredDraft<T>;
      return typeof draft === 'object' && draft !== null && 'value' in draft ? draft : undefined;
    } catch {
      return undefined;
    }
  }

  /** @internal */
  async erase(owner: string, form: DraftForm): Promise<void> {
    await this.store.removeItem(keyOf(owner, form));
    if (this.files.keepsFiles) await this.files.removeFolder(`${folderOf(owner)}/${form}`);
  }

  private async removeOwner(owner: string): Promise<void> {
    // At once: a form still open (its page going with the sign-out) saves nothing after this.
    this.removedBefore.set(owner, this.sessions.endedCount);
    for (const form of FORMS) await this.store.removeItem(keyOf(owner, form));
    if (this.files.keepsFiles) await this.files.removeFolder(folderOf(owner));
    await this.saveOwners((await this.owners()).filter((o) => o !== owner));
  }

  private async owners(): Promise<string[]> {
    try {
      const list: unknown = JSON.parse((await this.store.getItem(OWNERS_KEY)) ?? '[]');
      return Array.isArray(list) ? list.filter((o): o is string => typeof o === 'string') : [];
    } catch {
      return [];
    }
  }

  private async addOwner(owner: string): Promise<void> {
    const owners = await this.owners();
    if (!owners.includes(owner)) await this.saveOwners([...owners, owner]);
  }

  private async saveOwners(owners: readonly string[]): Promise<void> {
    if (owners.length === 0) await this.store.removeItem(OWNERS_KEY);
    else await this.store.setItem(OWNERS_KEY, JSON.stringify(owners));
  }
}

/** One form's draft of one user. Its writes go in order; none once the user's drafts were removed. */
export class DraftSlot<T> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly drafts: DraftStore,
    private readonly owner: string,
    private readonly form: DraftForm,
    private readonly session: number,
  ) {}

  private get live(): boolean {
    return this.drafts.isLive(this.owner, this.session);
  }

  load(): Promise<StoredDraft<T> | undefined> {
    return this.then(async () => (this.live ? this.drafts.read<T>(this.owner, this.form) : undefined));
  }

  /** Keeps the draft; hands back its files as kept (copies in the app's folder). */
  save(value: T, files: DraftFiles = {}): Promise<DraftFiles | undefined> {
    return this.then(async () =>
      this.live ? this.drafts.write(this.owner, this.form, value, files) : undefined,
    );
  }

  remove(): Promise<void> {
    return this.then(async () => (this.live ? this.drafts.erase(this.owner, this.form) : undefined));
  }

  private then<R>(step: () => Promise<R>): Promise<R> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

export const draftStoreProvider = provider(
  (ref) =>
    new DraftStore(
      ref.read(keyValueStoreProvider),
      ref.read(draftFilesProvider),
      ref.read(requestSessionsProvider),
    ),
);
