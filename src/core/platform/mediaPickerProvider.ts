import { provider } from '../state';
import { fileParts } from './fileParts';
import { mediaPicker } from './mediaPicker';
import { PendingPick } from './pendingPick';
import { secureStoreProvider } from './providers';
import type { FilePartsAdapter, MediaPickerAdapter } from './types';

export const mediaPickerProvider = provider<MediaPickerAdapter>(() => mediaPicker);
export const filePartsProvider = provider<FilePartsAdapter>(() => fileParts);

/** A pick's result that reached a later start of the app, for the form that asked. */
export const pendingPickProvider = provider(
  (ref) => new PendingPick(ref.read(secureStoreProvider), ref.read(mediaPickerProvider)),
);
