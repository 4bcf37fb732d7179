import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

export type { PictureFit, PictureProps } from './pictureProps';

/** A picture by its address; on the device the native image view, with its own caches unless told. */
export function Picture({ source, cachePolicy, ...props }: PictureProps) {
  return <Image source={source} cachePolicy={cachePolicy ?? undefined} {...props} />;
}
