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
