/**
 * Time in unit tests, which never sleep for a fixed time. Timers and the clock are faked and moved by
 * the test (`fakeTimeForFile`, `advance`); what arrives over the stand-in's real sockets is awaited as a
 * state (`until`).
 */
import { afterEach, beforeEach, vi } from 'vitest';

// Taken before any test fakes them: `until` goes by the real event loop and clock.
const realImmediate = globalThis.setImmediate;
const realNow = Date.now;

type Faked = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>;

/** What is faked unless a file says otherwise: timers and the clocks; I/O's own scheduling stays real. */
export const FAKED: Faked = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'];

/** Fakes timers for every test of the file (or of the `describe` it is called in). */
export function fakeTimeForFile(toFake: Faked = FAKED): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Moves the fake clock by `ms`, running the timers that fall due and the promises they settle
 * (each step also gives the real event loop a turn). `advance()` runs what is due now.
 */
export async function advance(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Awaits `p` while the fake clock moves a millisecond at a time, for work that waits on a short
 * timer (a history that reports a move a tick later). Gives up after `maxMs`; `p` then fails the
 * test by its timeout.
 */
export async function settledWithTimers<T>(p: Promise<T>, maxMs = 100): Promise<T> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let ms = 0; !done && ms < maxMs; ms++) await advance(1);
  return p;
}

/** One turn of the real event loop: I/O callbacks and the promises they settle run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realImmediate(() => resolve()));
}

/**
 * Waits, turn by turn of the real event loop, until `check` neither throws nor returns false; after
 * `timeoutMs` of real time it fails with the check's last error. The fake clock does not move.
 */
export async function until(check: () => unknown, timeoutMs = 5000): Promise<void> {
  const end = realNow() + timeoutMs;
  for (;;) {
    let failure: unknown;
    try {
      if ((await check()) !== false) return;
      failure = new Error('until: the condition stayed false');
    } catch (e) {
      failure = e;
    }
    if (realNow() > end) throw failure;
    await nextTurn();
  }
}
