import { useCallback, useEffect, useRef, useState } from 'react';

import { AsyncState, loadNewest, useWatch, type AsyncCell, type Provider } from '../state';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useIsMounted } from './useIsMounted';

/** The one record a pushed page shows, loaded by the page itself. */
export interface PageRecord<T> {
  readonly state: AsyncState<T | undefined>;
  /** Loads again (pull, retry, after an action); never fails, the failure shows instead. */
  readonly reload: () => Promise<void>;
}

/**
 * Loads the page's record over its repository just after the first frame, by the notifiers' one
 * rule (`loadNewest`): the newest load wins, and a change made meanwhile is newer than a load in
 * flight. Nothing is set once the page has gone.
 */
export function usePageRecord<R, T>(
  repositoryProvider: Provider<R>,
  load: (repository: R) => Promise<T | undefined>,
): PageRecord<T> {
  const repository = useWatch(repositoryProvider);
  const isMounted = useIsMounted();
  const [state, setState] = useState<AsyncState<T | undefined>>(() => AsyncState.loading());
  const latest = useRef({ load, repository });
  useEffect(() => {
    latest.current = { load, repository };
  });
  // The state as the rule sees it at once; the page draws it at its next render.
  const current = useRef(state);
  const [cell] = useState<AsyncCell<T | undefined>>(() => ({
    get: () => current.current,
    set: (next) => {
      if (!isMounted()) return;
      current.current = next;
      setState(next);
    },
  }));

  const reload = useCallback(
    () => loadNewest(cell, () => latest.current.load(latest.current.repository)),
    [cell],
  );

  useAfterFirstFrame(() => void reload());
  return { state, reload };
}
