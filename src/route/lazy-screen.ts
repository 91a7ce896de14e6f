import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';

// Any props: a screen's own props are kept by inferring M, not widened by this bound.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export type LazyScreen<C extends AnyScreen> = ComponentType<ComponentProps<C>> & {
  /** Loads the screen's code ahead; once it is in, the screen draws at once instead of suspending. */
  preload(): Promise<void>;
};

/**
 * A screen loaded with its route's first visit (its own chunk), so the first screen stays small.
 * `lazyScreen(() => import('../ui/me/me-screen'), 'MeScreen')`. The result keeps the screen's props:
 * a route that gives a wrong or missing prop fails the type check.
 */
export function lazyScreen<K extends string, M extends { [P in K]: AnyScreen }>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  let loaded: M[K] | undefined;
  let loading: Promise<M[K]> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (m) => (loaded = m[name]),
      (e: unknown) => {
        // A failed load (a lost connection) is asked for again by the next preload.
        loading = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  // Each mounted screen keeps the type it started with: switching from the lazy wrapper to the
  // loaded screen once the code is in would mount it anew and lose its state.
  const Screen = (props: ComponentProps<M[K]>) => {
    const [type] = useState<AnyScreen>(() => loaded ?? Lazy);
    return createElement(type, props);
  };
  Screen.displayName = name;
  Screen.preload = async () => {
    await loadOnce();
  };
  return Screen as LazyScreen<M[K]>;
}
