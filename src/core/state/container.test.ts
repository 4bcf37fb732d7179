/*
 * Exercises the state container: lazy creation, recomputing watchers, listeners, notifiers, async
 * loads, the end of a session and overrides. Values belong to a container and not to the provider,
 * so the tests make their own containers and one provider can be read afresh in several. The async
 * tests count loads or hold their replies back, which lets them fix the order in which things
 * happen.
 */
import { until } from '../../testing/until';
import {
  AsyncNotifier,
  AsyncState,
  Container,
  Notifier,
  notifierProvider,
  override,
  overrideNotifier,
  provider,
  stateProvider,
} from '.';

/**
 * Each bump puts a new object in place of the state and leaves the old one unchanged; build gives
 * the form a fresh notifier starts from.
 */
class Counter extends Notifier<{ n: number }> {
  build() {
    return { n: 0 };
  }
  bump() {
    this.state = { n: this.state.n + 1 };
  }
}

describe('Container', () => {
  it('creates a provider lazily, once per container', () => {
    // Returns a new object per call, so the identity checks below can tell a cached value from a
    // second creation.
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
    // Identity shows that nothing was recomputed, although the cached object was built from the
    // old 'x'. The write to source then recomputes it with both current values: 5 * 2 = 10, and
    // 'y'.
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
    // Three writes leave two entries: the equal record counts, and the one after stop does not.
    // The value held when listening began is not reported either.
    expect(seen).toEqual([0, 2]);
  });

  it('lets a notifier replace its state whole and keeps one notifier', () => {
    const counter = notifierProvider((ref) => new Counter(ref));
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
    // Both variables are shared by the loaders of this test and read when a load runs, so changing
    // them between steps decides how the next load ends.
    let fail = false;
    let loads = 0;
    class Loader extends AsyncNotifier<number> {
      protected async load() {
        loads += 1;
        if (fail) throw new Error('boom');
        return 7;
      }
    }
    const p = notifierProvider((ref) => new Loader(ref));
    const ok = new Container();
    expect(ok.read(p)).toEqual({ kind: 'loading' });
    expect(await until(ok, p, (state) => state.kind !== 'loading')).toEqual({ kind: 'data', value: 7 });

    // A value set before the first load starts is newer: that load is not even sent.
    class Settable extends Loader {
      set(n: number) {
        this.state = AsyncState.data(n);
      }
    }
    const s = notifierProvider((ref) => new Settable(ref));
    const early = new Container();
    loads = 0;
    early.notifier(s).set(3);
    // Gives a pending first load its chance to start; without this wait, a count of 0 would prove
    // nothing.
    await Promise.resolve();
    expect(early.read(s)).toEqual({ kind: 'data', value: 3 });
    expect(loads).toBe(0);

    fail = true;
    const bad = new Container();
    bad.read(p);
    expect((await until(bad, p, (state) => state.kind !== 'loading')).kind).toBe('error');

    // Asked to reload what failed (the network is back): only a failed state loads again.
    fail = false;
    await bad.notifier(p).retryIfFailed();
    expect(bad.read(p)).toEqual({ kind: 'data', value: 7 });
    loads = 0;
    // The state is data by now, so the call has nothing to retry. The counter was set back to 0
    // just before, so it counts this call alone.
    await bad.notifier(p).retryIfFailed();
    expect(loads).toBe(0);
  });

  it('lets the newest load of an async notifier decide, and keeps a failure in the state', async () => {
    // Holds the callbacks of each load in the order the loads start, so the test chooses when each
    // reply lands: 0 is the first load, 1 and 2 the two refreshes, 3 the failing one and 4 the
    // overtaken one.
    const replies: { resolve: (n: number) => void; reject: (e: Error) => void }[] = [];
    class Held extends AsyncNotifier<number> {
      protected load() {
        return new Promise<number>((resolve, reject) => replies.push({ resolve, reject }));
      }
      set(n: number) {
        this.state = AsyncState.data(n);
      }
    }
    const p = notifierProvider((ref) => new Held(ref));
    const c = new Container();
    c.read(p);
    // The first load does not start inside the read itself. Without this wait replies[0] could
    // still be missing, and the optional call below would silently do nothing.
    await Promise.resolve();
    replies[0]?.resolve(1);
    await until(c, p, (state) => state.kind === 'data');
    const older = c.notifier(p).refresh();
    // Both refreshes are started before either is answered, so reply 1 belongs to the older and
    // reply 2 to the newer.
    const newer = c.notifier(p).refresh();
    // The newer lands first; the older, landing later, is dropped.
    replies[2]?.resolve(3);
    await newer;
    replies[1]?.resolve(2);
    await older;
    expect(c.read(p)).toEqual({ kind: 'data', value: 3 });
    // A failure carries the value and does not reach the caller.
    const failing = c.notifier(p).refresh();
    replies[3]?.reject(new Error('down'));
    await failing;
    expect(c.read(p)).toMatchObject({ kind: 'error', previous: { value: 3 } });
    // A value set while a load is on its way is newer than it.
    const overtaken = c.notifier(p).refresh();
    c.notifier(p).set(9);
    replies[4]?.resolve(4);
    await overtaken;
    expect(c.read(p)).toEqual({ kind: 'data', value: 9 });
  });

  it('carries the previous value through loading and error', () => {
    const data = AsyncState.data([1]);
    const loading = AsyncState.loading(data);
    // Built from the loading state and not from the data, so [1] has to survive two steps.
    const failed = AsyncState.error(new Error('x'), loading);
    expect(AsyncState.valueOf(loading)).toEqual([1]);
    expect(AsyncState.valueOf(failed)).toEqual([1]);
    expect(AsyncState.valueOf(AsyncState.loading<number[]>())).toBeUndefined();
  });

  it('creates a notifier once, however often its state is read or watched', () => {
    const created = jest.fn();
    const counter = notifierProvider((ref) => {
      created();
      return new Counter(ref);
    });
    const total = provider((ref) => ref.watch(counter).n * 10);
    const c = new Container();
    const stop = c.listen(total, () => {});
    for (let i = 0; i < 3; i++) c.notifier(counter).bump();
    expect(c.read(total)).toBe(30);
    stop();
    // A counter created again would start from 0 and lose bumps, and the total would not reach 3 *
    // 10 = 30.
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('returns session values to their first form at the end of a session, and only those', () => {
    const appCounter = notifierProvider((ref) => new Counter(ref));
    const userCounter = notifierProvider((ref) => new Counter(ref), { scope: 'session' });
    const tab = stateProvider(() => ({ tab: 0 }), { scope: 'session' });
    const setting = stateProvider(() => 'a');
    // Reads the counter without watching it, so the fall from 1 to 0 below has to come from its
    // own session scope.
    const derived = provider((ref) => ({ seen: ref.read(userCounter).n }), { scope: 'session' });
    const c = new Container();
    // Kept from before the end of the session, to play the part of a late reply further down.
    const oldUser = c.notifier(userCounter);
    c.notifier(appCounter).bump();
    oldUser.bump();
    c.write(tab, { tab: 3 });
    c.write(setting, 'b');
    expect(c.read(derived)).toEqual({ seen: 1 });
    const watched: number[] = [];
    c.listen(userCounter, (s) => watched.push(s.n));

    c.endSession();
    expect(c.read(userCounter)).toEqual({ n: 0 });
    expect(c.read(tab)).toEqual({ tab: 0 });
    expect(c.read(derived)).toEqual({ seen: 0 });
    expect(c.read(appCounter)).toEqual({ n: 1 });
    expect(c.read(setting)).toBe('b');
    // The listener joined after the bump to 1, so its single entry is the fresh state: the
    // subscription outlives the session's end.
    expect(watched).toEqual([0]);

    // A reply that lands in the earlier user's notifier reaches nobody.
    oldUser.bump();
    expect(c.read(userCounter)).toEqual({ n: 0 });
    expect(c.notifier(userCounter)).not.toBe(oldUser);
  });

  it('takes typed overrides of values and of notifiers', () => {
    const base = provider(() => 'https://school.example');
    class Fixed extends Counter {
      build() {
        return { n: 41 };
      }
    }
    // The session scope makes the notifier be built twice. The inherited bump takes 41 to 42, and
    // after the session ends the override must be used again, giving 41 and not the 0 of Counter.
    const counter = notifierProvider((ref) => new Counter(ref), { scope: 'session' });
    const c = new Container([
      override(base, 'http://127.0.0.1:1'),
      overrideNotifier(counter, (ref) => new Fixed(ref)),
    ]);
    expect(c.read(base)).toBe('http://127.0.0.1:1');
    c.notifier(counter).bump();
    expect(c.read(counter)).toEqual({ n: 42 });
    c.endSession();
    expect(c.read(counter)).toEqual({ n: 41 });
  });
});
