import { useRef } from 'react';

import { AsyncState, useContainer } from '../../core/state';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { usePageRecord } from '../../core/hooks/usePageRecord';
import { useReloadOnReconnect } from '../../core/hooks/useReloadOnReconnect';
import { isPostGone } from '../posts/postStore';
import type { SupervisorPost } from './records';
import { supervisorPostsProvider } from './state';
import { supervisorRepositoryProvider } from './supervisorRepository';

/** What the form starts from: her post as the server has it, or nothing for a new one. */
export type EditedPost = { readonly post?: SupervisorPost };

const NEW_POST: AsyncState<EditedPost | undefined> = AsyncState.data({});

/**
 * The post she edits, as the server has it: an edit never starts from an empty form.
 * `onLoaded` fills the form from it before the form shows; a new post asks for nothing.
 * `recheck` asks it again after a save whose reply was lost and hands it to `onRechecked`
 * (the form keeps her text; the files the server now holds show as the post's own).
 */
export function useEditedPost(
  postId: string | undefined,
  onLoaded: (post: SupervisorPost) => void,
  onRechecked: (post: SupervisorPost) => void,
): { state: AsyncState<EditedPost | undefined>; retry: () => void; recheck: () => Promise<void> } {
  const isMounted = useIsMounted();
  const container = useContainer();
  const checking = useRef(false);
  const shown = useRef(false);
  const record = usePageRecord(supervisorRepositoryProvider, async (repository) => {
    if (postId === undefined) return undefined;
    const rechecked = checking.current;
    let post: SupervisorPost;
    try {
      post = await repository.fetchPost(postId);
    } catch (failure) {
      if (!isPostGone(failure)) throw failure;
      container.notifier(supervisorPostsProvider).removeLocal(postId);
      // Deleted elsewhere: with no form yet there is nothing to retry; a form on show keeps
      // her text, with the reason in the line above it.
      if (shown.current) throw failure;
      return undefined;
    }
    shown.current = true;
    if (isMounted()) (rechecked ? onRechecked : onLoaded)(post);
    return post;
  });
  const state =
    postId === undefined ? NEW_POST : AsyncState.map(record.state, (post) => (post ? { post } : undefined));
  useReloadOnReconnect(record.state.kind === 'error', record.reload);
  const recheck = async () => {
    if (postId === undefined) return;
    checking.current = true;
    try {
      await record.reload();
    } finally {
      checking.current = false;
    }
  };
  return { state, retry: () => void record.reload(), recheck };
}
