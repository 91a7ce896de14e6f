import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** Returns true when it took the back (a step went back, say); false lets the back go on. */
export type BackHandler = () => boolean;

/**
 * The back handlers of one page or overlay layer. The innermost one is asked first: a component
 * rendered later (deeper, or mounted since) comes before the ones rendered before it.
 */
export class BackHandlerRegistry {
  private handlers: { order: number; handler: BackHandler }[] = [];

  add(order: number, handler: BackHandler): () => void {
    const item = { order, handler };
    this.handlers = [...this.handlers, item].sort((a, b) => b.order - a.order);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== item);
    };
  }

  /** Asks the handlers, innermost first; true when one of them took the back. */
  handle(): boolean {
    return [...this.handlers].some((h) => h.handler());
  }
}

export const BackHandlerContext = createContext<BackHandlerRegistry | null>(null);

// React renders parents before their children, so the render order tells inner from outer.
let renderOrder = 0;

/**
 * Lets this component take the user's back (the browser's back button, the app bar's back) before
 * its page or overlay does: `handler` returns true when it consumed it. Null registers nothing.
 */
export function useBackHandler(handler: BackHandler | null | undefined): void {
  const registry = useContext(BackHandlerContext);
  const [order] = useState(() => ++renderOrder);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler != null;
  useEffect(() => {
    if (!registry || !active) return;
    return registry.add(order, () => latest.current?.() ?? false);
  }, [registry, order, active]);
}
