import { MaterialIcons } from '../../core/theme/icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { baseUrlProvider, isWebAddress, postMediaUrl } from '../../core/api';
import { externalOpenerProvider } from '../../core/platform/providers';
import { videoProvider } from '../../core/platform/videoProvider';
import type { VideoHandle } from '../../core/platform/types';
import { useWatch } from '../../core/state';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';
import { useMediaHeaders } from './useMediaHeaders';
import { PostMedia } from './records';

/** One media item of a post: a picture, a video played here, or a link box to an outside video. */
export function PostMediaTile({
  media,
  onOpen,
  pressRef,
}: {
  media: PostMedia;
  /** Opens the picture whole. */
  onOpen?: () => void;
  pressRef?: (view: { focus(): void } | null) => void;
}) {
  const baseUrl = useWatch(baseUrlProvider);
  if (PostMedia.isImage(media)) {
    if (!media.url) return null;
    const picture = (
      <AuthNetworkImage
        url={postMediaUrl(baseUrl, media.url)}
        label="صورة مرفقة بالمنشور"
        height={220}
        fit="cover"
        borderRadius={16}
      />
    );
    if (!onOpen) return picture;
    return (
      <Pressable
        ref={pressRef}
        accessibilityRole="button"
        accessibilityLabel="عرض الصورة كاملة"
        onPress={onOpen}
        testID="open-picture"
      >
        {picture}
      </Pressable>
    );
  }
  if (PostMedia.isVideo(media)) return <VideoTile media={media} />;
  if (PostMedia.isEmbed(media)) return <EmbedBox media={media} />;
  return null;
}

function VideoTile({ media }: { media: PostMedia }) {
  const adapter = useWatch(videoProvider);
  const [video, setVideo] = useState<{ handle: VideoHandle; aspectRatio?: number } | null>(null);
  const [, redraw] = useState(0);
  // The symbol follows the player: it stops by itself at the end of the video.
  const handle = video?.handle;
  useEffect(() => handle?.onPlayingChange(() => redraw((n) => n + 1)), [handle]);
  const baseUrl = useWatch(baseUrlProvider);
  const address = media.url ? postMediaUrl(baseUrl, media.url) : undefined;
  const headers = useMediaHeaders(address);

  // Prepared per media id once its headers are known; the previous player is released when the
  // id changes or the tile goes. Headers that cannot be had leave the tile empty.
  useEffect(() => {
    if (!address || headers === undefined || headers === 'failed') return;
    let current = true;
    const prepared = adapter.prepare(address, headers);
    prepared.created.then(
      () => current && setVideo({ handle: prepared }),
      () => {},
    );
    prepared.ready.then(
      ({ aspectRatio }) => current && setVideo({ handle: prepared, aspectRatio }),
      // Not playable: the tile shows nothing.
      () => prepared.release(),
    );
    return () => {
      current = false;
      prepared.release();
      setVideo(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the player follows the media id only
  }, [media.id, adapter, headers]);

  if (!video || !handle) return null;
  const { aspectRatio } = video;
  // Ready once the player knows its frame; the box itself is always 16:9.
  const Surface = adapter.Surface;
  // Until it is ready the video takes no room; its surface is mounted so the stream opens.
  if (aspectRatio === undefined) {
    return (
      <View style={styles.preparing}>
        <Surface handle={handle} style={{ width: 1, height: 1 }} />
      </View>
    );
  }
  const playing = handle.isPlaying();
  const toggle = () => {
    if (handle.isPlaying()) handle.pause();
    else handle.play();
    redraw((n) => n + 1);
  };
  return (
    <View style={styles.video} testID="video-tile">
      <Surface handle={handle} style={styles.surface} />
      <View style={VelmoTheme.light.components.overlay} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'إيقاف' : 'تشغيل الفيديو'}
          onPress={toggle}
          testID="video-toggle"
        >
          <MaterialIcons
            name={playing ? 'pause-circle-filled' : 'play-circle-filled'}
            size={48}
            color={VelmoColors.white}
          />
        </Pressable>
      </View>
    </View>
  );
}

function EmbedBox({ media }: { media: PostMedia }) {
  const opener = useWatch(externalOpenerProvider);
  const target = media.externalUrl ?? media.embedUrl;
  const open = () => {
    if (!isWebAddress(target)) return;
    opener.open(target).catch(() => {
      // No application for it: nothing to tell the user.
    });
  };
  return (
    <Pressable accessibilityRole="link" onPress={open} style={styles.embed} testID="embed-box">
      <MaterialIcons name="play-circle-outline" size={32} color={VelmoColors.navy} />
      <Text style={styles.provider} numberOfLines={1}>
        {media.provider ?? 'فيديو'}
      </Text>
      <MaterialIcons name="open-in-new" size={18} color={VelmoColors.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  preparing: { height: 0, overflow: 'hidden' },
  // Width and height, not edges: the browser's video element keeps its own size otherwise.
  surface: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: VelmoColors.page,
  },
  // Any frame shape shows whole inside the 16:9 box, letterboxed on the page colour.
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: VelmoColors.page,
  },
  embed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VelmoColors.lightBlue,
    backgroundColor: VelmoColors.paleBlueTint,
  },
  provider: { flex: 1, fontWeight: '600', color: VelmoColors.navy },
});
