import { useCallback } from 'react';

import { useNotifier } from '../../core/state';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { postFailure, postStoreProvider } from './postStore';

/**
 * Her like and comment on a post, the same for a feed card and the post page: through the one
 * store, what went wrong said in the snack-bar. The functions take the post's id and stay the
 * same across draws, so a list hands every card the same two.
 */
export function usePostActions(): {
  like: (postId: string) => void;
  /** Completes once the comment is in; fails when it was not added (the field keeps the text). */
  comment: (postId: string, text: string) => Promise<void>;
} {
  // The session's store: after a session change the cards get the new one's actions.
  const store = useNotifier(postStoreProvider);
  const showSnackbar = useSnackbar();
  const like = useCallback(
    (postId: string) =>
      void store.like(postId).then((said) => {
        if (said !== undefined) showSnackbar(said);
      }),
    [store, showSnackbar],
  );
  const comment = useCallback(
    async (postId: string, text: string) => {
      try {
        await store.comment(postId, text);
      } catch (failure) {
        showSnackbar(postFailure(failure));
        throw failure;
      }
    },
    [store, showSnackbar],
  );
  return { like, comment };
}
