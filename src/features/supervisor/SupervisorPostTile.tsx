import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commentCountWords, likeCountWords } from '../../core/format/countWords';
import { dateLine } from '../../core/format/dateDisplay';
import { MaterialCommunityIcons, MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { Chip } from '../../core/widgets/Chip';
import { directedText, textStart } from '../../core/widgets/LongText';
import { postDateText } from './composerRules';
import type { SupervisorPost } from './records';

/** The status pill: only "PUBLISHED" reads as published; anything else is a draft. */
function StatusChip({ status }: { status: string }) {
  const published = status === 'PUBLISHED';
  return (
    <View style={[styles.status, published ? styles.published : styles.draft]} testID="status-chip">
      <Text style={[styles.statusText, { color: published ? VelmoColors.green : VelmoColors.slate }]}>
        {published ? 'منشور' : 'مسودة'}
      </Text>
    </View>
  );
}

/** The audiences of a post as small chips, wrapping over lines. */
export function AudienceChips({ post }: { post: SupervisorPost }) {
  if (post.audiences.length === 0) return null;
  return (
    <View style={styles.chips}>
      {post.audiences.map((audience, index) => (
        <Chip key={`${index}-${audience.label}`} label={audience.label} small />
      ))}
    </View>
  );
}

/**
 * One of her posts in the list: text, status, date, audiences, counters and the edit button.
 * The actions take the post's id, so every tile gets the same two and a tile the list draws
 * again with the same post is not redrawn.
 */
export const SupervisorPostTile = memo(function SupervisorPostTile({
  post,
  onOpen,
  onEdit,
}: {
  post: SupervisorPost;
  onOpen: (postId: string) => void;
  onEdit: (postId: string) => void;
}) {
  const date = dateLine(postDateText(post));
  const directed = directedText(post.body);
  // The edit button sits beside the tappable card, not inside it: controls are not nested.
  return (
    <View style={[VelmoTheme.light.components.card, styles.card]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(post.id)}
        style={styles.open}
        testID={`supervisor-post-${post.id}`}
      >
        <View style={styles.top}>
          <Text style={[styles.body, directed.style]} numberOfLines={3} {...directed.web}>
            {post.body === '' ? '(وسائط فقط)' : textStart(post.body)}
          </Text>
          <StatusChip status={post.status} />
        </View>
        {date ? <Text style={styles.date}>{date}</Text> : null}
        <AudienceChips post={post} />
        <View style={styles.counters}>
          <View
            style={styles.counter}
            accessible
            role="group"
            accessibilityLabel={likeCountWords(post.stats.likes)}
          >
            <MaterialCommunityIcons name="heart-outline" size={18} color={VelmoColors.slate} />
            <Text style={styles.count}>{` ${post.stats.likes}`}</Text>
          </View>
          <View
            style={styles.counter}
            accessible
            role="group"
            accessibilityLabel={commentCountWords(post.stats.comments)}
          >
            <MaterialCommunityIcons name="comment-outline" size={18} color={VelmoColors.slate} />
            <Text style={styles.count}>{` ${post.stats.comments}`}</Text>
          </View>
        </View>
      </Pressable>
      {post.canEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تعديل المنشور"
          onPress={() => onEdit(post.id)}
          hitSlop={8}
          style={styles.edit}
          testID={`edit-post-${post.id}`}
        >
          <MaterialIcons name="edit" size={20} color={VelmoColors.navy} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  open: { padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  body: { flex: 1, fontWeight: '600', fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
  status: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  published: { backgroundColor: VelmoColors.paleGreen },
  draft: { backgroundColor: VelmoColors.paleGrey },
  statusText: { fontSize: 12, fontWeight: '600' },
  date: { fontSize: 12, color: VelmoColors.slate, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 13, color: VelmoColors.slate },
  // At the far end of the counters' row.
  edit: { position: 'absolute', bottom: 8, left: 10, padding: 6 },
});
