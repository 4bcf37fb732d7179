import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isReplyLost } from '../../core/api';
import { usePageParams } from '../../core/routing/pages';
import { AsyncState, useNotifier } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { RecordView } from '../../core/widgets/RecordView';
import { usePageRecord } from '../../core/hooks/usePageRecord';
import { LongText } from '../../core/widgets/LongText';
import { CommentComposer } from './CommentComposer';
import { CommentList } from './CommentList';
import { CommentsClosed } from './CommentsClosed';
import { PostActions } from './PostActions';
import { PostHeader } from './PostHeader';
import { PostMediaColumn } from './PostMediaColumn';
import { postsRepositoryProvider } from './postsRepository';
import type { VelmoPost } from './records';
import { PostTexts, postStoreProvider, useStoredPost } from './postStore';
import { usePostActions } from './usePostActions';

const GONE: AsyncState<VelmoPost | undefined> = AsyncState.data(undefined);

function pageState(
  loaded: AsyncState<VelmoPost | undefined>,
  kept: VelmoPost | undefined,
): AsyncState<VelmoPost | undefined> {
  if (kept === undefined) return loaded;
  if (loaded.kind === 'loading') return AsyncState.loading(AsyncState.data(kept));
  if (loaded.kind === 'error') return AsyncState.error(loaded.error, AsyncState.data(kept));
  return AsyncState.data(loaded.value === undefined ? undefined : kept);
}

/**
 * One post by itself, loaded fresh by its id into the post store: a like or a comment made here
 * shows in the feed card behind it at once, and one the server no longer has says so.
 */
export function PostDetailScreen() {
  const { postId, openComments } = usePageParams('postDetail');
  const store = useNotifier(postStoreProvider);
  const record = usePageRecord(postsRepositoryProvider, () => store.load(postId));
  const stored = useStoredPost(postId);
  const { like, comment } = usePostActions();
  const [showComments, setShowComments] = useState(openComments);
  // A lost reply reloads the post: its comments open, so she sees whether hers is in.
  const sendComment = async (id: string, text: string) => {
    try {
      await comment(id, text);
    } catch (failure) {
      if (isReplyLost(failure)) setShowComments(true);
      throw failure;
    }
  };
  // The store's copy wherever it holds one (a card she came from shows at once, its fresh load
  // under the pull indicator); gone, the page says so without a retry.
  const state = pageState(record.state, stored.post);

  return (
    <PageScaffold title="تفاصيل المنشور">
      <RecordView
        state={stored.gone ? GONE : state}
        onRefresh={record.reload}
        empty={PostTexts.gone}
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
              onLike={() => like(post.id)}
              liking={stored.liking}
              onComments={() => setShowComments((shown) => !shown)}
              likesInWords
            />
            {post.canInteract ? (
              <CommentComposer
                onSend={(text) => sendComment(post.id, text)}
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
