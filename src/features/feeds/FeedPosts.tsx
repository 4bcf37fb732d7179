import { memo, useCallback, type ReactElement } from 'react';

import { NotifierListView } from '../../core/widgets/ListView';
import type { AsyncState, NotifierProvider, PagedItems } from '../../core/state';
import type { FeedNotifier } from './feedNotifier';
import { PostCard } from '../posts/PostCard';
import { useStoredPost } from '../posts/postStore';
import { usePostActions } from '../posts/usePostActions';

type Props = {
  feed: NotifierProvider<FeedNotifier, AsyncState<PagedItems<string>>>;
  /** Shown, still pullable, while the feed has no posts. */
  empty: ReactElement | string;
};

const idOf = (postId: string) => postId;
const LIST_PADDING = { paddingVertical: 6 };

/** A feed on the list view of every list: its post ids, each card drawn from the post store. */
export function FeedPosts({ feed, empty }: Props) {
  const { like, comment } = usePostActions();
  const renderItem = useCallback(
    (postId: string) => <StoredPostCard postId={postId} onLike={like} onComment={comment} />,
    [like, comment],
  );
  return (
    <NotifierListView
      provider={feed}
      retry
      idOf={idOf}
      renderItem={renderItem}
      tallRows
      fieldsInRows
      empty={empty}
      contentContainerStyle={LIST_PADDING}
      testID="feed-list"
    />
  );
}

type CardProps = {
  postId: string;
  onLike: (postId: string) => void;
  onComment: (postId: string, text: string) => Promise<void>;
};

/** Drawn again when its post changes in the store, wherever it was changed. */
const StoredPostCard = memo(function StoredPostCard({ postId, onLike, onComment }: CardProps) {
  const { post, liking } = useStoredPost(postId);
  return post ? <PostCard post={post} liking={liking} onLike={onLike} onComment={onComment} /> : null;
});
