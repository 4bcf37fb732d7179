import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../core/api';
import { usePageParams } from '../../core/routing/pages';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { RecordView } from '../../core/widgets/RecordView';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { usePageRecord } from '../../core/widgets/usePageRecord';
import { LongText } from '../../core/widgets/LongText';
import { CommentComposer } from './CommentComposer';
import { CommentList } from './CommentList';
import { CommentsClosed } from './CommentsClosed';
import { PostActions } from './PostActions';
import { PostHeader } from './PostHeader';
import { PostMediaColumn } from './PostMediaColumn';
import { postsRepositoryProvider } from './postsRepository';
import { PostStats, VelmoPost } from './records';

/**
 * One post by itself, loaded fresh by its id. Likes and comments made here change this copy
 * only; the feeds show theirs until their next load.
 */
export function PostDetailScreen() {
  const { postId, openComments } = usePageParams('postDetail');
  const record = usePageRecord(postsRepositoryProvider, (repository) => repository.fetchPost(postId));
  const { repository, update } = record;
  const showSnackbar = useSnackbar();
  // One like at a time: a second press before the reply would undo the first on the server.
  const liking = useRef(false);
  const [showComments, setShowComments] = useState(openComments);

  const _toggleLike = async (post: VelmoPost) => {
    if (!post.canInteract || liking.current) return;
    liking.current = true;
    try {
      const reply = await repository.toggleLike(post.id);
      update((current) => VelmoPost.copyWith(current, { stats: PostStats.copyWith(current.stats, reply) }));
    } catch (failure) {
      // Nothing changes; the button stays as it was.
      showSnackbar(failureText(failure));
    } finally {
      liking.current = false;
    }
  };

  const _submitComment = async (post: VelmoPost, text: string) => {
    let comment;
    try {
      comment = await repository.addComment(post.id, text);
    } catch (failure) {
      // What was typed stays in the field for another try.
      showSnackbar(failureText(failure));
      throw failure;
    }
    update((current) =>
      VelmoPost.copyWith(current, {
        comments: [...current.comments, comment],
        stats: PostStats.copyWith(current.stats, { comments: current.stats.comments + 1 }),
      }),
    );
  };

  return (
    <PageScaffold title="تفاصيل المنشور">
      <RecordView
        state={record.state}
        onRefresh={record.reload}
        empty="المنشور غير متاح"
        contentContainerStyle={styles.content}
        testID={(post) => `post-detail-${post.id}`}
      >
        {(post) => (
          <>
            <PostHeader post={post} />
            <LongText style={styles.body} text={post.body} />
            <PostMediaColumn media={post.media} whole />
            <PostActions
              stats={post.stats}
              canInteract={post.canInteract}
              onLike={() => void _toggleLike(post)}
              onComments={() => setShowComments((shown) => !shown)}
              likesInWords
            />
            {post.canInteract ? (
              <CommentComposer
                onSend={(text) => _submitComment(post, text)}
                onSent={() => setShowComments(true)}
              />
            ) : (
              <CommentsClosed />
            )}
            {showComments ? (
              <View testID="detail-comments">
                <View style={styles.divider} />
                <CommentList comments={post.comments} />
              </View>
            ) : null}
          </>
        )}
      </RecordView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  body: { color: VelmoColors.nearBlack, fontSize: 16, lineHeight: 26, textAlign: 'right' },
  divider: { height: 1, backgroundColor: VelmoColors.lightBlueBorder35, marginBottom: 8 },
});
