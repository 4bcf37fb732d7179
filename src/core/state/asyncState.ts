/** A value loaded from the server. Loading and error may carry the previous value. */
export type AsyncState<T> =
  | { readonly kind: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly previous?: { readonly value: T } };

export const AsyncState = {
  loading<T>(previous?: AsyncState<T>): AsyncState<T> {
    const carried = previous ? valueBox(previous) : undefined;
    return carried ? { kind: 'loading', previous: carried } : { kind: 'loading' };
  },
  data<T>(value: T): AsyncState<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown, previous?: AsyncState<T>): AsyncState<T> {
    const carried = previous ? valueBox(previous) : undefined;
    return carried ? { kind: 'error', error, previous: carried } : { kind: 'error', error };
  },
  /** The same state with its value (or the value it carries) replaced; without one, as it is. */
  withValue<T>(state: AsyncState<T>, value: T): AsyncState<T> {
    if (state.kind === 'data') return { kind: 'data', value };
    return state.previous ? { ...state, previous: { value } } : state;
  },
  /** The same state over a value read from this one's (what a page shows of a list). */
  map<T, U>(state: AsyncState<T>, read: (value: T) => U): AsyncState<U> {
    if (state.kind === 'data') return { kind: 'data', value: read(state.value) };
    const previous = state.previous ? { value: read(state.previous.value) } : undefined;
    if (state.kind === 'loading') return previous ? { kind: 'loading', previous } : { kind: 'loading' };
    return previous ? { kind: 'error', error: state.error, previous } : { kind: 'error', error: state.error };
  },
  /** The data, or the data a loading or error state carries, or undefined. */
  valueOf<T>(state: AsyncState<T>): T | undefined {
    return valueBox(state)?.value;
  },
};

function valueBox<T>(state: AsyncState<T>): { readonly value: T } | undefined {
  return state.kind === 'data' ? { value: state.value } : state.previous;
}

/** Where a load publishes its states: a notifier's state, or a page's own. */
export interface AsyncCell<T> {
  get(): AsyncState<T>;
  set(state: AsyncState<T>): void;
}

/**
 * The one newest-load-wins rule: publish loading (carrying the value), fetch, and publish what
 * came only if nothing was published since; a newer load, or a value set meanwhile, wins. Never
 * fails: a failure stays in the state (carrying the value), where the view says it.
 */
export async function loadNewest<T>(
  cell: AsyncCell<T>,
  fetch: () => Promise<T>,
  { published: given }: { published?: AsyncState<T> } = {},
): Promise<void> {
  // A first load published its loading state with the cell; replaced since, it has lost already.
  if (given !== undefined && cell.get() !== given) return;
  if (given === undefined) cell.set(AsyncState.loading(cell.get()));
  const published = cell.get();
  let outcome: AsyncState<T>;
  try {
    outcome = AsyncState.data(await fetch());
  } catch (error) {
    outcome = AsyncState.error(error, published);
  }
  if (cell.get() === published) cell.set(outcome);
}
