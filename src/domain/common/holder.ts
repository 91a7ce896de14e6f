/**
 * State holders over a Jotai store.
 *
 * A holder is a lazily built value that other holders and screens read:
 * - `provider(name, ref => value)`: a value computed from other holders;
 * - `notifierProvider(name, () => new SomeNotifier())`: a class with `build()` and a mutable `state`;
 * - `futureProvider(name, async ref => value)`: server data as an `AsyncValue`, with `refresh()`;
 * - `family(key => holder)`: one holder per key, keys compared by value.
 *
 * In `build` (and in a future's load before its first await) `ref.watch(h)` reads another holder and
 * rebuilds this one when it changes; `ref.read(h)` reads without that. A rebuild keeps the notifier
 * object (its fields survive) and starts again from what `build` returns.
 *
 * Holders are auto-disposed: a moment after the last mounted reader (a screen, or a mounted holder
 * watching it) goes away, its notifier is disposed and the next use builds a new one, so server data
 * is fetched again. `{ keepAlive: true }` keeps a holder for the store's life.
 */
import { atom, createStore, type Atom, type Getter, type WritableAtom } from 'jotai';
import { deepEqual, valueKey } from '../../lib/data/deep-equal';
import { trackSettled } from '../../lib/data/settled';

export type HolderStore = ReturnType<typeof createStore>;

export interface HolderOptions {
  /** Keep the holder (and its value) for the store's life instead of disposing it when unused. */
  keepAlive?: boolean;
}

type Action<S> =
  | { kind: 'set'; value: S; owner: Notifier<S> }
  | { kind: 'rebuild' }
  | { kind: 'mounted' }
  | { kind: 'unmounted'; dispatch: (a: Action<S>) => void }
  | { kind: 'dispose-if-unused' };

export interface Holder<T> {
  readonly name: string;
  /** Reading it builds the holder; writing is internal. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly atom: WritableAtom<T, [Action<any>], void>;
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface NotifierHolder<S, N extends Notifier<any> = Notifier<S>> extends Holder<S> {
  /** The notifier object of the holder's current life. */
  readonly notifierAtom: Atom<N>;
  /** Changes once per build (not on state changes): lets readers follow rebuilds only. */
  readonly buildAtom: Atom<object>;
  /** Never changes; mounting it keeps the holder alive without following its state. */
  readonly liveAtom: Atom<number>;
  /** @internal Calls `cb` whenever the last store that had the holder mounted has disposed it. */
  readonly __onUnused: (cb: () => void) => () => void;
}

export interface Ref {
  /** Reads a holder and rebuilds this one when it changes. Only while building. */
  watch<T>(h: Holder<T>): T;
  /** The current value of a holder, not followed. */
  read<T>(h: Holder<T>): T;
  /** The notifier object of a holder (built first). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  notifier<N extends Notifier<any>>(h: NotifierHolder<StateOf<N>, N>): N;
  /** Rebuilds a holder (server data is fetched again). */
  invalidate(h: Holder<unknown>): void;
  /** Calls `cb` on every change of a holder until this build is disposed. */
  listen<T>(h: Holder<T>, cb: (next: T, prev: T | undefined) => void): void;
  /** Runs `fn` when this build is replaced by a rebuild or the holder is disposed. */
  onDispose(fn: () => void): void;
  /** The pending or completed value of an async holder; when watched, a rebuild of it rebuilds this one. */
  watchFuture<T>(h: NotifierHolder<AsyncValue<T>, AsyncNotifier<T>>): Promise<T>;
  readFuture<T>(h: NotifierHolder<AsyncValue<T>, AsyncNotifier<T>>): Promise<T>;
}

// Each store holds itself under this atom, so that builds can reach their store for untracked
// reads and writes (Jotai gives reads only a tracking getter).
const storeAtom = atom<HolderStore | null>(null);

function storeOf(get: Getter): HolderStore {
  const store = get(storeAtom);
  if (!store) throw new Error('State holders need a store made by createContainer()');
  return store;
}

const UNSET = Symbol('unset');

/** Base of class holders. `build` returns the first state; methods replace `state` later. */
export abstract class Notifier<S> {
  #store: HolderStore | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  #holder: NotifierHolder<any, any> | undefined;
  #get: Getter | null = null;
  #disposers: (() => void)[] = [];
  #disposed = false;
  #building = false;
  // The state when the holder was disposed: what a late reader of this notifier sees.
  #final: S | typeof UNSET = UNSET;
  #ref: Ref | undefined;

  abstract build(): S;

  /** The holder's API for reading others; see `Ref`. */
  protected get ref(): Ref {
    if (!this.#ref) throw new Error('A notifier is used before its holder made it');
    return this.#ref;
  }

  get state(): S {
    if (this.#building) throw new Error(`${this.#holder?.name}: state is read while it is being built`);
    // Reading the holder's atom after disposal would build the holder's next life.
    if (this.#disposed) return this.#final as S;
    return this.#store!.get(this.#holder!.atom) as S;
  }

  set state(value: S) {
    if (this.#disposed || !this.#store) return;
    this.#store.set(this.#holder!.atom, { kind: 'set', value, owner: this });
  }

  /** True once the holder has been disposed; late async work should then stop. */
  get disposed(): boolean {
    return this.#disposed;
  }

  /** @internal */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  __attach(store: HolderStore, holder: NotifierHolder<any, any>): void {
    this.#store = store;
    this.#holder = holder;
    this.#ref = makeRef(store, () => this.#get, (fn) => this.#disposers.push(fn), holder.name);
  }

  /** @internal runs `build` with a tracking getter and the previous build's disposers run first */
  __build(get: Getter): S {
    this.#runDisposers();
    this.#get = get;
    this.#building = true;
    try {
      return this.build();
    } finally {
      this.#building = false;
      this.#get = null;
    }
  }

  /** @internal */
  __dispose(final: S): void {
    this.#final = final;
    this.#runDisposers();
    this.#disposed = true;
  }

  #runDisposers(): void {
    const fns = this.#disposers;
    this.#disposers = [];
    for (const fn of fns) fn();
  }
}

/** Subscribes to a holder (keeping it mounted), telling `cb` the new and the previous value. */
function follow<T>(store: HolderStore, h: Holder<T>, cb: (next: T, prev: T | undefined) => void): () => void {
  let prev = store.get(h.atom);
  return store.sub(h.atom, () => {
    const next = store.get(h.atom);
    const before = prev;
    prev = next;
    cb(next, before);
  });
}

function makeRef(
  store: HolderStore,
  tracking: () => Getter | null,
  onDispose: (fn: () => void) => void,
  name: string,
): Ref {
  const ref: Ref = {
    watch(h) {
      const get = tracking();
      if (!get) throw new Error(`${name}: watch is only allowed while building; use read`);
      return get(h.atom);
    },
    read: (h) => store.get(h.atom),
    notifier: (h) => {
      store.get(h.atom);
      return store.get(h.notifierAtom);
    },
    invalidate: (h) => store.set(h.atom, { kind: 'rebuild' }),
    listen(h, cb) {
      onDispose(follow(store, h, cb));
    },
    onDispose,
    watchFuture(h) {
      const get = tracking();
      if (!get) throw new Error(`${name}: watchFuture is only allowed while building; use readFuture`);
      get(h.buildAtom);
      get(h.liveAtom);
      return store.get(h.notifierAtom).future;
    },
    readFuture(h) {
      store.get(h.atom);
      return store.get(h.notifierAtom).future;
    },
  };
  return ref;
}

/** A holder whose state is built and replaced by a notifier object made by `create`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierProvider<N extends Notifier<any>>(
  name: string,
  create: () => N,
  opts: HolderOptions = {},
): NotifierHolder<StateOf<N>, N> {
  type S = StateOf<N>;
  // Bumped when the holder is disposed: the next read makes a new notifier.
  const lifeAtom = atom(0);
  const rebuildAtom = atom(0);
  const mountAtom = atom(() => ({ mounted: false, counted: false, timer: undefined as ReturnType<typeof setTimeout> | undefined }));
  // Stores in which the holder is mounted or waiting to be disposed; a family frees its key at 0.
  let lives = 0;
  const unusedListeners = new Set<() => void>();

  const notifierAtom = atom((get) => {
    get(lifeAtom);
    const n = create();
    n.__attach(storeOf(get), holder);
    return n;
  });

  const buildAtom = atom((get) => {
    get(rebuildAtom);
    const n = get(notifierAtom);
    const initial = n.__build(get) as S;
    return { initial, owner: n };
  });

  // The state set by the notifier since its last build; a rebuild starts from `build`'s value again.
  const localAtom = atom<{ build: object; value: S } | typeof UNSET>(UNSET);

  // Mount tracking sits on an atom of its own so that readers can keep the holder alive without
  // following its state (see watchFuture).
  const liveAtom = atom(
    () => 0,
    (_get, set, action: Action<S>) => set(stateAtom, action),
  );

  const stateAtom = atom(
    (get) => {
      get(liveAtom);
      const built = get(buildAtom);
      const local = get(localAtom);
      return local !== UNSET && local.build === built ? local.value : built.initial;
    },
    (get, set, action: Action<S>) => {
      switch (action.kind) {
        case 'set': {
          const built = get(buildAtom);
          if (built.owner !== action.owner) return; // a disposed notifier's late write
          set(localAtom, { build: built, value: action.value });
          return;
        }
        case 'rebuild':
          set(rebuildAtom, (x) => x + 1);
          return;
        case 'mounted': {
          const m = get(mountAtom);
          m.mounted = true;
          if (!m.counted) {
            m.counted = true;
            lives++;
          }
          clearTimeout(m.timer);
          return;
        }
        case 'unmounted': {
          const m = get(mountAtom);
          m.mounted = false;
          clearTimeout(m.timer);
          m.timer = setTimeout(() => action.dispatch({ kind: 'dispose-if-unused' }), 0);
          return;
        }
        case 'dispose-if-unused': {
          const m = get(mountAtom);
          if (m.mounted) return;
          get(notifierAtom).__dispose(get(stateAtom));
          set(localAtom, UNSET);
          set(lifeAtom, (x) => x + 1);
          if (m.counted) {
            m.counted = false;
            if (--lives === 0) for (const cb of [...unusedListeners]) cb();
          }
          return;
        }
      }
    },
  );
  if (!opts.keepAlive) {
    liveAtom.onMount = (dispatch) => {
      dispatch({ kind: 'mounted' });
      return () => dispatch({ kind: 'unmounted', dispatch });
    };
  }
  stateAtom.debugLabel = name;

  const holder: NotifierHolder<S, N> = {
    name,
    atom: stateAtom,
    notifierAtom,
    buildAtom: atom((get) => get(buildAtom)),
    liveAtom,
    __onUnused(cb) {
      unusedListeners.add(cb);
      return () => unusedListeners.delete(cb);
    },
  };
  return holder;
}

class ComputedNotifier<T> extends Notifier<T> {
  constructor(private readonly read: (ref: Ref) => T) {
    super();
  }
  build(): T {
    return this.read(this.ref);
  }
}

/** A value computed from other holders (read with `ref.watch` to follow them). */
export function provider<T>(name: string, read: (ref: Ref) => T, opts?: HolderOptions): Holder<T> {
  return notifierProvider(name, () => new ComputedNotifier(read), opts);
}

/** Server data: loading, then a value or an error; a reload keeps the previous value meanwhile. */
export interface AsyncValue<T> {
  isLoading: boolean;
  hasValue: boolean;
  value?: T;
  hasError: boolean;
  error?: unknown;
  stack?: string;
}

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { isLoading: true, hasValue: true, value: previous.value, hasError: false }
      : { isLoading: true, hasValue: false, hasError: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, hasValue: true, value, hasError: false };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { isLoading: false, hasValue: false, hasError: true, error, stack: error instanceof Error ? error.stack : undefined };
  },
};

/** A notifier of server data: `load` runs on every build; `refresh` reloads and waits. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  #seq = 0;
  #last: AsyncValue<T> | undefined;
  #future: Promise<T> = new Promise<T>(() => {});

  /** Loads the value. `this.ref.watch` may be used before its first await. */
  abstract load(): Promise<T>;

  /** The value of the current load. */
  get future(): Promise<T> {
    return this.#future;
  }

  build(): AsyncValue<T> {
    const seq = ++this.#seq;
    let p: Promise<T>;
    try {
      p = this.load();
    } catch (e) {
      p = Promise.reject(e);
    }
    this.#future = trackSettled(p);
    p.catch(() => {}); // failures are shown through the state; the future's readers see them too
    p.then(
      (value) => {
        if (seq !== this.#seq || this.disposed) return;
        this.#last = AsyncValue.data(value);
        this.state = this.#last;
      },
      (error: unknown) => {
        if (seq !== this.#seq || this.disposed) return;
        this.#last = AsyncValue.error(error);
        this.state = this.#last;
      },
    );
    return AsyncValue.loading(this.#last);
  }

  /** Reloads and completes when the new load has ended (successfully or not); a disposed one does nothing. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.ref.invalidate(this.#self());
    this.ref.read(this.#self());
    await this.#future.then(
      () => undefined,
      () => undefined,
    );
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  #selfHolder: Holder<any> | undefined;
  /** @internal */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  __setSelf(h: Holder<any>): void {
    this.#selfHolder = h;
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  #self(): Holder<any> {
    if (!this.#selfHolder) throw new Error('refresh before the holder made its notifier');
    return this.#selfHolder;
  }
}

/** Holder of async notifiers made by `create`, wired so that `refresh` finds its own holder. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  name: string,
  create: () => N,
  opts?: HolderOptions,
): NotifierHolder<StateOf<N>, N> {
  const h: NotifierHolder<StateOf<N>, N> = notifierProvider(
    name,
    () => {
      const n = create();
      n.__setSelf(h);
      return n;
    },
    opts,
  );
  return h;
}

class FutureNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly loader: (ref: Ref) => Promise<T>) {
    super();
  }
  load(): Promise<T> {
    return this.loader(this.ref);
  }
}

/** Server data loaded by `load`; rebuilt (reloaded) when a holder it watched changes. */
export function futureProvider<T>(
  name: string,
  load: (ref: Ref) => Promise<T>,
  opts?: HolderOptions,
): NotifierHolder<AsyncValue<T>, AsyncNotifier<T>> {
  return asyncNotifierProvider<AsyncNotifier<T>>(name, () => new FutureNotifier(load), opts);
}

function isNotifierHolder(h: unknown): h is NotifierHolder<unknown> {
  return typeof h === 'object' && h !== null && typeof (h as Partial<NotifierHolder<unknown>>).__onUnused === 'function';
}

/** A function from keys to holders that also tells how many keys it keeps. */
export interface Family<K, H> {
  (key: K): H;
  /** The keys that have a holder now. */
  keys(): K[];
}

/**
 * One holder per key; keys are compared by value, so equal records share a holder. A key's holder
 * is freed once its last reader is gone and it was disposed (kept-alive holders and values that
 * are not holders stay), so no holder per visited id stays forever.
 */
export function family<K, H>(make: (key: K) => H): Family<K, H> {
  const buckets = new Map<string, { key: K; holder: H }[]>();
  const get = (key: K) => {
    const text = valueKey(key);
    let bucket = buckets.get(text);
    if (!bucket) buckets.set(text, (bucket = []));
    const found = bucket.find((e) => deepEqual(e.key, key));
    if (found) return found.holder;
    const holder = make(key);
    const entry = { key, holder };
    bucket.push(entry);
    if (isNotifierHolder(holder)) {
      const stop = holder.__onUnused(() => {
        stop();
        const b = buckets.get(text);
        if (!b) return;
        const rest = b.filter((e) => e !== entry);
        if (rest.length > 0) buckets.set(text, rest);
        else buckets.delete(text);
      });
    }
    return holder;
  };
  get.keys = () => [...buckets.values()].flatMap((b) => b.map((e) => e.key));
  return get;
}

/** A store with holders, for the app, for tests and for start-up code outside React. */
export interface Container {
  readonly store: HolderStore;
  read<T>(h: Holder<T>): T;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  notifier<N extends Notifier<any>>(h: NotifierHolder<StateOf<N>, N>): N;
  invalidate(h: Holder<unknown>): void;
  /** Follows a holder (keeping it mounted) until the returned function is called. */
  listen<T>(h: Holder<T>, cb: (next: T, prev: T | undefined) => void): () => void;
}

export function createContainer(): Container {
  const store = createStore();
  store.set(storeAtom, store);
  return {
    store,
    read: (h) => store.get(h.atom),
    notifier: (h) => {
      store.get(h.atom);
      return store.get(h.notifierAtom);
    },
    invalidate: (h) => store.set(h.atom, { kind: 'rebuild' }),
    listen: (h, cb) => follow(store, h, cb),
  };
}
