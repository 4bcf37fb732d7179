import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changeKeysProvider, failureOf, isReplyLost } from '../../core/api';
import { usePageParams } from '../../core/routing/pages';
import { useContainer } from '../../core/state';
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
  const keys = useContainer().read(changeKeysProvider);
  const showSnackbar = useSnackbar();
  // One like at a time: a second press before the reply would undo the first on the server.
  const liking = useRef(false);
  const [showComments, setShowComments] = useState(openComments);

  const like = async (post: VelmoPost) => {
    if (!post.canInteract || liking.current) return;
    liking.current = true;
    const target = `like:${post.id}`;
    try {
      const reply = await repository.toggleLike(post.id, { idempotencyKey: keys.for(target) });
      keys.done(target);
      update((current) => VelmoPost.copyWith(current, { stats: PostStats.copyWith(current.stats, reply) }));
    } catch (failure) {
      // Nothing changes; the button stays as it was.
      showSnackbar(failureOf(failure));
      // The server flips the like: the post is asked again before she can press once more.
      if (isReplyLost(failure)) await reloadStats(post.id, () => keys.done(target));
    } finally {
      liking.current = false;
    }
  };

  /** The post as the server has it; a failure is said, and her next press keeps the key. */
  const reloadStats = async (postId: string, known: () => void) => {
    try {
      const fresh = await repository.fetchPost(postId);
      known();
      update((current) => VelmoPost.copyWith(current, { stats: fresh.stats, comments: fresh.comments }));
    } catch (failure) {
      showSnackbar(failureOf(failure));
    }
  };

  const addComment = async (post: VelmoPost, text: string) => {
    let comment;
    const target = `comment:${post.id}`;
    try {
      comment = await repository.addComment(post.id, text, { idempotencyKey: keys.for(target, text) });
      keys.done(target);
    } catch (failure) {
      // What was typed stays in the field for another try; one that may be in shows after a reload.
      showSnackbar(failureOf(failure));
      if (isReplyLost(failure)) await reloadStats(post.id, () => undefined);
      throw failure;
    }
    update((current) => VelmoPost.withComment(current, comment));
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
              onLike={() => void like(post)}
              onComments={() => setShowComments((shown) => !shown)}
              likesInWords
            />
            {post.canInteract ? (
              <CommentComposer
                onSend={(text) => addComment(post, text)}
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
