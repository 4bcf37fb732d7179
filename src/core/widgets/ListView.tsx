import { failureText } from '../api';
import type { AsyncState } from '../state';
import { PagedList, type PagedListProps } from './PagedList';
import { PlainError, PlainLoading } from './StateViews';

type Props<T> = Omit<PagedListProps<T>, 'items'> & {
  state: AsyncState<readonly T[]>;
  /** The failure offers "إعادة المحاولة", which runs `onRefresh`. */
  retry?: boolean;
};

/** A tab's list by its state: the spinner, the failure (with its retry where asked), or the rows. */
export function ListView<T>({ state, retry = false, ...list }: Props<T>) {
  if (state.kind === 'loading') return <PlainLoading />;
  if (state.kind === 'error') {
    return (
      <PlainError
        text={failureText(state.error)}
        onRetry={retry ? () => void list.onRefresh().catch(() => undefined) : undefined}
      />
    );
  }
  return <PagedList items={state.value} {...list} />;
}
