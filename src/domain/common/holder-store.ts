import { atom, type Getter } from 'jotai';
import type { Holder, HolderStore } from './holder';

// Each store holds itself under this atom, so that builds can reach their store for untracked
// reads and writes (Jotai gives reads only a tracking getter).
export const storeAtom = atom<HolderStore | null>(null);

export function storeOf(get: Getter): HolderStore {
  const store = get(storeAtom);
  if (!store) throw new Error('State holders need a store made by createContainer()');
  return store;
}

/** Subscribes to a holder (keeping it mounted), telling `cb` the new and the previous value. */
export function follow<T>(store: HolderStore, h: Holder<T>, cb: (next: T, prev: T | undefined) => void): () => void {
  let prev = store.get(h.atom);
  return store.sub(h.atom, () => {
    const next = store.get(h.atom);
    const before = prev;
    prev = next;
    cb(next, before);
  });
}
