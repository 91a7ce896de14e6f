import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Any props: a screen's own props are kept by inferring M, not widened by this bound.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen loaded with its route's first visit (its own chunk), so the first screen stays small.
 * `lazyScreen(() => import('../ui/me/me-screen'), 'MeScreen')`. The result keeps the screen's props:
 * a route that gives a wrong or missing prop fails the type check.
 */
export function lazyScreen<K extends string, M extends { [P in K]: AnyScreen }>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  return lazy(async () => ({ default: (await load())[name] }));
}
