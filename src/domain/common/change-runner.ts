import { deepEqual } from '../../lib/data/deep-equal';
import type { Container } from './container';

/** What a write needs of the holders: a view's `useHolderRef()` or a container. */
export type ChangeAccess = Pick<Container, 'read' | 'notifier' | 'invalidate'>;

/**
 * Writes keyed by their form (equal forms are one entry, as a family of futures would be). Running
 * an entry again starts it anew, unless it is still running: then the caller waits for that run,
 * so a second tap never sends the write twice. Only running writes are kept.
 */
export function changeFamily<K, A>(run: (access: A, key: K) => Promise<void>): (access: A, key: K) => Promise<void> {
  const running: { key: K; done: Promise<void> }[] = [];
  return (access, key) => {
    const same = running.find((e) => deepEqual(e.key, key));
    if (same) return same.done;
    const entry = { key, done: Promise.resolve() };
    entry.done = run(access, key).finally(() => {
      running.splice(running.indexOf(entry), 1);
    });
    running.push(entry);
    return entry.done;
  };
}
