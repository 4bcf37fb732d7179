/*
 * Shows the picture of an expo-video handle without the native controls, and renders nothing for
 * another kind of handle or one without a player.
 */
import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import { ExpoVideoHandle } from './expoVideoHandle';
import type { VideoHandle } from './types';

export function VideoSurface({ handle, style }: { handle: VideoHandle; style?: StyleProp<ViewStyle> }) {
  const player = handle instanceof ExpoVideoHandle ? handle.expoPlayer : undefined;
  if (!player) return null;
  return <VideoView player={player} nativeControls={false} contentFit="contain" style={style} />;
}
