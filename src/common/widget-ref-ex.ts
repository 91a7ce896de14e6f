import { useLayoutEffect, useRef, useState } from 'react';
import { atom, useAtomValue } from 'jotai';
import { type NotifierHolder } from '../domain/common/holder';
import { AsyncValue } from '../domain/common/async-value';
import { type AsyncNotifier } from '../domain/common/async-notifier';
import { type Container } from '../domain/common/container';
import { useHolderRef } from '../domain/common/use-holder';

/** What a view's event handler can do with holders (`useHolderRef()`), or a container. */
export type HolderAccess = Pick<Container, 'read' | 'notifier' | 'invalidate'>;

export type FutureHolder<T> = NotifierHolder<AsyncValue<T>, AsyncNotifier<T>>;

/**
 * The value of an async holder: one that failed is loaded again first; otherwise the value it has,
 * or the load under way, is awaited (no second load is started). A failed load rejects.
 */
async function refreshIfError<T>(ref: HolderAccess, holder: FutureHolder<T>): Promise<T> {
  if (ref.read(holder).hasError) ref.invalidate(holder);
  return ref.notifier(holder).future;
}

const loadingAtom = atom(() => AsyncValue.loading<never>());

/**
 * Watches an async holder; at the view's first render a holder that holds a failure is loaded
 * again. A failure that comes later is shown to the view as it is. The holder is first read once
 * the view is committed (loading until then), so a thrown-away render starts no request and a
 * fast failure of this view's own load is shown, not loaded again.
 */
function useWatchInvalidateIfError<T>(holder: FutureHolder<T>): AsyncValue<T> {
  const ref = useHolderRef();
  const [looked, setLooked] = useState(false);
  const checked = useRef(false);
  // Before the first paint, so the old failure is never shown.
  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (ref.read(holder).hasError) ref.invalidate(holder);
    setLooked(true);
    // Only at the first render of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useAtomValue<AsyncValue<T>>(looked ? holder.atom : loadingAtom);
}

export const WidgetRefEx = { refreshIfError, useWatchInvalidateIfError };
export { refreshIfError, useWatchInvalidateIfError };
