import { AsyncNotifier, AsyncState, Container, Notifier, notifierProvider, provider, stateProvider } from '.';

describe('Container', () => {
  it('creates a provider lazily, once per container', () => {
    const create = jest.fn(() => ({}));
    const p = provider(create);
    const a = new Container();
    expect(create).not.toHaveBeenCalled();
    const first = a.read(p);
    expect(a.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Container().read(p)).not.toBe(first);
  });

  it('recomputes a watcher when the watched value is replaced, not on a mere read', () => {
    const source = stateProvider(() => 1);
    const other = stateProvider(() => 'x');
    const derived = provider((ref) => ({ doubled: ref.watch(source) * 2, untracked: ref.read(other) }));
    const c = new Container();
    const first = c.read(derived);
    c.write(other, 'y');
    expect(c.read(derived)).toBe(first);
    c.write(source, 5);
    expect(c.read(derived)).toEqual({ doubled: 10, untracked: 'y' });
  });

  it('calls listeners on every replacement, also with an equal record', () => {
    const target = stateProvider(() => ({ tab: 0 }));
    const c = new Container();
    const seen: number[] = [];
    const stop = c.listen(target, (value) => seen.push(value.tab));
    c.write(target, { tab: 0 });
    c.write(target, { tab: 2 });
    stop();
    c.write(target, { tab: 3 });
    expect(seen).toEqual([0, 2]);
  });

  it('lets a notifier replace its state whole and keeps one notifier', () => {
    class Counter extends Notifier<{ n: number }> {
      build() {
        return { n: 0 };
      }
      bump() {
        this.state = { n: this.state.n + 1 };
      }
    }
    const counter = notifierProvider<Counter, { n: number }>((ref) => new Counter(ref));
    const c = new Container();
    const states: number[] = [];
    c.listen(counter, (s) => states.push(s.n));
    c.notifier(counter).bump();
    c.notifier(counter).bump();
    expect(c.read(counter)).toEqual({ n: 2 });
    expect(states).toEqual([1, 2]);
    expect(c.notifier(counter)).toBe(c.notifier(counter));
  });

  it('gives an async notifier loading first, then data or error', async () => {
    let fail = false;
    class Loader extends AsyncNotifier<number> {
      protected async load() {
        if (fail) throw new Error('boom');
        return 7;
      }
    }
    const p = notifierProvider<Loader, AsyncState<number>>((ref) => new Loader(ref));
    const ok = new Container();
    expect(ok.read(p)).toEqual({ kind: 'loading' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ok.read(p)).toEqual({ kind: 'data', value: 7 });

    // A value set before the first load lands is newer and stays.
    class Settable extends Loader {
      set(n: number) {
        this.state = AsyncState.data(n);
      }
    }
    const s = notifierProvider<Settable, AsyncState<number>>((ref) => new Settable(ref));
    const early = new Container();
    early.notifier(s).set(3);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early.read(s)).toEqual({ kind: 'data', value: 3 });

    fail = true;
    const bad = new Container();
    bad.read(p);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bad.read(p).kind).toBe('error');
  });

  it('carries the previous value through loading and error', () => {
    const data = AsyncState.data([1]);
    const loading = AsyncState.loading(data);
    const failed = AsyncState.error(new Error('x'), loading);
    expect(AsyncState.valueOf(loading)).toEqual([1]);
    expect(AsyncState.valueOf(failed)).toEqual([1]);
    expect(AsyncState.valueOf(AsyncState.loading<number[]>())).toBeUndefined();
  });
});
