import type { ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type PictureProps = {
  /** One object per address: a new one makes the picture look its address up again. */
  source: { uri: string; headers?: Record<string, string> };
  /** "high": asked for before the others (the first picture of the feed). */
  priority?: 'high';
  contentFit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};
