import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** Width of the design the kit's lengths are given for. */
export const DESIGN_WIDTH = 375;

export const AdaptiveEx = {
  /** A design length `n` on a screen `screenWidth` wide: n × screenWidth / 375. */
  adaptive(n: number, screenWidth: number): number {
    return (n * screenWidth) / DESIGN_WIDTH;
  },
};

// The app's frame may narrow the page (a phone-wide column on a desktop); it then gives that width here.
const ScreenWidthContext = createContext<number | null>(null);

export function ScreenWidthProvider({ width, children }: { width: number; children: ReactNode }) {
  return <ScreenWidthContext.Provider value={width}>{children}</ScreenWidthContext.Provider>;
}

function subscribeResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

function windowWidth(): number {
  return window.innerWidth;
}

/** The width the page is laid out for: the frame's, else the window's. */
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
