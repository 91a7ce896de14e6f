/**
 * Whether a promise has been fulfilled, known at once once it has: a view given results that are
 * already in can draw them in its first frame instead of a spinner for one frame.
 */
const fulfilled = new WeakSet<Promise<unknown>>();

/** Records when `p` is fulfilled; returns `p`. Its failure still reaches its own readers. */
export function trackSettled<T>(p: Promise<T>): Promise<T> {
  p.then(
    () => fulfilled.add(p),
    () => {},
  );
  return p;
}

/** True once a tracked promise has been fulfilled; false while pending, after a failure, or untracked. */
export function isFulfilled(p: Promise<unknown>): boolean {
  return fulfilled.has(p);
}
