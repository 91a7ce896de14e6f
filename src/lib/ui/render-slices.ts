import { unstable_forceFrameRate } from 'scheduler';

// A slice of 20 ms stays well inside a long task, and a screen takes few of them.
const RENDER_SLICES_PER_SECOND = 50;

/**
 * What React draws in slices (a screen being opened, a list's first rows) it draws 20 ms at a
 * time: its default of 5 ms gives the browser so many turns that a screen comes in far later.
 */
export function sliceRendering(): void {
  unstable_forceFrameRate(RENDER_SLICES_PER_SECOND);
}
