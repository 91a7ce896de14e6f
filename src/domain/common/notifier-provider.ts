import { atom } from 'jotai';
import type { Holder, HolderAction, HolderOptions, NotifierHolder, Ref, StateOf } from './holder';
import { storeOf } from './holder-store';
import { Notifier, UNSET } from './notifier';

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
    (_get, set, action: HolderAction<S>) => set(stateAtom, action),
  );

  const stateAtom = atom(
    (get) => {
      get(liveAtom);
      const built = get(buildAtom);
      const local = get(localAtom);
      return local !== UNSET && local.build === built ? local.value : built.initial;
    },
    (get, set, action: HolderAction<S>) => {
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
