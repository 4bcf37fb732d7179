import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VelmoColors } from '../../core/theme/velmoTheme';
import { occurrenceKeys } from '../../core/hooks/listHelpers';
import { LongText } from '../../core/widgets/LongText';
import type { PostComment } from './records';

/** The comments of a post, oldest first: author and text. */
export function CommentList({ comments }: { comments: readonly PostComment[] }) {
  // Comments carry no id in the record: what they say and when stands in for one.
  const keys = useMemo(
    () => occurrenceKeys(comments.map((c) => `${c.createdAt ?? ''}|${c.authorName}|${c.body}`)),
    [comments],
  );
  if (comments.length === 0) return null;
  return (
    <View style={styles.comments} testID="comment-list">
      {comments.map((c, index) => (
        <View key={keys[index]} style={styles.comment}>
          <Text style={styles.commentAuthor}>{c.authorName}</Text>
          <LongText style={styles.commentBody} text={c.body} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  comments: { borderTopWidth: 1, borderTopColor: VelmoColors.lightBlueBorder35, paddingTop: 8, gap: 8 },
  comment: { gap: 2 },
  commentAuthor: { fontWeight: '600', color: VelmoColors.navy, fontSize: 13 },
  commentBody: { color: VelmoColors.nearBlack, fontSize: 14 },
});
