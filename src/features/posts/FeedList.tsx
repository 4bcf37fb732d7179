import { useCallback, useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer, useWatch, type NotifierProvider } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { isNearEnd, occurrenceKeys, usePullToRefresh } from '../../core/widgets/listHelpers';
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

/** The body of a feed screen: the state's displays, or the virtualised list of post cards. */
export function FeedList({ feed, loading, error, empty }: Props) {
  const container = useContainer();
  const state = useWatch(feed);
  const { height } = useWindowDimensions();
  // The notifier is read when an action runs, never captured with a card.
  const notifier = useCallback(() => container.notifier(feed), [container, feed]);
  const { pulling, onRefresh } = usePullToRefresh(useCallback(() => notifier().refresh(), [notifier]));
  const keys = useMemo(() => occurrenceKeys(state.posts.map((p) => p.id)), [state.posts]);

  const _onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isNearEnd(event, PAGING_TRIGGER_PX)) void notifier().loadMore();
    },
    [notifier],
  );

  const renderItem = useCallback(
    ({ item }: { item: VelmoPost }) => (
      <PostCard
        post={item}
        onLike={() => void notifier().toggleLike(item.id)}
        onComment={(text) => notifier().addComment(item.id, text)}
      />
    ),
    [notifier],
  );

  const refreshControl = (
    <RefreshControl refreshing={pulling} onRefresh={onRefresh} colors={[VelmoColors.navy]} />
  );

  if (state.isLoading && state.posts.length === 0) return <>{loading}</>;
  if (state.posts.length === 0) {
    return (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1 }}
      >
        <View style={{ height: height * 0.6 }}>{state.error !== undefined ? error(state.error) : empty}</View>
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={state.posts}
      keyExtractor={(_post, index) => keys[index] ?? String(index)}
      renderItem={renderItem}
      onScroll={_onScroll}
      scrollEventThrottle={32}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={{ paddingVertical: 6 }}
      windowSize={7}
      maxToRenderPerBatch={6}
      initialNumToRender={4}
      removeClippedSubviews
      ListFooterComponent={
        state.isLoadingMore ? (
          <View style={{ padding: 16, alignItems: 'center' }} testID="feed-more">
            <ActivityIndicator color={VelmoColors.navy} />
          </View>
        ) : undefined
      }
      testID="feed-list"
    />
  );
}
