import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai';

import { AsyncState } from './asyncState';

/** What a provider's create function and a notifier get to reach other providers. */
export interface Ref {
  /** Reads a provider and recreates the caller when the value is replaced. */
  watch<T>(provider: Provider<T>): T;
  /** Reads a provider once, without tracking. */
  read<T>(provider: Provider<T>): T;
  notifier<N>(provider: NotifierProvider<N, unknown>): N;
  /** Replaces the value of a state provider. */
  write<T>(provider: WritableProvider<T>, value: T): void;
}

export type WritableProvider<T> = Provider<T> & { readonly _writable: true };

type Created = { atom: Atom<unknown>; notifier?: Atom<unknown> };

export interface Provider<T> {
  readonly _build: (container: Container) => Created;
  /** Phantom field for typing. */
  readonly _type?: T;
}

export interface NotifierProvider<N, S> extends Provider<S> {
  readonly _notifier: true;
  readonly _stateType?: N;
}

/** Base class of notifiers: owns one state value and replaces it whole. */
export abstract class Notifier<S> {
  private _container?: Container;
  private _stateAtom?: PrimitiveAtom<S>;
  protected readonly ref: Ref;

  constructor(ref: Ref) {
    this.ref = ref;
  }

  /** The first state, computed when the notifier is created. */
  abstract build(): S;

  get state(): S {
    return this._container!.store.get(this._stateAtom!);
  }

  protected set state(value: S) {
    this._container!.store.set(this._stateAtom!, value);
  }

  /** @internal */
  _attach(container: Container): PrimitiveAtom<S> {
    this._container = container;
    this._stateAtom = atom(this.build());
    return this._stateAtom;
  }
}

/** A notifier whose first value is computed asynchronously. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncState<T>> {
  build(): AsyncState<T> {
    const first = AsyncState.loading<T>();
    // Start after attach so that the first state exists before it is replaced. A value
    // set meanwhile (a refresh, a count from elsewhere) is newer than this first load.
    queueMicrotask(() => {
      const settle = (next: AsyncState<T>) => {
        if (this.state === first) this.state = next;
      };
      this.load().then(
        (value) => settle(AsyncState.data(value)),
        (error: unknown) => settle(AsyncState.error(error)),
      );
    });
    return first;
  }

  protected abstract load(): Promise<T>;
}

export function provider<T>(create: (ref: Ref) => T): Provider<T> {
  return {
    _build: (container) => ({ atom: atom((get) => create(container.refFor(get))) }),
  };
}

export function stateProvider<T>(initial: () => T): WritableProvider<T> {
  return { _writable: true, _build: () => ({ atom: atom(initial()) }) };
}

export function notifierProvider<N extends Notifier<S>, S>(create: (ref: Ref) => N): NotifierProvider<N, S> {
  return {
    _notifier: true,
    _build: (container) => {
      const notifierAtom = atom((get) => {
        const notifier = create(container.refFor(get));
        return { notifier, stateAtom: notifier._attach(container) };
      });
      return {
        notifier: atom((get) => get(notifierAtom).notifier),
        atom: atom((get) => get(get(notifierAtom).stateAtom)),
      };
    },
  };
}

export type Override = readonly [Provider<unknown>, unknown];

/** One store of providers; values are created on first use and live as long as the container. */
export class Container {
  readonly store = createStore();
  private readonly _created = new Map<Provider<unknown>, Created>();

  constructor(overrides: readonly Override[] = []) {
    for (const [p, value] of overrides) this._created.set(p, { atom: atom(value) });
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
  refFor(get: Getter): Ref {
    return {
      watch: (p) => get(this.atomOf(p)),
      read: (p) => this.read(p),
      notifier: (p) => this.notifier(p),
      write: (p, value) => this.write(p, value),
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

  private _entry(p: Provider<unknown>): Created {
    let entry = this._created.get(p);
    if (!entry) {
      entry = p._build(this);
      this._created.set(p, entry);
    }
    return entry;
  }
}
