import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai';

import { AsyncState, loadNewest, type AsyncCell } from './asyncState';

/**
 * "app" values live as long as the container; "session" values belong to the signed-in user
 * and return to their first form when the session ends.
 */
export type Scope = 'app' | 'session';

export interface ProviderOptions {
  readonly scope?: Scope;
}

/** What a provider's create function and a notifier get to reach other providers. */
export interface Ref {
  /** Reads a provider and recreates the caller when the value is replaced. */
  watch<T>(provider: Provider<T>): T;
  /** Reads a provider once, without tracking. */
  read<T>(provider: Provider<T>): T;
  notifier<N>(provider: NotifierProvider<N, unknown>): N;
  /** Replaces the value of a state provider. */
  write<T>(provider: WritableProvider<T>, value: T): void;
  /** Calls back on every replacement of the value; returns the unsubscribe function. */
  listen<T>(provider: Provider<T>, callback: (value: T) => void): () => void;
  /** Returns every session-scoped value to its first form (at sign-out). */
  endSession(): void;
  /** Calls back each time a session ends, for what holds the user's data outside the store. */
  onSessionEnd(listener: () => void): () => void;
}

interface Entry {
  readonly atom: Atom<unknown>;
  readonly notifier?: Atom<unknown>;
  /** Back to the first form; only session-scoped entries have it. */
  readonly reset?: () => void;
}

export interface Provider<T> {
  readonly scope: Scope;
  /** @internal */
  readonly _build: (container: Container) => Entry;
  /** Phantom field for typing. */
  readonly _type?: T;
}

export interface WritableProvider<T> extends Provider<T> {
  readonly _writable: true;
}

export interface NotifierProvider<N, S> extends Provider<S> {
  /** Phantom field for typing: the notifier this provider creates. */
  readonly _notifier?: N;
}

/** The state type a notifier owns. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** What the container needs of any notifier, whatever its state type. */
interface AnyNotifier {
  _attach(store: Container['store']): Atom<unknown>;
}

type Cell<S> = { readonly store: Container['store']; readonly atom: PrimitiveAtom<S> };

/** Base class of notifiers: owns one state value and replaces it whole. */
export abstract class Notifier<S> {
  private _cell: Cell<S> | undefined;
  protected readonly ref: Ref;

  constructor(ref: Ref) {
    this.ref = ref;
  }

  /** The first state, computed when the notifier is created. */
  abstract build(): S;

  get state(): S {
    return this._attached().store.get(this._attached().atom);
  }

  protected set state(value: S) {
    const cell = this._attached();
    cell.store.set(cell.atom, value);
  }

  /** @internal */
  _attach(store: Container['store']): PrimitiveAtom<S> {
    // Built into the atom's first value: nothing is written to the store while it reads.
    const cell = { store, atom: atom(this.build()) };
    this._cell = cell;
    return cell.atom;
  }

  private _attached(): Cell<S> {
    if (!this._cell) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._cell;
  }
}

/**
 * A notifier whose first value is computed asynchronously. Every load follows `loadNewest`:
 * of overlapping loads the newest decides, a value set meanwhile is newer than any load in
 * flight, and a failure stays in the state rather than reaching the caller.
 */
export abstract class AsyncNotifier<T> extends Notifier<AsyncState<T>> {
  private readonly loads: AsyncCell<T> = {
    get: () => this.state,
    set: (state) => {
      this.state = state;
    },
  };

  build(): AsyncState<T> {
    const first = AsyncState.loading<T>();
    // Start after attach, so that the first state exists before it is replaced.
    queueMicrotask(() => void loadNewest(this.loads, () => this.load(), { published: first }));
    return first;
  }

  protected abstract load(): Promise<T>;

  /** What screens call to load again (pull to refresh, retry): see `reload`. */
  refresh(): Promise<void> {
    return this.reload();
  }

  /** Loads again when the last load failed (the network is back). */
  retryIfFailed(): Promise<void> {
    if (this.state.kind !== 'error') return Promise.resolve();
    return this.refresh();
  }

  /** Loads again: loading (the last value carried), then data, or error carrying the last value. Never fails. */
  protected reload(): Promise<void> {
    return loadNewest(this.loads, () => this.load());
  }
}

/** A value computed from what it watches; recomputed when a watched value is replaced. */
export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  const scope = options.scope ?? 'app';
  return {
    scope,
    _build: (container) => ({
      atom: atom((get) => {
        if (scope === 'session') get(container.sessionAtom);
        return create(container.refFor(get));
      }),
    }),
  };
}

/** One value that any holder may replace. */
export function stateProvider<T>(initial: () => T, options: ProviderOptions = {}): WritableProvider<T> {
  const scope = options.scope ?? 'app';
  return {
    scope,
    _writable: true,
    _build: (container) => {
      const cell = atom(initial());
      return {
        atom: cell,
        reset: scope === 'session' ? () => container.store.set(cell, initial()) : undefined,
      };
    },
  };
}

/** A notifier created once per container (and once per session when session-scoped). */
export function notifierProvider<N extends AnyNotifier>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): NotifierProvider<N, StateOf<N>> {
  const scope = options.scope ?? 'app';
  return {
    scope,
    _build: (container) => container.notifierEntry(create, scope),
  };
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly entry: (container: Container) => Entry;
}

/** Puts a fixed value in place of a provider's, for tests. */
export function override<T>(p: Provider<T>, value: T): Override {
  return { provider: p, entry: () => ({ atom: atom(value) }) };
}

/** Puts a test notifier in place of a notifier provider's. */
export function overrideNotifier<N extends AnyNotifier>(
  p: NotifierProvider<N, StateOf<N>>,
  create: (ref: Ref) => N,
): Override {
  return { provider: p, entry: (container) => container.notifierEntry(create, p.scope) };
}

/** One store of providers; values are created on first use and live as long as the container. */
export class Container {
  readonly store = createStore();
  /** @internal Bumped when a session ends; session-scoped computed values depend on it. */
  readonly sessionAtom = atom(0);
  private readonly _created = new Map<Provider<unknown>, Entry>();
  private readonly _overrides = new Map<Provider<unknown>, Override>();
  private readonly _sessionEndListeners = new Set<() => void>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this._overrides.set(o.provider, o);
  }

  /** @internal */
  atomOf<T>(p: Provider<T>): Atom<T> {
    return this._entry(p).atom as Atom<T>;
  }

  /** @internal */
  notifierAtomOf<N>(p: NotifierProvider<N, unknown>): Atom<N> {
    const entry = this._entry(p);
    if (!entry.notifier) throw new Error('not a notifier provider');
    return entry.notifier as Atom<N>;
  }

  /** @internal */
  refFor(get?: Getter): Ref {
    return {
      watch: (p) => (get ? get(this.atomOf(p)) : this.read(p)),
      read: (p) => this.read(p),
      notifier: (p) => this.notifier(p),
      write: (p, value) => this.write(p, value),
      listen: (p, callback) => this.listen(p, callback),
      endSession: () => this.endSession(),
      onSessionEnd: (listener) => this.onSessionEnd(listener),
    };
  }

  /**
   * @internal The notifier is made outside any atom's read function, the first time it is
   * needed, and again only after its session ended.
   */
  notifierEntry<N extends AnyNotifier>(create: (ref: Ref) => N, scope: Scope): Entry {
    let current: { notifier: N; state: Atom<unknown> } | undefined;
    const version = atom(0);
    const instance = () => {
      if (!current) {
        const notifier = create(this.refFor());
        current = { notifier, state: notifier._attach(this.store) };
      }
      return current;
    };
    return {
      atom: atom((get) => {
        get(version);
        return get(instance().state);
      }),
      notifier: atom((get) => {
        get(version);
        return instance().notifier;
      }),
      reset:
        scope === 'session'
          ? () => {
              current = undefined;
              this.store.set(version, (n) => n + 1);
            }
          : undefined,
    };
  }

  read<T>(p: Provider<T>): T {
    return this.store.get(this.atomOf(p));
  }

  notifier<N>(p: NotifierProvider<N, unknown>): N {
    return this.store.get(this.notifierAtomOf(p));
  }

  /** Replaces the value of a state provider. */
  write<T>(p: WritableProvider<T>, value: T): void {
    this.store.set(this.atomOf(p) as PrimitiveAtom<T>, value);
  }

  /** Calls back on every replacement of the value; returns the unsubscribe function. */
  listen<T>(p: Provider<T>, callback: (value: T) => void): () => void {
    const a = this.atomOf(p);
    return this.store.sub(a, () => callback(this.store.get(a)));
  }

  /** Every session-scoped value returns to its first form; the next read starts afresh. */
  endSession(): void {
    for (const entry of this._created.values()) entry.reset?.();
    this.store.set(this.sessionAtom, (n) => n + 1);
    for (const listener of [...this._sessionEndListeners]) listener();
  }

  /** Calls back each time a session ends (its values are back to their first form by then). */
  onSessionEnd(listener: () => void): () => void {
    this._sessionEndListeners.add(listener);
    return () => this._sessionEndListeners.delete(listener);
  }

  private _entry(p: Provider<unknown>): Entry {
    let entry = this._created.get(p);
    if (!entry) {
      entry = (this._overrides.get(p)?.entry ?? p._build)(this);
      this._created.set(p, entry);
    }
    return entry;
  }
}
