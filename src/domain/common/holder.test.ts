/*
 * Pins the rules that state holders follow, using small notifiers in a fresh container per test.
 * The first group covers dependency tracking, rebuilds, disposal and families; the second covers
 * loading, refreshing, failures and replies that arrive out of order. A listener stands in for a
 * mounted reader: while it is attached the holder stays alive, and after it stops a timer decides
 * about disposal. The first group therefore uses fake timers, while the async group runs on real
 * promises.
 */
import { vi } from 'vitest';
import { Notifier } from './notifier';
import { notifierProvider, provider } from './notifier-provider';
import { AsyncNotifier, asyncNotifierProvider, futureProvider } from './async-notifier';
import { family } from './family';
import { createContainer } from './container';

class Counter extends Notifier<number> {
  builds = 0;
  build() {
    this.builds++;
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}

class Selected extends Notifier<string> {
  build() {
    return 'a';
  }
  select(v: string) {
    this.state = v;
  }
}

describe('holders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a computed holder follows what it watches and not what it only reads', () => {
    const c = createContainer();
    const sel = notifierProvider('sel', () => new Selected());
    const other = notifierProvider('other', () => new Selected());
    // `watch` makes `upper` depend on `sel`, while `read` takes the value of `other` once without
    // depending on it.
    const upper = provider('upper', (ref) => ref.watch(sel).toUpperCase() + ref.read(other));
    expect(c.read(upper)).toBe('Aa');
    c.notifier(sel).select('b');
    expect(c.read(upper)).toBe('Ba');
    c.notifier(other).select('z');
    // A tracked `other` would have given 'Bz'; the value computed with the old 'a' stays until
    // `sel` changes again.
    expect(c.read(upper)).toBe('Ba');
  });

  test('a rebuild keeps the notifier object and starts from build again', () => {
    const c = createContainer();
    const sel = notifierProvider('sel', () => new Selected());
    class Dependent extends Notifier<string> {
      /**
       * Lives on the notifier object, so it counts builds across rebuilds, whereas the state is
       * replaced by what `build` returns.
       */
      fieldSurvives = 0;
      build() {
        this.fieldSurvives++;
        return this.ref.watch(sel) + ':start';
      }
      set(v: string) {
        this.state = v;
      }
    }
    const dep = notifierProvider('dep', () => new Dependent());
    const n = c.notifier(dep);
    n.set('edited');
    expect(c.read(dep)).toBe('edited');
    // The change of a watched holder throws away the 'edited' state, and `build` runs again with
    // 'x'.
    c.notifier(sel).select('x');
    expect(c.read(dep)).toBe('x:start');
    expect(c.notifier(dep)).toBe(n);
    // Two builds on one object: the first by `c.notifier(dep)`, the second after `sel` changed.
    expect(n.fieldSurvives).toBe(2);
  });

  test('an auto-disposed holder is built anew after its last reader goes, a kept-alive one is not', () => {
    const c = createContainer();
    const auto = notifierProvider('auto', () => new Counter());
    const kept = notifierProvider('kept', () => new Counter(), { keepAlive: true });
    // Both holders go through the same steps, so `keepAlive` alone accounts for the different
    // results below.
    for (const h of [auto, kept]) {
      const stop = c.listen(h, () => {});
      c.notifier(h).increment();
      expect(c.read(h)).toBe(1);
      stop();
    }
    vi.runAllTimers();
    // The disposed holder is built again by this very read and starts from 0, while the kept one
    // still has its 1.
    expect(c.read(auto)).toBe(0);
    expect(c.read(kept)).toBe(1);
  });

  test('a reader coming back before the pause keeps the holder', () => {
    const c = createContainer();
    const auto = notifierProvider('auto', () => new Counter());
    const stop = c.listen(auto, () => {});
    c.notifier(auto).increment();
    stop();
    // The new listener arrives while disposal is still pending, so the count of 1 survives the
    // timers.
    const again = c.listen(auto, () => {});
    vi.runAllTimers();
    expect(c.read(auto)).toBe(1);
    again();
  });

  test('onDispose runs on rebuild and on disposal; listeners are told of changes', () => {
    const c = createContainer();
    const sel = notifierProvider('sel', () => new Selected());
    const log: string[] = [];
    const h = provider('h', (ref) => {
      const v = ref.watch(sel);
      // The callback closes over the `v` of its own build, so the log tells which build was
      // disposed.
      ref.onDispose(() => log.push('dispose ' + v));
      return v;
    });
    const seen: (string | undefined)[][] = [];
    const stop = c.listen(h, (next, prev) => seen.push([next, prev]));
    c.notifier(sel).select('b');
    // The rebuild for 'b' disposes the build made with 'a' first; the current build follows only
    // after the last listener has gone and the timers have run.
    expect(log).toEqual(['dispose a']);
    expect(seen).toEqual([['b', 'a']]);
    stop();
    vi.runAllTimers();
    expect(log).toEqual(['dispose a', 'dispose b']);
  });

  test('watch after the build fails loudly', () => {
    const c = createContainer();
    const sel = notifierProvider('sel', () => new Selected());
    class Bad extends Notifier<number> {
      build() {
        return 0;
      }
      late() {
        // By the time this is called `build` has returned, so there is no running build left to
        // attach a dependency to.
        return this.ref.watch(sel);
      }
    }
    const bad = notifierProvider('bad', () => new Bad());
    expect(() => c.notifier(bad).late()).toThrow(/only allowed while building/);
  });

  test('families share one holder per key value', () => {
    const byId = family((key: { id: number }) => provider(`item ${key.id}`, () => ({ ...key })));
    // The two keys are separate objects with equal content, so sharing a holder shows that keys
    // are compared by value.
    expect(byId({ id: 1 })).toBe(byId({ id: 1 }));
    expect(byId({ id: 1 })).not.toBe(byId({ id: 2 }));
  });
});

describe('async holders', () => {
  test('loading, then the value; a refresh keeps the old value while loading and waits for the new one', async () => {
    const c = createContainer();
    let n = 0;
    const data = futureProvider('data', async () => ++n);
    // The listener keeps the holder mounted, so its value is not disposed between the awaits.
    const stop = c.listen(data, () => {});
    expect(c.read(data)).toMatchObject({ isLoading: true, hasValue: false });
    await c.notifier(data).future;
    expect(c.read(data)).toMatchObject({ isLoading: false, hasValue: true, value: 1 });
    const p = c.notifier(data).refresh();
    // `refresh` runs up to its first await before returning, so the reload has already begun here
    // and the state carries the earlier value 1 with it.
    expect(c.read(data)).toMatchObject({ isLoading: true, hasValue: true, value: 1 });
    await p;
    expect(c.read(data)).toMatchObject({ isLoading: false, value: 2 });
    stop();
  });

  test('a failure becomes the error state; a stale load never overwrites a newer one', async () => {
    const c = createContainer();
    const sel = notifierProvider('sel', () => new Selected());
    // Holds the resolver of each load by key, so the test can answer the loads in whatever order
    // it likes.
    const gates: Record<string, (v: string) => void> = {};
    const data = futureProvider('data', (ref) => {
      const key = ref.watch(sel);
      if (key === 'bad') return Promise.reject(new Error('坏了'));
      return new Promise<string>((resolve) => (gates[key] = resolve));
    });
    const stop = c.listen(data, () => {});
    c.read(data);
    // The load for 'a' is still open when this starts a second one, which makes the first stale.
    c.notifier(sel).select('b');
    c.read(data);
    gates.b('B');
    await c.notifier(data).future;
    // The late answer belongs to an earlier build number, so the notifier drops it and 'B' stays.
    gates.a('A');
    // Gives the reaction to the late answer a turn to run; without it the check could pass simply
    // by being too early.
    await Promise.resolve();
    expect(c.read(data).value).toBe('B');
    c.notifier(sel).select('bad');
    c.read(data);
    // `future` rejects along with the load, so the rejection is swallowed here and the failure is
    // checked through the state.
    await c.notifier(data).future.catch(() => {});
    expect(c.read(data)).toMatchObject({ hasError: true, isLoading: false });
    expect((c.read(data).error as Error).message).toBe('坏了');
    stop();
  });

  test('watchFuture follows rebuilds of the other holder, not its state changes', async () => {
    const c = createContainer();
    let base = 0;
    const first = futureProvider('first', async () => ++base);
    let builds = 0;
    const second = futureProvider('second', async (ref) => {
      builds++;
      // Waits for the other holder's load and depends on which load is current, not on its loading
      // and data states.
      return (await ref.watchFuture(first)) * 10;
    });
    const stop = c.listen(second, () => {});
    await c.notifier(second).future;
    await Promise.resolve();
    expect(c.read(second).value).toBe(10);
    // `first` went from loading to data in the meantime, and that alone did not build `second`
    // again.
    expect(builds).toBe(1);
    // A refresh gives `first` a new future, so `second` builds again: `base` becomes 2 and the
    // result 20.
    await c.notifier(first).refresh();
    await c.notifier(second).future;
    expect(c.read(second).value).toBe(20);
    expect(builds).toBe(2);
    stop();
  });

  test('class async notifiers can refresh themselves', async () => {
    const c = createContainer();
    class Load extends AsyncNotifier<number> {
      calls = 0;
      async load() {
        return ++this.calls;
      }
    }
    // The provider function tells the notifier which holder it belongs to; `refresh` throws
    // without that link.
    const h = asyncNotifierProvider('load', () => new Load());
    c.read(h);
    await c.notifier(h).refresh();
    // The read started load 1 and the refresh load 2 on the same object, so `calls` reached 2, and
    // the reply of load 1 is ignored as stale.
    expect(c.read(h).value).toBe(2);
  });
});
