// React's task scheduler: only the knob the app turns.
declare module 'scheduler' {
  /** How long React renders before it gives the browser its turn: 1000 / fps milliseconds. */
  export function unstable_forceFrameRate(fps: number): void;
}
