import { family, type Container } from './holder';

/** What a write needs of the holders: a view's `useHolderRef()` or a container. */
export type ChangeAccess = Pick<Container, 'read' | 'notifier' | 'invalidate'>;

/**
 * Writes keyed by their form (equal forms are one entry, as a family of futures would be). Running
 * an entry again starts it anew, unless it is still running: then the caller waits for that run,
 * so a second tap never sends the write twice.
 */
export function changeFamily<K, A>(run: (access: A, key: K) => Promise<void>): (access: A, key: K) => Promise<void> {
  const entry = family((_key: K) => ({ running: undefined as Promise<void> | undefined }));
  return (access, key) => {
    const slot = entry(key);
    if (slot.running) return slot.running;
    const p = run(access, key).finally(() => {
      if (slot.running === p) slot.running = undefined;
    });
    slot.running = p;
    return p;
  };
}
