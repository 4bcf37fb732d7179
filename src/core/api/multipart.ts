import type { FilePartsAdapter, PickedFile } from '../platform/types';

export type MultipartField = readonly [name: string, value: string];
export type MultipartFile = readonly [name: string, file: PickedFile];

/**
 * A multipart body: the text fields in their order, then the files in theirs. Every file is
 * read first, so a file that is gone fails the call before anything is sent.
 */
export async function multipartBody(
  parts: FilePartsAdapter,
  fields: readonly MultipartField[],
  files: readonly MultipartFile[] = [],
): Promise<FormData> {
  const read = await Promise.all(
    files.map(async ([name, file]) => [name, await parts.partOf(file)] as const),
  );
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [name, part] of read) form.append(name, part.value, part.name);
  return form;
}
