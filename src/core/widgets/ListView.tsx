import { failureText, isSessionEnded } from '../api';
import type { AsyncState, PagedItems } from '../state';
import { PagedList, type PagedListProps } from './PagedList';
import { PlainError, PlainLoading } from './StateViews';
import { useReloadOnReconnect } from './useReloadOnReconnect';

type Props<T> = Omit<PagedListProps<T>, 'items'> & {
  /** The rows, or a list loaded page by page. */
  state: AsyncState<readonly T[]> | AsyncState<PagedItems<T>>;
  /** The failure offers "إعادة المحاولة", which runs `onRefresh`. */
  retry?: boolean;
};

/** A tab's list by its state: the spinner, the failure (with its retry where asked), or the rows. */
export function ListView<T>({ state, retry = false, ...list }: Props<T>) {
  useReloadOnReconnect(state.kind === 'error', list.onRefresh);
  if (state.kind === 'loading') return <PlainLoading />;
  if (state.kind === 'error') {
    return (
      <PlainError
        text={failureText(state.error)}
        // An ended session fails every retry: the notice at the top leads to the sign-in form.
        onRetry={
          retry && !isSessionEnded(state.error)
            ? () => void list.onRefresh().catch(() => undefined)
            : undefined
        }
      />
    );
  }
  const items = isPaged(state.value) ? state.value.items : state.value;
  return <PagedList items={items} {...list} />;
}

function isPaged<T>(value: readonly T[] | PagedItems<T>): value is PagedItems<T> {
  return !Array.isArray(value);
}
