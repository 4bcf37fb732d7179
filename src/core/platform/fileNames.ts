import mime from 'mime/lite';

/** The last segment of a file address, without query or fragment, decoded. */
export function baseName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The name a picked file goes by: the browser's file name, else its address's last segment. */
export function pickedFileName(file: { uri: string; file?: { name: string } }): string {
  return file.file?.name || baseName(file.uri);
}

/** The content type a file name's extension tells, or "application/octet-stream". */
export function contentTypeOf(name: string): string {
  return (name.includes('.') ? mime.getType(name) : null) ?? 'application/octet-stream';
}
