import { trackSettled } from '../../lib/data/settled';
import { AsyncValue } from './async-value';
import type { Holder, HolderOptions, NotifierHolder, Ref, StateOf } from './holder';
import { Notifier } from './notifier';
import { notifierProvider } from './notifier-provider';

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
