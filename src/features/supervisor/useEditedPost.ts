import { useState } from 'react';

import { failureText } from '../../core/api';
import { useContainer } from '../../core/state';
import { useAfterFirstFrame } from '../../core/widgets/useAfterFirstFrame';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import type { SupervisorPost } from './records';
import { supervisorRepositoryProvider } from './supervisorRepository';

/** Where the edited post stands: undefined once it is in (or when she writes a new one). */
export type EditedPostStatus = { kind: 'loading' } | { kind: 'failed'; text: string } | undefined;

/**
 * The post she edits, as the server has it: an edit never starts from an empty form.
 * `onLoaded` fills the form from it before the form shows.
 */
export function useEditedPost(
  postId: string | undefined,
  onLoaded: (post: SupervisorPost) => void,
): { status: EditedPostStatus; post: SupervisorPost | undefined; retry: () => void } {
  const container = useContainer();
  const isMounted = useIsMounted();
  const [status, setStatus] = useState<EditedPostStatus>(
    postId === undefined ? undefined : { kind: 'loading' },
  );
  const [post, setPost] = useState<SupervisorPost | undefined>(undefined);

  const load = async () => {
    if (postId === undefined) return;
    try {
      const loaded = await container.read(supervisorRepositoryProvider).fetchPost(postId);
      if (!isMounted()) return;
      onLoaded(loaded);
      setPost(loaded);
      setStatus(undefined);
    } catch (failure) {
      if (isMounted()) setStatus({ kind: 'failed', text: failureText(failure) });
    }
  };

  useAfterFirstFrame(() => void load());

  const retry = () => {
    setStatus({ kind: 'loading' });
    void load();
  };
  return { status, post, retry };
}
