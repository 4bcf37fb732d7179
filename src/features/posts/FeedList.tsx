import { useCallback, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useNotifier, useWatch, type NotifierProvider } from '../../core/state';
import { PagedList } from '../../core/widgets/PagedList';
import type { FeedNotifier, FeedState } from './feedNotifier';
import { PostCard } from './PostCard';
import type { VelmoPost } from './records';

const PAGING_TRIGGER_PX = 200;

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
  // The session's notifier: after a session change the cards get the new one's actions.
  const notifier = useNotifier(feed);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);
  const renderItem = useCallback(
    (post: VelmoPost) => (
      <PostCard
        post={post}
        onLike={() => void notifier.toggleLike(post.id)}
        onComment={(text) => notifier.addComment(post.id, text)}
      />
    ),
    [notifier],
  );

  if (state.isLoading && state.posts.length === 0) return <>{loading}</>;
  return (
    <PagedList
      items={state.posts}
      idOf={idOf}
      renderItem={renderItem}
      onRefresh={refresh}
      onNearEnd={loadMore}
      nearEndPx={PAGING_TRIGGER_PX}
      isLoadingMore={state.isLoadingMore}
      tallRows
      empty={
        <View style={{ height: height * 0.6 }}>{state.error !== undefined ? error(state.error) : empty}</View>
      }
      contentContainerStyle={LIST_PADDING}
      testID="feed-list"
    />
  );
}
