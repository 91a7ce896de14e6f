import { createStore } from 'jotai';
import type { Holder, HolderStore, NotifierHolder, StateOf } from './holder';
import { follow, storeAtom } from './holder-store';
import type { Notifier } from './notifier';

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
