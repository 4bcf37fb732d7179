/*
 * Measures a picture, decoding it first if its width or height is missing, and returns it at its
 * own address when it needs no scaling. A larger one is resized and saved as a new JPEG, described
 * by the saved file's own measures.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PICTURE_QUALITY, scaledSize } from './pictureScale';
import type { PickedFile, PictureScalerAdapter } from './types';

const sizeOf = (uri: string): number | undefined => {
  const file = new File(uri);
  return file.exists ? file.size : undefined;
};

// On the device the picture is decoded, scaled and written natively.
export const pictureScaler = {
  scale: async (picture: PickedFile): Promise<PickedFile> => {
    let { width, height } = picture;
    if (width === undefined || height === undefined) {
      const image = await ImageManipulator.manipulate(picture.uri).renderAsync();
      ({ width, height } = image);
      image.release();
    }
    const target = scaledSize(width, height);
    // The picker's byte count is preferred; the file is asked only when there is none.
    if (!target) return { ...picture, width, height, size: picture.size ?? sizeOf(picture.uri) };
    const context = ImageManipulator.manipulate(picture.uri);
    try {
      const image = await context.resize(target).renderAsync();
      const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
      image.release();
      return { uri: saved.uri, width: saved.width, height: saved.height, size: sizeOf(saved.uri) };
    } finally {
      // Runs after a failed render or save too, so the native context is not left held.
      context.release();
    }
  },
} satisfies PictureScalerAdapter;
