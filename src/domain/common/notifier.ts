import type { Getter } from 'jotai';
import type { NotifierHolder, HolderStore, Ref } from './holder';
import { follow } from './holder-store';

/** No value yet. */
export const UNSET = Symbol('unset');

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
