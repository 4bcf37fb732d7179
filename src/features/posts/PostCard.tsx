import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { LongText } from '../../core/widgets/LongText';
import { CommentComposer } from './CommentComposer';
import { CommentList } from './CommentList';
import { CommentsClosed } from './CommentsClosed';
import { PostActions } from './PostActions';
import { PostHeader } from './PostHeader';
import { PostMediaColumn } from './PostMediaColumn';
import type { VelmoPost } from './records';

type Props = {
  post: VelmoPost;
  /** Her like of it is on its way. */
  liking?: boolean;
  onLike: (postId: string) => void;
  /** Completes once the comment is in the feed; fails when it was not added. */
  onComment: (postId: string, text: string) => Promise<void>;
};

/**
 * One post of a feed. Draws the post it is given; likes and comments go through the feed.
 * The actions take the post's id, so the list hands every card the same two and a card the
 * list draws again with the same post is not redrawn.
 */
export const PostCard = memo(function PostCard({ post, liking, onLike, onComment }: Props) {
  const [showComments, setShowComments] = useState(false);
  return (
    <View style={[VelmoTheme.light.components.card, styles.card]} testID={`post-${post.id}`}>
      <PostHeader post={post} />
      <LongText style={styles.body} text={post.body} />
      <PostMediaColumn media={post.media} />
      <PostActions
        stats={post.stats}
        canInteract={post.canInteract}
        onLike={() => onLike(post.id)}
        liking={liking}
        onComments={() => setShowComments((shown) => !shown)}
      />
      {post.canInteract ? (
        <CommentComposer onSend={(text) => onComment(post.id, text)} onSent={() => setShowComments(true)} />
      ) : (
        <CommentsClosed />
      )}
      {showComments ? <CommentList comments={post.comments} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 12, marginVertical: 6, gap: 10 },
  body: { color: VelmoColors.nearBlack, fontSize: 15, lineHeight: 24 },
});
