import { useCallback, useEffect, useRef, useState } from 'react';

import { AsyncState, useWatch, type Provider } from '../state';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useIsMounted } from './useIsMounted';

/** The one record a pushed page shows, loaded by the page itself. */
export interface PageRecord<T, R> {
  readonly state: AsyncState<T | undefined>;
  /** The repository the record came from, for the page's actions on it. */
  readonly repository: R;
  /** Loads again (pull, retry, after an action); never fails, the failure shows instead. */
  readonly reload: () => Promise<void>;
  /** Changes the record on show by a reply (a like, a comment), without asking again. */
  readonly update: (change: (value: T) => T) => void;
}

/**
 * Loads the page's record over its repository just after the first frame. The newest load
 * wins; nothing is set once the page has gone.
 */
export function usePageRecord<R, T>(
  repositoryProvider: Provider<R>,
  load: (repository: R) => Promise<T | undefined>,
): PageRecord<T, R> {
  const repository = useWatch(repositoryProvider);
  const isMounted = useIsMounted();
  const [state, setState] = useState<AsyncState<T | undefined>>(() => AsyncState.loading());
  const latest = useRef({ load, repository });
  useEffect(() => {
    latest.current = { load, repository };
  });
  const asks = useRef(0);

  const reload = useCallback(async () => {
    const ask = (asks.current += 1);
    const settle = (next: (current: AsyncState<T | undefined>) => AsyncState<T | undefined>) => {
      if (isMounted() && ask === asks.current) setState(next);
    };
    setState((current) => AsyncState.loading(current));
    try {
      const value = await latest.current.load(latest.current.repository);
      settle(() => AsyncState.data(value));
    } catch (error) {
      settle((current) => AsyncState.error(error, current));
    }
  }, [isMounted]);

  const update = useCallback((change: (value: T) => T) => {
    setState((current) => {
      const value = AsyncState.valueOf(current);
      return value === undefined ? current : AsyncState.withValue(current, change(value));
    });
  }, []);

  useAfterFirstFrame(() => void reload());
  return { state, repository, reload, update };
}
