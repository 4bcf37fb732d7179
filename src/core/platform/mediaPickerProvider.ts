import { provider } from '../state';
import { fileParts } from './fileParts';
import { mediaPicker } from './mediaPicker';
import type { FilePartsAdapter, MediaPickerAdapter } from './types';

export const mediaPickerProvider = provider<MediaPickerAdapter>(() => mediaPicker);
export const filePartsProvider = provider<FilePartsAdapter>(() => fileParts);
