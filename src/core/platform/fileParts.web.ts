import { baseName, contentTypeOf } from './fileNames';
import type { FilePart, FilePartsAdapter, PickedFile } from './types';

// In the browser a picked file is the File itself; its address is only for showing it.
export const fileParts = {
  partOf: async ({ uri, file }: PickedFile): Promise<FilePart> => {
    const blob: Blob | undefined = file ?? (await fetch(uri).then((reply) => reply.blob()));
    if (!blob) throw new Error(`The file is no longer there: ${baseName(uri)}`);
    const name = file?.name || baseName(uri);
    const type = contentTypeOf(name);
    return { name, type, size: blob.size, value: blob };
  },
} satisfies FilePartsAdapter;
