/*
 * Shows the media a post already has while it is edited, and lets each item be marked for removal
 * or taken back. Nothing is deleted here and no mark is stored: the parent owns the `removals`
 * ids, a press reports the media id through `onToggle`, and the new marks come back as props. Each
 * row picks its thumbnail by the kind of media: an authenticated image, a still video surface, or
 * a plain icon.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { baseUrlProvider, postMediaUrl } from '../../core/api';
import { videoProvider } from '../../core/platform/videoProvider';
import { useWatch } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from '../posts/AuthNetworkImage';
import { PostMedia } from '../posts/records';
import { usePreparedVideo } from '../posts/usePreparedVideo';
import { composerStyles } from './composerStyles';
import type { SupervisorPost } from './records';

interface Props {
  post: SupervisorPost | undefined;
  /**
   * Ids of the media marked so far. An item counts as removed as long as its id is in here, so two
   * items with one id would be marked together.
   */
  removals: readonly string[];
  onToggle: (mediaId: string) => void;
}

/**
 * One size for images, videos and the icon, so the rows line up whatever they hold.
 */
const THUMB = 64;

/** The edited post's media, each with its picture, marked for removal or kept. */
export function ComposerCurrentMediaSection({ post, removals, onToggle }: Props) {
  // No post, or one without media, leaves out the heading as well as the list.
  if (!post || post.media.length === 0) return null;
  return (
    <>
      <Text style={composerStyles.heading}>الوسائط الحالية</Text>
      <View style={styles.list}>
        {post.media.map((media, index) => (
          <CurrentMediaRow
            key={`${media.id}-${index}`}
            media={media}
            index={index}
            removed={removals.includes(media.id)}
            onToggle={onToggle}
          />
        ))}
      </View>
    </>
  );
}

function CurrentMediaRow({
  media,
  index,
  removed,
  onToggle,
}: {
  media: PostMedia;
  index: number;
  removed: boolean;
  /**
   * Called with the same id for marking and for undoing; the parent decides which it is from its
   * own list.
   */
  onToggle: (mediaId: string) => void;
}) {
  const kind = PostMedia.kindLabel(media);
  // Counts over all media, not per kind: the item at index 1 is number 2 even if the first is of
  // another kind. The visible text shows only the kind, so this number is what tells two delete
  // buttons apart for a screen reader.
  const name = `${kind} ${index + 1}`;
  return (
    <View style={[styles.row, removed && styles.removedRow]} testID={`current-media-${media.id}`}>
      <View style={removed && styles.faded}>
        <MediaThumbnail media={media} label={name} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.kind, removed && styles.struck]}>{kind}</Text>
        {removed ? <Text style={styles.note}>ستُحذف عند الحفظ</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removed ? `تراجع عن حذف ${name}` : `حذف ${name}`}
        aria-pressed={removed}
        onPress={() => onToggle(media.id)}
        style={[styles.toggle, removed && styles.undo]}
        testID={`current-media-${media.id}-delete`}
      >
        {removed ? null : <MaterialIcons name="delete-outline" size={18} color={VelmoColors.red} />}
        <Text style={[styles.toggleText, removed && styles.undoText]}>{removed ? 'تراجع' : 'حذف'}</Text>
      </Pressable>
    </View>
  );
}

function MediaThumbnail({ media, label }: { media: PostMedia; label: string }) {
  // Read before the branches, since a hook has to run on every render, also for media that needs
  // no address.
  const baseUrl = useWatch(baseUrlProvider);
  // An image or video without a url passes both checks and ends at the plain icon.
  if (PostMedia.isImage(media) && media.url)
    return (
      <AuthNetworkImage
        url={postMediaUrl(baseUrl, media.url)}
        label={label}
        width={THUMB}
        height={THUMB}
        fit="cover"
        borderRadius={10}
      />
    );
  // A component of its own, so the hooks that prepare a video run only for videos with a url.
  if (PostMedia.isVideo(media) && media.url) return <VideoThumbnail media={media} />;
  return (
    <View style={styles.placeholder}>
      <MaterialIcons name="play-circle-outline" size={28} color={VelmoColors.navy} />
    </View>
  );
}

/** The video's first frame, not played. */
function VideoThumbnail({ media }: { media: PostMedia }) {
  const adapter = useWatch(videoProvider);
  // May have no handle yet; until it does, the placeholder's background shows with the camera
  // mark, at the same size.
  const video = usePreparedVideo(media);
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // component held in a variable.
  const Surface = adapter.Surface;
  return (
    <View style={styles.placeholder} testID="current-video-thumbnail">
      {video?.handle ? <Surface handle={video.handle} style={styles.surface} /> : null}
      <View style={styles.videoMark} pointerEvents="none">
        <MaterialIcons name="videocam" size={18} color={VelmoColors.white} />
      </View>
    </View>
  );
}

/**
 * `struck` and `undoText` come later in their style arrays, so their colours replace the base
 * ones. The video surface is positioned absolutely to fill the placeholder, whose `overflow:
 * 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { gap: 8, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: VelmoColors.lightBlueBorder50,
    backgroundColor: VelmoColors.paleBlueTint,
  },
  removedRow: { borderStyle: 'dashed', backgroundColor: VelmoColors.white },
  faded: { opacity: 0.35 },
  text: { flex: 1, alignItems: 'flex-start', gap: 2 },
  kind: { fontSize: 14, fontWeight: '600', color: VelmoColors.navy },
  struck: { textDecorationLine: 'line-through', color: VelmoColors.slate },
  note: { fontSize: 12, color: VelmoColors.red },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 999,
  },
  undo: { backgroundColor: VelmoColors.navy },
  toggleText: { color: VelmoColors.red, fontWeight: '600' },
  undoText: { color: VelmoColors.white },
  placeholder: {
    width: THUMB,
    height: THUMB,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelmoColors.page,
  },
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  videoMark: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    backgroundColor: VelmoColors.scrim,
    borderRadius: 8,
    padding: 2,
  },
});
