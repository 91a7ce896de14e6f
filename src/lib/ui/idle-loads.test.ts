import { afterEach, expect, test, vi } from 'vitest';
import { loadInIdleTime, quietMoment, type ConnectionHints } from './idle-loads';

/** Idle moments handed out by the test, one at a time. */
function idleByHand() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
    get waiting() {
      return waiting.length;
    },
    /** Gives one idle moment, then lets the load it started settle. */
    async give() {
      waiting.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/** A load that records its start and settles when the test says. */
function load(name: string, log: string[]) {
  let settle!: (ok: boolean) => void;
  const fn = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        log.push(name);
        settle = (ok) => (ok ? resolve() : reject(new Error('网络连接失败')));
      }),
  );
  return { fn, settle: (ok = true) => settle(ok) };
}

test('loads one after another in idle moments, each once, the next only once the one before has ended', async () => {
  const log: string[] = [];
  const idle = idleByHand();
  const [a, b, c] = ['商品', '报备', '采销'].map((n) => load(n, log));
  loadInIdleTime([a.fn, b.fn, a.fn, c.fn], { idle: idle.idle, connection: () => undefined });
  expect(log).toEqual([]);
  await idle.give();
  expect(log).toEqual(['商品']);
  // No idle moment is asked for while a load is under way.
  expect(idle.waiting).toBe(0);
  a.settle();
  await idle.give();
  await idle.give();
  expect(log).toEqual(['商品', '报备']);
  b.settle();
  await idle.give();
  await idle.give();
  c.settle();
  await idle.give();
  expect(log).toEqual(['商品', '报备', '采销']);
  expect(a.fn).toHaveBeenCalledTimes(1);
  expect(idle.waiting).toBe(0);
});

test('a failed load, rejected or thrown, is passed over silently and the next one runs', async () => {
  const log: string[] = [];
  const idle = idleByHand();
  const a = load('商品', log);
  const thrown = vi.fn(() => {
    log.push('报备');
    throw new Error('chunk missing');
  });
  const c = load('采销', log);
  loadInIdleTime([a.fn, thrown, c.fn], { idle: idle.idle, connection: () => undefined });
  await idle.give();
  a.settle(false);
  await idle.give();
  await idle.give();
  await idle.give();
  expect(log).toEqual(['商品', '报备', '采销']);
});

test.each<[string, ConnectionHints | undefined, boolean]>([
  ['no connection hints', undefined, true],
  ['a 4G link', { effectiveType: '4g', saveData: false }, true],
  ['a 3G link', { effectiveType: '3g' }, true],
  ['data saving on', { effectiveType: '4g', saveData: true }, false],
  ['a 2G link', { effectiveType: '2g' }, false],
  ['a slow 2G link', { effectiveType: 'slow-2g' }, false],
])('with %s it loads: %s', async (_, hints, loads) => {
  const log: string[] = [];
  const idle = idleByHand();
  const a = load('商品', log);
  loadInIdleTime([a.fn], { idle: idle.idle, connection: () => hints });
  await idle.give();
  expect(log).toEqual(loads ? ['商品'] : []);
});

test('data saving turned on midway, or stopping, leaves the rest unloaded', async () => {
  const log: string[] = [];
  const idle = idleByHand();
  let hints: ConnectionHints = { effectiveType: '4g' };
  const [a, b] = ['商品', '报备'].map((n) => load(n, log));
  loadInIdleTime([a.fn, b.fn], { idle: idle.idle, connection: () => hints });
  await idle.give();
  hints = { effectiveType: '4g', saveData: true };
  a.settle();
  await idle.give();
  await idle.give();
  expect(log).toEqual(['商品']);

  const c = load('采销', log);
  const stop = loadInIdleTime([c.fn], { idle: idle.idle, connection: () => undefined });
  expect(idle.waiting).toBe(1);
  stop();
  expect(idle.waiting).toBe(0);
  expect(c.fn).not.toHaveBeenCalled();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

test('a quiet moment is an idle period long enough that no frame is due, or the wait has run out', () => {
  const calls: { cb: IdleRequestCallback; timeout?: number }[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback, o?: IdleRequestOptions) => calls.push({ cb, timeout: o?.timeout }));
  vi.stubGlobal('cancelIdleCallback', () => {});
  const run = vi.fn();
  quietMoment(run);
  const deadline = (remaining: number, didTimeout = false) => ({ didTimeout, timeRemaining: () => remaining });
  // Between the frames of an animation: too short, so it waits for the next idle period.
  calls[0].cb(deadline(6));
  expect(run).not.toHaveBeenCalled();
  calls[1].cb(deadline(49));
  expect(run).toHaveBeenCalledTimes(1);
  // The wait has a time limit, and a load that waited that long runs in whatever idle time there is.
  expect(calls[0].timeout).toBeGreaterThan(0);
  quietMoment(run);
  calls[2].cb(deadline(0, true));
  expect(run).toHaveBeenCalledTimes(2);
  // Run out, even where the idle period does not say so.
  const now = vi.spyOn(performance, 'now');
  quietMoment(run);
  now.mockReturnValue(performance.now() + 5001);
  calls[3].cb(deadline(1));
  expect(run).toHaveBeenCalledTimes(3);
  now.mockRestore();
});
