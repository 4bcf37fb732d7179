import { failureText } from '../../core/api';
import { AsyncState } from '../../core/state';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { usePageRecord } from '../../core/widgets/usePageRecord';
import { useReloadOnReconnect } from '../../core/widgets/useReloadOnReconnect';
import type { SupervisorPost } from './records';
import { supervisorRepositoryProvider } from './supervisorRepository';

/** Where the edited post stands: undefined once it is in (or when she writes a new one). */
export type EditedPostStatus = { kind: 'loading' } | { kind: 'failed'; text: string } | undefined;

/**
 * The post she edits, as the server has it: an edit never starts from an empty form.
 * `onLoaded` fills the form from it before the form shows; a new post asks for nothing.
 */
export function useEditedPost(
  postId: string | undefined,
  onLoaded: (post: SupervisorPost) => void,
): { status: EditedPostStatus; post: SupervisorPost | undefined; retry: () => void } {
  const isMounted = useIsMounted();
  const record = usePageRecord(supervisorRepositoryProvider, async (repository) => {
    if (postId === undefined) return undefined;
    const post = await repository.fetchPost(postId);
    if (isMounted()) onLoaded(post);
    return post;
  });
  const { state } = record;
  useReloadOnReconnect(state.kind === 'error', record.reload);
  const status: EditedPostStatus =
    postId === undefined || state.kind === 'data'
      ? undefined
      : state.kind === 'error'
        ? { kind: 'failed', text: failureText(state.error) }
        : { kind: 'loading' };
  return { status, post: AsyncState.valueOf(state), retry: () => void record.reload() };
}
