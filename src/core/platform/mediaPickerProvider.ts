import { provider } from '../state';
import { fileParts } from './fileParts';
import { mediaPicker } from './mediaPicker';
import { pictureScaler } from './pictureScaler';
import { scaledPicker } from './scaledPicker';
import type { FilePartsAdapter, MediaPickerAdapter } from './types';

// Pictures come scaled for sending, ready for the form to say their size.
export const mediaPickerProvider = provider<MediaPickerAdapter>(() =>
  scaledPicker(mediaPicker, pictureScaler),
);
export const filePartsProvider = provider<FilePartsAdapter>(() => fileParts);
