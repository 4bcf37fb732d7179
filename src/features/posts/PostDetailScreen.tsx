import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../core/api';
import { dateLine } from '../../core/format/dateDisplay';
import { usePageParams } from '../../core/routing/pages';
import { useContainer } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { RefreshableScroll } from '../../core/widgets/RefreshableScroll';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { PlainError, PlainLoading } from '../../core/widgets/StateViews';
import { useAfterFirstFrame } from '../../core/widgets/useAfterFirstFrame';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { CommentComposer } from './CommentComposer';
import { CommentList } from './CommentList';
import { PostActions } from './PostActions';
import { PostMediaColumn } from './PostMediaColumn';
import { postsRepositoryProvider } from './postsRepository';
import { PostStats, VelmoPost } from './records';

/**
 * One post by itself, loaded fresh by its id. Likes and comments made here change this copy
 * only; the feeds show theirs until their next load.
 */
export function PostDetailScreen() {
  const { postId, openComments } = usePageParams('postDetail');
  const container = useContainer();
  const repository = useRef(container.read(postsRepositoryProvider)).current;
  const isMounted = useIsMounted();
  const showSnackbar = useSnackbar();
  // One like at a time: a second press before the reply would undo the first on the server.
  const liking = useRef(false);
  const [post, setPost] = useState<VelmoPost | undefined>(undefined);
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [showComments, setShowComments] = useState(openComments);

  const _load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const loaded = await repository.fetchPost(postId);
      if (isMounted()) setPost(loaded);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [repository, postId, isMounted]);

  useAfterFirstFrame(() => void _load());

  const _toggleLike = async () => {
    if (!post?.canInteract || liking.current) return;
    liking.current = true;
    try {
      const reply = await repository.toggleLike(post.id);
      if (!isMounted()) return;
      setPost((current) =>
        current ? VelmoPost.copyWith(current, { stats: PostStats.copyWith(current.stats, reply) }) : current,
      );
    } catch (failure) {
      // Nothing changes; the button stays as it was.
      if (isMounted()) showSnackbar(failureText(failure));
    } finally {
      liking.current = false;
    }
  };

  const _submitComment = async (text: string) => {
    if (!post) return;
    let comment;
    try {
      comment = await repository.addComment(post.id, text);
    } catch (failure) {
      // What was typed stays in the field for another try.
      if (isMounted()) showSnackbar(failureText(failure));
      throw failure;
    }
    if (!isMounted()) return;
    setPost((current) =>
      current
        ? VelmoPost.copyWith(current, {
            comments: [...current.comments, comment],
            stats: PostStats.copyWith(current.stats, { comments: current.stats.comments + 1 }),
          })
        : current,
    );
  };

  let body;
  if (isLoading) body = <PlainLoading />;
  else if (error !== undefined) body = <PlainError text={error} />;
  else if (!post) body = <PlainError text="المنشور غير متاح" />;
  else {
    body = (
      <RefreshableScroll
        onRefresh={_load}
        contentContainerStyle={styles.content}
        testID={`post-detail-${post.id}`}
      >
        <Text style={styles.body}>{post.body}</Text>
        <Text style={styles.date}>{dateLine(post.publishedAt)}</Text>
        <PostMediaColumn media={post.media} />
        <PostActions
          stats={post.stats}
          canInteract={post.canInteract}
          onLike={() => void _toggleLike()}
          onComments={() => setShowComments((shown) => !shown)}
          likesInWords
        />
        {post.canInteract ? (
          <CommentComposer onSend={_submitComment} onSent={() => setShowComments(true)} />
        ) : null}
        {showComments ? (
          <View testID="detail-comments">
            <View style={styles.divider} />
            <CommentList comments={post.comments} />
          </View>
        ) : null}
      </RefreshableScroll>
    );
  }
  return <PageScaffold title="تفاصيل المنشور">{body}</PageScaffold>;
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  body: { color: VelmoColors.nearBlack, fontSize: 16, lineHeight: 26, textAlign: 'right' },
  date: { color: VelmoColors.slate, fontSize: 12, textAlign: 'right' },
  divider: { height: 1, backgroundColor: VelmoColors.lightBlueBorder35, marginBottom: 8 },
});
