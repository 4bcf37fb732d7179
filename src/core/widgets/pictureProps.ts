/*
 * Types the props of a picture: its address with optional request headers, how it fills its box,
 * and callbacks for load and failure.
 */
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type PictureProps = {
  source: { uri: string; headers?: Record<string, string> };
  /** "none": fetched afresh each time it is shown. */
  cachePolicy?: 'none';
  contentFit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};
