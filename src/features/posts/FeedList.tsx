import { useCallback, useRef, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useListen, useNotifier, useWatch, type NotifierProvider } from '../../core/state';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { PagedList } from '../../core/widgets/PagedList';
import { useReloadOnReconnect } from '../../core/hooks/useReloadOnReconnect';
import type { FeedNotifier, FeedState } from './feedNotifier';
import { PostCard } from './PostCard';
import type { VelmoPost } from './records';

type Props = {
  feed: NotifierProvider<FeedNotifier, FeedState>;
  loading: ReactNode;
  error: (message: string) => ReactNode;
  empty: ReactNode;
};

const idOf = (post: VelmoPost) => post.id;
const LIST_PADDING = { paddingVertical: 6 };

/** The body of a feed screen: the state's displays, or the virtualised list of post cards. */
export function FeedList({ feed, loading, error, empty }: Props) {
  const state = useWatch(feed);
  const { height } = useWindowDimensions();
  const showSnackbar = useSnackbar();
  // Over the cards, a failure (a like, a comment, a refresh) is said in the snack-bar (a next page's
  // at the end of the list);
  // an empty feed shows it in place of the list.
  // Each failure is said, the same one again included.
  const said = useRef(state.failures);
  useListen(feed, (next) => {
    const fresh = next.error !== undefined && next.failures !== said.current;
    said.current = next.failures;
    if (fresh && next.posts.length > 0) showSnackbar(next.error ?? '');
  });
  // The session's notifier: after a session change the cards get the new one's actions.
  const notifier = useNotifier(feed);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const failedLoad = state.error !== undefined && !state.isLoading;
  useReloadOnReconnect(failedLoad || state.moreFailure !== undefined, () =>
    failedLoad ? refresh() : notifier.retryMore(),
  );
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);
  const retryMore = useCallback(() => void notifier.retryMore(), [notifier]);
  const like = useCallback((postId: string) => void notifier.toggleLike(postId), [notifier]);
  const comment = useCallback(
    (postId: string, text: string) => notifier.addComment(postId, text),
    [notifier],
  );
  const renderItem = useCallback(
    (post: VelmoPost) => <PostCard post={post} onLike={like} onComment={comment} />,
    [like, comment],
  );

  if (state.isLoading && state.posts.length === 0) return <>{loading}</>;
  return (
    <PagedList
      items={state.posts}
      idOf={idOf}
      renderItem={renderItem}
      onRefresh={refresh}
      refreshing={state.isRefreshing}
      onNearEnd={loadMore}
      isLoadingMore={state.isLoadingMore}
      moreFailure={state.moreFailure}
      onRetryMore={retryMore}
      tallRows
      fieldsInRows
      empty={
        <View style={{ height: height * 0.6 }}>{state.error !== undefined ? error(state.error) : empty}</View>
      }
      contentContainerStyle={LIST_PADDING}
      testID="feed-list"
    />
  );
}
