import type { DraftFilesAdapter, PickedFile } from './types';

// The preview keeps no picked files in a draft: a browser's file is not ours to copy to disk,
// and the tab's storage is too small for pictures and videos. Her texts and choices are kept.
export const draftFiles = {
  keepsFiles: false,
  keep: async (_folder: string, picked: PickedFile) => picked,
  prune: async () => undefined,
  removeFolder: async () => undefined,
} satisfies DraftFilesAdapter;
