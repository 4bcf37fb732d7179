import { MaterialIcons } from '../../core/theme/icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { baseUrlProvider, isWebAddress, postMediaUrl } from '../../core/api';
import { externalOpenerProvider } from '../../core/platform/providers';
import { videoProvider } from '../../core/platform/videoProvider';
import { provider, useContainer, useWatch } from '../../core/state';
import { useOnRowHidden } from '../../core/hooks/rowVisibility';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';
import { PostMedia } from './records';
import { usePreparedVideo } from './usePreparedVideo';

/** One media item of a post: a picture, a video played here, or a link box to an outside video. */
export function PostMediaTile({
  media,
  whole = false,
  onOpen,
  pressRef,
}: {
  media: PostMedia;
  /** The picture uncropped, on the page's ground. */
  whole?: boolean;
  /** Opens the picture whole. */
  onOpen?: () => void;
  pressRef?: (view: { focus(): void } | null) => void;
}) {
  const baseUrl = useWatch(baseUrlProvider);
  const first = useFirstPicture(PostMedia.isImage(media) && media.url !== undefined);
  if (PostMedia.isImage(media)) {
    if (!media.url) return null;
    const picture = (
      <AuthNetworkImage
        priority={first ? 'high' : undefined}
        url={postMediaUrl(baseUrl, media.url)}
        label="صورة مرفقة بالمنشور"
        height={whole ? 260 : 220}
        fit={whole ? 'contain' : 'cover'}
        backdrop={whole ? VelmoColors.page : undefined}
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
  if (PostMedia.isVideo(media)) return media.url ? <VideoTile media={media} /> : null;
  if (PostMedia.isEmbed(media)) return <EmbedBox media={media} />;
  return null;
}

/** Whether a session has drawn a post picture yet: the first is the feed's largest paint. */
const firstPictureProvider = provider(() => ({ drawn: false }), { scope: 'session' });

/** True for the session's first post picture, which asks for its load before the others. */
function useFirstPicture(picture: boolean): boolean {
  const container = useContainer();
  const [first] = useState(() => {
    if (!picture) return false;
    const mark = container.read(firstPictureProvider);
    if (mark.drawn) return false;
    mark.drawn = true;
    return true;
  });
  return first;
}

function VideoTile({ media }: { media: PostMedia }) {
  const adapter = useWatch(videoProvider);
  const video = usePreparedVideo(media);
  const [, redraw] = useState(0);
  // The symbol follows the player: it stops by itself at the end of the video.
  const handle = video?.handle;
  useEffect(() => handle?.onPlayingChange(() => redraw((n) => n + 1)), [handle]);
  // A video scrolled off the screen stops; she starts it again when she comes back to it.
  useOnRowHidden(() => {
    if (!handle?.isPlaying()) return;
    handle.pause();
    redraw((n) => n + 1);
  });

  const Surface = adapter.Surface;
  // The box is 16:9 from the first frame, whatever the video turns out to be: the card never
  // grows under her. Until the player is ready it is a quiet ground; its surface is mounted so
  // the stream opens.
  if (!video || !handle || video.aspectRatio === undefined) {
    const failed = video?.failed === true;
    return (
      <View
        style={[styles.video, failed ? styles.failed : styles.preparing]}
        testID={failed ? 'video-failed' : 'video-preparing'}
        {...(failed ? { accessibilityRole: 'image' as const, accessibilityLabel: 'تعذر تشغيل الفيديو' } : {})}
      >
        {handle && !failed ? <Surface handle={handle} style={styles.hidden} /> : null}
        {failed ? <MaterialIcons name="videocam" size={28} color={VelmoColors.mutedIcon} /> : null}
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
  preparing: { backgroundColor: VelmoColors.imageLoading },
  failed: { backgroundColor: VelmoColors.imageFailed, alignItems: 'center', justifyContent: 'center' },
  hidden: { width: 1, height: 1, opacity: 0 },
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
