import { deepEqual, valueKey } from '../../lib/data/deep-equal';
import type { NotifierHolder } from './holder';

function isNotifierHolder(h: unknown): h is NotifierHolder<unknown> {
  return typeof h === 'object' && h !== null && typeof (h as Partial<NotifierHolder<unknown>>).__onUnused === 'function';
}

/** A function from keys to holders that also tells how many keys it keeps. */
export interface Family<K, H> {
  (key: K): H;
  /** The keys that have a holder now. */
  keys(): K[];
}

/**
 * One holder per key; keys are compared by value, so equal records share a holder. A key's holder
 * is freed once its last reader is gone and it was disposed (kept-alive holders and values that
 * are not holders stay), so no holder per visited id stays forever.
 */
export function family<K, H>(make: (key: K) => H): Family<K, H> {
  const buckets = new Map<string, { key: K; holder: H }[]>();
  const get = (key: K) => {
    const text = valueKey(key);
    let bucket = buckets.get(text);
    if (!bucket) buckets.set(text, (bucket = []));
    const found = bucket.find((e) => deepEqual(e.key, key));
    if (found) return found.holder;
    const holder = make(key);
    const entry = { key, holder };
    bucket.push(entry);
    if (isNotifierHolder(holder)) {
      const stop = holder.__onUnused(() => {
        stop();
        const b = buckets.get(text);
        if (!b) return;
        const rest = b.filter((e) => e !== entry);
        if (rest.length > 0) buckets.set(text, rest);
        else buckets.delete(text);
      });
    }
    return holder;
  };
  get.keys = () => [...buckets.values()].flatMap((b) => b.map((e) => e.key));
  return get;
}
