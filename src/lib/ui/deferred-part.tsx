import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * False on the first render when `defer` is set, then true from a transition started once that
 * render is on screen: what it guards is drawn in a later task, in slices that give way to input,
 * while what stands around it shows already. `defer` is read on the first render only.
 */
export function useDeferredPart(defer: boolean): boolean {
  const [ready, setReady] = useState(!defer);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready;
}

/** Its children, drawn after what surrounds them (see `useDeferredPart`); nothing in their place until then. */
export function DeferredPart({ defer = true, children }: { defer?: boolean; children: ReactNode }) {
  return useDeferredPart(defer) ? children : null;
}
