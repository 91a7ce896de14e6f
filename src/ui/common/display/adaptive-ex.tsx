import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { appMaxWidth } from './app-layout';

/** Width of the design the kit's lengths are given for. */
export const DESIGN_WIDTH = 375;

export const AdaptiveEx = {
  /** A design length `n` on a screen `screenWidth` wide: n × screenWidth / 375. */
  adaptive(n: number, screenWidth: number): number {
    return (n * screenWidth) / DESIGN_WIDTH;
  },
};

// A part of a page laid out at another width (a side panel, a test) may say so here.
const ScreenWidthContext = createContext<number | null>(null);

export function ScreenWidthProvider({ width, children }: { width: number; children: ReactNode }) {
  return <ScreenWidthContext.Provider value={width}>{children}</ScreenWidthContext.Provider>;
}

function subscribeResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

// Pages sit in a column of at most the app's width, so design lengths scale with that column.
function windowWidth(): number {
  return Math.min(window.innerWidth, appMaxWidth);
}

/** The width the page is laid out for: the page column's (the window's, up to the app's width). */
export function useScreenWidth(): number {
  const framed = useContext(ScreenWidthContext);
  const win = useSyncExternalStore(subscribeResize, windowWidth, () => DESIGN_WIDTH);
  return framed ?? win;
}

/** `adaptive(n)`: design length n scaled to the current screen width. */
export function useAdaptive(): (n: number) => number {
  const width = useScreenWidth();
  return (n: number) => AdaptiveEx.adaptive(n, width);
}
