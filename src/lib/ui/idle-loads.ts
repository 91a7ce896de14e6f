/** What the browser tells of the connection, where it tells anything (Chromium's `navigator.connection`). */
export interface ConnectionHints {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** Waits for an idle moment, then calls `run`; the result cancels the wait. */
export type IdleWait = (run: () => void) => () => void;

export interface IdleLoadsOptions {
  readonly idle?: IdleWait;
  readonly connection?: () => ConnectionHints | undefined;
}

// An idle period at least this long means no frame is on its way (an animation leaves shorter
// ones between its frames), so the code that comes in is not run in the middle of one.
const QUIET_MS = 20;
// A page that never gets that quiet loads all the same after this long.
const QUIET_TIMEOUT_MS = 5000;
// Without idle callbacks (Safari), a pause between loads.
const NO_IDLE_PAUSE_MS = 100;

/** Waits for an idle period of `QUIET_MS` or more (`QUIET_TIMEOUT_MS` at the latest). */
export const quietMoment: IdleWait = (run) => {
  if (typeof requestIdleCallback !== 'function') {
    const id = setTimeout(run, NO_IDLE_PAUSE_MS);
    return () => clearTimeout(id);
  }
  const until = performance.now() + QUIET_TIMEOUT_MS;
  let id = 0;
  const wait = () => {
    id = requestIdleCallback(
      (deadline) => {
        // The limit is also kept by our own clock: not every caller of idle callbacks reports it.
        if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS || performance.now() >= until) run();
        else wait();
      },
      { timeout: Math.max(0, until - performance.now()) },
    );
  };
  wait();
  return () => cancelIdleCallback(id);
};

const browserConnection = () => (navigator as { connection?: ConnectionHints }).connection;

/** Whether the connection asks for no loads the user did not ask for: data saving on, or a 2G link. */
export function sparesData(c: ConnectionHints | undefined): boolean {
  return !!c && (c.saveData === true || c.effectiveType === '2g' || c.effectiveType === 'slow-2g');
}

/**
 * Runs `loads` one after another, each in an idle moment once the one before has ended, so code
 * the user is likely to need next is in before it is asked for. Each load runs once, even when
 * listed twice; a failed one is passed over silently (whoever needs it asks again). Nothing is
 * loaded while the connection spares data. The result stops the loads not yet started.
 */
export function loadInIdleTime(loads: readonly (() => Promise<unknown>)[], { idle = quietMoment, connection = browserConnection }: IdleLoadsOptions = {}): () => void {
  const queue = [...new Set(loads)];
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    const load = queue.shift();
    if (stopped || !load || sparesData(connection())) return;
    cancel = idle(() => {
      cancel = () => {};
      if (stopped || sparesData(connection())) return;
      let started: Promise<unknown>;
      try {
        started = load();
      } catch {
        started = Promise.resolve();
      }
      started.then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
