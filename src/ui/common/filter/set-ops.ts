import { deepEqual } from '../../../lib/data/deep-equal';

// Filter options are records compared by value (a platform loaded again is the same platform), so
// membership is by value, and sets keep insertion order.

export function setHas<T>(set: ReadonlySet<T>, value: T): boolean {
  if (set.has(value)) return true;
  for (const v of set) if (deepEqual(v, value)) return true;
  return false;
}

/** A new set: `set` without `value` when it holds it, else with `value` added at the end. */
export function setToggled<T>(set: ReadonlySet<T>, value: T): Set<T> {
  if (!setHas(set, value)) return new Set([...set, value]);
  return new Set([...set].filter((v) => !deepEqual(v, value)));
}
