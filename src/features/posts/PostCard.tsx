import { MaterialIcons } from '../../core/theme/icons';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { avatarUrl, baseUrlProvider } from '../../core/api';
import { _formatDate } from '../../core/format/dateDisplay';
import { useWatch } from '../../core/state';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { occurrenceKeys } from '../../core/widgets/listHelpers';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { AuthNetworkImage } from './AuthNetworkImage';
import { PostMediaTile } from './PostMediaTile';
import type { PostAuthor, VelmoPost } from './records';

type Props = {
  post: VelmoPost;
  onLike: () => void;
  /** Completes once the comment is in the feed; fails when it was not added. */
  onComment: (text: string) => Promise<void>;
};

/** One post of a feed. Draws the post it is given; likes and comments go through the feed. */
export const PostCard = memo(function PostCard({ post, onLike, onComment }: Props) {
  const [comment, setComment] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [showComments, setShowComments] = useState(false);
  const isMounted = useIsMounted();
  const { stats } = post;
  const mediaKeys = useMemo(() => occurrenceKeys(post.media.map((m) => m.id)), [post.media]);
  // Comments carry no id in the record: what they say and when stands in for one.
  const commentKeys = useMemo(
    () => occurrenceKeys(post.comments.map((c) => `${c.createdAt ?? ''}|${c.authorName}|${c.body}`)),
    [post.comments],
  );

  const _submitComment = async () => {
    const text = comment.trim();
    if (text === '' || isSubmitting) return;
    setSubmitting(true);
    try {
      await onComment(text);
      if (isMounted()) {
        setComment('');
        setShowComments(true);
      }
    } catch {
      // The feed state holds the failure; what was typed stays in the field.
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  const date = _formatDate(post.publishedAt);
  return (
    <View style={[VelmoTheme.light.components.card, styles.card]} testID={`post-${post.id}`}>
      <View style={styles.header}>
        <AuthorAvatar author={post.author} />
        <View style={styles.headerText}>
          <Text style={styles.author}>{post.author.name}</Text>
          {post.author.jobTitle ? <Text style={styles.muted}>{post.author.jobTitle}</Text> : null}
          <Text style={styles.date}>{date}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>المشرفة</Text>
        </View>
      </View>
      <Text style={styles.body}>{post.body}</Text>
      {post.media.length > 0 ? (
        <View style={styles.media}>
          {post.media.map((media, index) => (
            <PostMediaTile key={mediaKeys[index]} media={media} />
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        {post.canInteract ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={stats.liked ? 'إلغاء الإعجاب' : 'إعجاب'}
            accessibilityState={{ selected: stats.liked }}
            onPress={onLike}
            style={styles.action}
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
        ) : (
          <View style={styles.action} testID="like-info">
            <MaterialIcons name="favorite-border" size={22} color={VelmoColors.muted} />
            <Text style={styles.count} testID="like-count">
              {stats.likes}
            </Text>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="التعليقات"
          onPress={() => setShowComments((shown) => !shown)}
          style={styles.action}
          testID="comments-button"
        >
          <MaterialIcons name="chat-bubble-outline" size={21} color={VelmoColors.slate} />
          <Text style={styles.count} testID="comment-count">
            {stats.comments}
          </Text>
        </Pressable>
      </View>
      {post.canInteract ? (
        <View style={styles.commentRow}>
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder="اكتب تعليقًا..."
            placeholderTextColor={VelmoColors.slate}
            accessibilityLabel="اكتب تعليقًا..."
            multiline
            // One line to start; the field grows with its text up to three lines, then scrolls.
            rows={Platform.OS === 'web' ? 1 : undefined}
            style={[VelmoTheme.light.components.field, styles.commentField]}
            testID="comment-field"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إرسال التعليق"
            accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
            disabled={isSubmitting}
            onPress={() => void _submitComment()}
            style={styles.send}
            testID="comment-send"
          >
            {isSubmitting ? (
              <ActivityIndicator size="small" color={VelmoColors.navy} />
            ) : (
              <MaterialIcons name="send" size={22} color={VelmoColors.navy} style={styles.sendIcon} />
            )}
          </Pressable>
        </View>
      ) : null}
      {showComments && post.comments.length > 0 ? (
        <View style={styles.comments} testID="comment-list">
          {post.comments.map((c, index) => (
            <View key={commentKeys[index]} style={styles.comment}>
              <Text style={styles.commentAuthor}>{c.authorName}</Text>
              <Text style={styles.commentBody}>{c.body}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

function AuthorAvatar({ author }: { author: PostAuthor }) {
  const baseUrl = useWatch(baseUrlProvider);
  if (author.avatarUrl) {
    return (
      <AuthNetworkImage
        url={avatarUrl(baseUrl, author.avatarUrl)}
        width={48}
        height={48}
        fit="cover"
        borderRadius={24}
      />
    );
  }
  const initial = String.fromCodePoint(author.name.codePointAt(0) ?? 'م'.codePointAt(0)!);
  return (
    <View style={styles.initialCircle} testID="author-initial">
      <Text style={styles.initial}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 12, marginVertical: 6, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, alignItems: 'flex-start' },
  author: { fontWeight: 'bold', color: VelmoColors.nearBlack, fontSize: 15 },
  muted: { color: VelmoColors.slate, fontSize: 12 },
  date: { color: VelmoColors.slate, fontSize: 11, marginTop: 2 },
  pill: {
    backgroundColor: VelmoColors.navyTint,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: VelmoColors.navy, fontSize: 11, fontWeight: '600' },
  body: { color: VelmoColors.nearBlack, fontSize: 15, lineHeight: 24 },
  media: { gap: 8 },
  actions: { flexDirection: 'row', gap: 18, alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  count: { color: VelmoColors.slate, fontSize: 14 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  commentField: {
    flex: 1,
    minHeight: 44,
    // Three lines of 20 and the padding.
    maxHeight: 3 * 20 + 2 * 11,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    lineHeight: 20,
    // The browser preview's text area sizes itself to its content like Android's does.
    ...Platform.select({ web: { fieldSizing: 'content' } as object }),
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The send arrow points along the reading direction.
  sendIcon: { transform: [{ scaleX: -1 }] },
  comments: { borderTopWidth: 1, borderTopColor: VelmoColors.lightBlueBorder35, paddingTop: 8, gap: 8 },
  comment: { gap: 2 },
  commentAuthor: { fontWeight: '600', color: VelmoColors.navy, fontSize: 13 },
  commentBody: { color: VelmoColors.nearBlack, fontSize: 14 },
  initialCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VelmoColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: 'bold', fontSize: 18, color: VelmoColors.navy },
});
