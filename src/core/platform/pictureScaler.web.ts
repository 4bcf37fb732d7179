/*
 * Decodes the picture to a bitmap and takes its measures from there, whatever the picker said. One
 * within the limit keeps its address and file; a larger one is drawn on a canvas and becomes a new
 * JPEG file with its own object URL.
 */
import { baseName, pickedFileName } from './fileNames';
import { PICTURE_QUALITY, scaledSize } from './pictureScale';
import type { PickedFile, PictureScalerAdapter } from './types';

/**
 * Only the last extension goes: "a.b.png" becomes "a.b.jpg", and ".png", left with nothing,
 * becomes "picture.jpg".
 */
const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;

// In the browser a canvas scales the picture; its JPEG is a file of its own.
export const pictureScaler = {
  scale: async (picture: PickedFile): Promise<PickedFile> => {
    const blob: Blob | undefined = picture.file ?? (await fetch(picture.uri).then((reply) => reply.blob()));
    if (!blob) throw new Error('The picture is no longer there');
    const bitmap = await createImageBitmap(blob);
    try {
      const { width, height } = bitmap;
      const target = scaledSize(width, height);
      if (!target) return { ...picture, width, height, size: blob.size };
      const canvas = document.createElement('canvas');
      canvas.width = target.width;
      canvas.height = target.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to scale the picture on');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, target.width, target.height);
      // `toBlob` answers through a callback, with null when it cannot encode; that becomes a
      // rejection.
      const jpeg = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (made) => (made ? resolve(made) : reject(new Error('The picture could not be written'))),
          'image/jpeg',
          PICTURE_QUALITY,
        ),
      );
      const file = new File(
        [jpeg],
        jpegName(picture.file ? pickedFileName(picture) : baseName(picture.uri)),
        {
          type: 'image/jpeg',
        },
      );
      return { uri: URL.createObjectURL(file), file, ...target, size: file.size };
    } finally {
      // Frees the decoded pixels on every way out, the early return for a small picture included.
      bitmap.close();
    }
  },
} satisfies PictureScalerAdapter;
