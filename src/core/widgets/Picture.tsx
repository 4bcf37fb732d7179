import { Image } from 'expo-image';
import { useState } from 'react';

import { provider, useContainer } from '../state';
import type { PictureProps } from './pictureProps';

export type { PictureFit, PictureProps } from './pictureProps';

/** The session's pictures stay in the image library's memory (never on disk) until it ends. */
const sessionPictures = provider((ref) => {
  ref.onSessionEnd(() => void Image.clearMemoryCache().catch(() => undefined));
  return true;
});

/**
 * A picture by its address; on the device the native image view, fetched once per session
 * (with the headers given) and drawn again from memory when a list draws its row again.
 */
export function Picture({ source, priority, ...props }: PictureProps) {
  const container = useContainer();
  useState(() => container.read(sessionPictures));
  return <Image source={source} cachePolicy="memory" priority={priority ?? 'normal'} {...props} />;
}
