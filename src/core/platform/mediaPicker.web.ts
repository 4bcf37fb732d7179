/*
 * Each pick gets its own hidden file input, which is removed once the chooser answers. The answer
 * is a list of files, empty on a cancel, and a single pick takes its first entry, so a cancel
 * gives undefined there.
 */
import type { MediaPickerAdapter, PickedFile } from './types';

/** The browser's file chooser; the camera is asked for with the capture hint. */
function choose(
  accept: string,
  options: { multiple?: boolean; capture?: boolean } = {},
): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    // The file travels beside its object URL, so the web scaler can read it directly instead of
    // fetching the address.
    input.addEventListener('change', () =>
      done(Array.from(input.files ?? [], (file) => ({ uri: URL.createObjectURL(file), file }))),
    );
    // Without this a dismissed chooser would leave the pick pending.
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const mediaPicker = {
  pickImages: (multiple) => choose('image/*', { multiple }),
  takePhoto: async () => (await choose('image/*', { capture: true }))[0],
  pickVideo: async () => (await choose('video/*'))[0],
  // The page stays while its chooser is open.
  takePendingResult: async () => [],
} satisfies MediaPickerAdapter;
