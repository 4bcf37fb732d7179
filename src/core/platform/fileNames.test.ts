/*
 * Checks the name taken from a file address and the content type its extension gives.
 */
import { baseName, contentTypeOf } from './fileNames';

describe('file names', () => {
  // '%E0' alone is not valid UTF-8, so decoding fails and the segment stays as written. Extensions
  // are matched in lower case, so 'MP4' and 'PDF' are found; a name without a known extension gets
  // the general type.
  it.each([
    ['file:///data/user/0/cache/ImagePicker/abc.jpeg', 'abc.jpeg', 'image/jpeg'],
    ['file:///storage/DCIM/clip.MP4', 'clip.MP4', 'video/mp4'],
    ['content://media/external/images/42', '42', 'application/octet-stream'],
    ['file:///x/%D8%B5%D9%88%D8%B1%D8%A9.png?v=1#top', 'صورة.png', 'image/png'],
    ['file:///x/bad%E0.webp', 'bad%E0.webp', 'image/webp'],
    ['file:///x/archive.tar.unknownext', 'archive.tar.unknownext', 'application/octet-stream'],
    ['C:\\photos\\a.heic', 'a.heic', 'image/heic'],
    ['file:///x/video.mov', 'video.mov', 'video/quicktime'],
    ['file:///x/note.PDF', 'note.PDF', 'application/pdf'],
    ['file:///x/constructor', 'constructor', 'application/octet-stream'],
    ['file:///x/a.toString', 'a.toString', 'application/octet-stream'],
  ])('%s is %s of type %s', (address, name, type) => {
    expect(baseName(address)).toBe(name);
    expect(contentTypeOf(baseName(address))).toBe(type);
  });
});
