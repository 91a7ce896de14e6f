import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen loaded with its route's first visit (its own chunk), so the first screen stays small.
 * `lazyScreen(() => import('../ui/me/me-screen'), 'MeScreen')`.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): LazyExoticComponent<M[K] & ComponentType<any>> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return lazy(async () => ({ default: (await load())[name] as M[K] & ComponentType<any> }));
}
