/*
 * Keeps copies of picked files in a folder of the app's documents. A draft's owner calls keep for
 * each file, holds on to the returned address, and passes the addresses still wanted to prune,
 * which deletes the other files.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { baseName } from './fileNames';
import type { DraftFilesAdapter, PickedFile } from './types';

// In the app's documents, which the system's cache clearing leaves alone.
const folderOf = (folder: string) => new Directory(Paths.document, ...folder.split('/'));
/**
 * Tells apart copies made within the same millisecond, when Date.now() gives both the same number.
 */
let copies = 0;

export const draftFiles = {
  keepsFiles: true,
  keep: async (folder: string, picked: PickedFile): Promise<PickedFile> => {
    const directory = folderOf(folder);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    // The decoded name may hold spaces or slashes; 'a b.png' becomes 'a_b.png', a single safe path
    // segment.
    const name = baseName(picked.uri).replace(/[^\w.-]/g, '_');
    const target = new File(directory, `${Date.now()}-${++copies}-${name}`);
    await new File(picked.uri).copy(target);
    return { uri: target.uri };
  },
  prune: async (folder: string, kept: readonly PickedFile[]) => {
    const directory = folderOf(folder);
    if (!directory.exists) return;
    const keep = new Set(kept.map((file) => file.uri));
    // Files are matched by exact address, so kept must hold the addresses that keep returned;
    // subfolders stay.
    for (const entry of directory.list()) if (entry instanceof File && !keep.has(entry.uri)) entry.delete();
  },
  removeFolder: async (folder: string) => {
    const directory = folderOf(folder);
    if (directory.exists) directory.delete();
  },
} satisfies DraftFilesAdapter;
