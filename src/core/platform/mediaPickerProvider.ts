import { provider } from '../state';
import { fileParts } from './fileParts';
import { mediaPicker } from './mediaPicker';
import { PendingPick } from './pendingPick';
import { pictureScaler } from './pictureScaler';
import { secureStoreProvider } from './providers';
import { scaledPicker } from './scaledPicker';
import type { FilePartsAdapter, MediaPickerAdapter } from './types';

// Pictures come scaled for sending, ready for the form to say their size.
export const mediaPickerProvider = provider<MediaPickerAdapter>(() =>
  scaledPicker(mediaPicker, pictureScaler),
);
export const filePartsProvider = provider<FilePartsAdapter>(() => fileParts);

/** A pick's result that reached a later start of the app, for the form that asked. */
export const pendingPickProvider = provider(
  (ref) => new PendingPick(ref.read(secureStoreProvider), ref.read(mediaPickerProvider)),
);
