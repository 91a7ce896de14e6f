/*
 * Checks when pacedWait settles and with what, by moving fake time on one millisecond at a time.
 * Each row gives promises, the expected time and the expected outcome: fast, slow or the failure
 * that came first. The rows sit close to the edges: 20 ms is still fast, 21 ms is held until 800
 * ms.
 */
import { vi } from 'vitest';
import { pacedWait } from './paced-wait';

const after = <T,>(ms: number, settle: 'ok' | 'fail', value?: T) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (settle === 'ok' ? resolve(value as T) : reject(value)), ms));

describe('the pace of a loading view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Takes a function because the table is built before beforeEach installs the fake timers;
  // promises made there would run on real time.
  async function settleTime(make: () => Promise<unknown>[]): Promise<{ at: number; outcome: unknown }> {
    const start = performance.now();
    let result: { at: number; outcome: unknown } | undefined;
    pacedWait(make()).then(
      (fast) => (result = { at: performance.now() - start, outcome: fast ? 'fast' : 'slow' }),
      (e: unknown) => (result = { at: performance.now() - start, outcome: { failed: e } }),
    );
    // Stops as soon as a result is in, and gives up after 2000 steps.
    for (let t = 0; t < 2000 && !result; t++) await vi.advanceTimersByTimeAsync(1);
    return result!;
  }

  test.each([
    ['at hand', () => [Promise.resolve(1)], 0, 'fast'],
    ['within 20 ms', () => [after(20, 'ok')], 20, 'fast'],
    ['after 21 ms: held until 800 ms', () => [after(21, 'ok')], 800, 'slow'],
    ['after 100 ms: held until 800 ms', () => [after(100, 'ok')], 800, 'slow'],
    ['after 499 ms: held until 800 ms', () => [after(499, 'ok')], 800, 'slow'],
    ['after 600 ms: shown when it comes', () => [after(600, 'ok')], 600, 'slow'],
    ['all of several, the slowest counts', () => [after(5, 'ok'), after(300, 'ok')], 800, 'slow'],
    ['a failure within 20 ms: at once', () => [after(5, 'fail', 'x')], 5, { failed: 'x' }],
    ['a failure after 100 ms: at 800 ms', () => [after(100, 'fail', 'x')], 800, { failed: 'x' }],
    ['one fails, one succeeds later: the failure once both ended', () => [after(650, 'ok'), after(50, 'fail', '失败')], 650, { failed: '失败' }],
    ['two failures: the first in time', () => [after(700, 'fail', 'late'), after(600, 'fail', 'early')], 700, { failed: 'early' }],
  ])('%s', async (_name, make, at, outcome) => {
    const r = await settleTime(make as () => Promise<unknown>[]);
    expect(r.outcome).toEqual(outcome);
    // Precision -1 allows a difference below 5 ms, so 800 accepts 796 but not 795.
    expect(r.at).toBeCloseTo(at, -1);
  });
});
