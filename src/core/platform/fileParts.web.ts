import { baseName, contentTypeOf, pickedFileName } from './fileNames';
import type { FilePart, FilePartsAdapter, PickedFile } from './types';

// In the browser a picked file is the File itself; its address is only for showing it.
export const fileParts = {
  partOf: async (picked: PickedFile): Promise<FilePart> => {
    const { uri, file } = picked;
    const blob: Blob | undefined = file ?? (await fetch(uri).then((reply) => reply.blob()));
    if (!blob) throw new Error(`The file is no longer there: ${baseName(uri)}`);
    const name = pickedFileName(picked);
    const type = contentTypeOf(name);
    return { name, type, size: blob.size, value: blob };
  },
} satisfies FilePartsAdapter;
