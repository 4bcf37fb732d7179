import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commentCountWords, likeCountWords } from '../../core/format/countWords';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import type { PostStats } from './records';

type Props = {
  stats: PostStats;
  canInteract: boolean;
  onLike: () => void;
  /** Her like is on its way: the heart waits for its answer. */
  liking?: boolean;
  onComments: () => void;
  /** Where a post takes no likes: the count as words ("3 إعجابات") rather than beside a heart. */
  likesInWords?: boolean;
};

/** The like button (or the bare count when the post takes no likes) and the comments button. */
export function PostActions({
  stats,
  canInteract,
  onLike,
  liking = false,
  onComments,
  likesInWords = false,
}: Props) {
  return (
    <View style={styles.actions}>
      {canInteract ? (
        <Pressable
          accessibilityRole="button"
          // The count shown is part of the name that screen readers say.
          accessibilityLabel={`${stats.liked ? 'إلغاء الإعجاب' : 'إعجاب'}، ${likeCountWords(stats.likes)}`}
          accessibilityState={{ selected: stats.liked, busy: liking }}
          onPress={onLike}
          style={[styles.action, liking && styles.waiting]}
          testID="like-button"
        >
          <MaterialIcons
            name={stats.liked ? 'favorite' : 'favorite-border'}
            size={22}
            color={stats.liked ? VelmoColors.red : VelmoColors.slate}
          />
          <Text style={styles.count} testID="like-count">
            {stats.likes}
          </Text>
        </Pressable>
      ) : likesInWords ? (
        <Text style={styles.count} testID="like-info" accessibilityLabel={likeCountWords(stats.likes)}>
          {likeCountWords(stats.likes)}
        </Text>
      ) : (
        <View
          style={styles.action}
          testID="like-info"
          accessible
          role="group"
          accessibilityLabel={likeCountWords(stats.likes)}
        >
          <MaterialIcons name="favorite-border" size={22} color={VelmoColors.muted} />
          <Text style={styles.count} testID="like-count">
            {stats.likes}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`التعليقات، ${commentCountWords(stats.comments)}`}
        onPress={onComments}
        style={styles.action}
        testID="comments-button"
      >
        <MaterialIcons name="chat-bubble-outline" size={21} color={VelmoColors.slate} />
        <Text style={styles.count} testID="comment-count">
          {stats.comments}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 18, alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  count: { color: VelmoColors.slate, fontSize: 14 },
  waiting: { opacity: 0.5 },
});
