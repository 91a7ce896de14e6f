/**
 * How a promise ended, known at once once it has: a view given results that are already in can
 * draw them in its first frame instead of a spinner for one frame.
 */
export type Settled = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

const outcomes = new WeakMap<Promise<unknown>, Settled>();

/** Records how `p` ends; returns `p`. Its failure still reaches its own readers. */
export function trackSettled<T>(p: Promise<T>): Promise<T> {
  p.then(
    () => outcomes.set(p, { ok: true }),
    (error: unknown) => outcomes.set(p, { ok: false, error }),
  );
  return p;
}

/** How a tracked promise ended; undefined while it is pending or when it is not tracked. */
export function settledOutcome(p: Promise<unknown>): Settled | undefined {
  return outcomes.get(p);
}
