import { File } from 'expo-file-system';

import { baseName, contentTypeOf } from './fileNames';
import type { FilePart, FilePartsAdapter, PickedFile } from './types';

// On the device the multipart body takes the file by its address; the platform streams it.
export const fileParts = {
  partOf: async ({ uri }: PickedFile): Promise<FilePart> => {
    const file = new File(uri);
    if (!file.exists) throw new Error(`The file is no longer there: ${baseName(uri)}`);
    const name = baseName(uri);
    const type = contentTypeOf(name);
    // React Native's FormData takes { uri, name, type } where the web takes a Blob.
    const value = { uri, name, type } as unknown as Blob;
    return { name, type, size: file.size, value };
  },
} satisfies FilePartsAdapter;
