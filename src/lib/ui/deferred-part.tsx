import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * False on the first render when `defer` is set, then true once `passes` transitions have been
 * drawn, each started when the one before is on screen: what it guards is drawn in a later task,
 * in slices that give way to input, while what stands around it shows already. A part waiting two
 * passes comes after one waiting one. `defer` and `passes` are read on the first render only.
 */
export function useDeferredPart(defer: boolean, passes = 1): boolean {
  const [left, setLeft] = useState(defer ? Math.max(1, passes) : 0);
  useEffect(() => {
    if (left > 0) startTransition(() => setLeft(left - 1));
  }, [left]);
  return left === 0;
}

/** Its children, drawn after what surrounds them (see `useDeferredPart`); `fallback` in their place until then. */
export function DeferredPart({ defer = true, passes, fallback = null, children }: { defer?: boolean; passes?: number; fallback?: ReactNode; children: ReactNode }) {
  return useDeferredPart(defer, passes) ? children : fallback;
}
