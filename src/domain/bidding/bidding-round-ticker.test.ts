/*
 * Runs the round ticker under fake timers against a stubbed rank source and collects every list of
 * round states it publishes. Rounds are given as second offsets from a fixed service time, so
 * expected countdowns can be worked out by hand. Each case starts the ticker, moves time forward,
 * inspects the latest published list and stops the ticker. Between them they cover the time
 * states, the overlap of rank requests, object reuse, stopping and failed requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiddingManagerItemDetails, type BiddingRound, type BiddingRoundRankInfo, type BiddingRoundState } from './bidding-records';
import { BiddingRoundTicker, type RankSource } from './bidding-round-ticker';
import { ServerClock } from '../common/server-clock';

// The service's clock runs 3 days behind the device's: only it counts.
const T0 = new Date(2026, 5, 1, 9, 0, 0).getTime();
/**
 * Formats in local time, matching how T0 is built, so T0 itself gives "2026-06-01 09:00:00".
 * Months count from 0, hence the 1 added.
 */
const text = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * Each pair is a start and end in seconds from T0: [2, 4] runs from 09:00:02 to 09:00:04. The
 * single empty delivery entry is there because the reader refuses an empty list.
 */
const details = (...rounds: [number, number][]) =>
  BiddingManagerItemDetails.fromJson({
    id: 1,
    code: 'JJ1',
    bidState: 5,
    detailsHtml: '{}',
    goodsBidDetailDto: [],
    roundTimeDto: rounds.map(([from, to], i) => ({ round: i + 1, roundStartTime: text(T0 + from * 1000), roundEndTime: text(T0 + to * 1000) })),
    documentaryDetailDto: [{}],
    progress: [],
  });

/** Ranks that answer after `delay` ms, counting calls and the most in flight at once. */
function ranks(delay = 0, info: (r: BiddingRound, call: number) => BiddingRoundRankInfo = (r, call) => ({ rank: r.num, updateTime: `第${call}次`, price: 100 })) {
  const stats = { calls: 0, inFlight: 0, maxInFlight: 0 };
  const source: RankSource = {
    getRoundRankInfo: (_d, r) => {
      // Numbered when asked, not when answered, so the "第2次" in a result shows which request it
      // came from.
      const call = ++stats.calls;
      stats.inFlight++;
      stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
      // Without a delay the reply is an already resolved promise, so it needs no timer and arrives
      // without moving the fake time.
      if (delay === 0) {
        stats.inFlight--;
        return Promise.resolve(info(r, call));
      }
      return new Promise((resolve) =>
        setTimeout(() => {
          stats.inFlight--;
          resolve(info(r, call));
        }, delay),
      );
    },
  };
  return { source, stats };
}

let published: (readonly BiddingRoundState[])[] = [];
/**
 * Shortens the latest published list to words such as "bidding 2s"; it needs at least one
 * publication to have happened.
 */
const kinds = () => published.at(-1)!.map((s) => (s.time.kind === 'bidding' ? `bidding ${s.time.remain / 1000}s` : s.time.kind));
/**
 * Pairs service time T0 with the device time at this moment, so it has to be created after the
 * fake timers are installed.
 */
const serverClock = () => new ServerClock(T0, Date.now(), () => Date.now());
/**
 * The async variant lets promises settle between timers, which the rank replies depend on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // 86,400,000 ms is one day, so the device stands three days ahead. Read by the device's time,
  // every round here would already be over.
  vi.useFakeTimers({ now: T0 + 3 * 86_400_000 });
  published = [];
});
afterEach(() => vi.useRealTimers());

describe('BiddingRoundTicker', () => {
  it('a round opened before its start runs from its start and ends at its end, by the service clock', async () => {
    const { source } = ranks();
    const t = new BiddingRoundTicker(source, details([-10, -5], [2, 4]), serverClock(), (s) => published.push(s));
    await t.start();
    expect(kinds()).toEqual(['end', 'pendingBegin']);
    // A round that has not begun shows its own hours and minutes, without padding, in place of an
    // update time; 09:00:02 to 09:00:04 gives "9:0~9:0".
    expect(published.at(-1)![1].rankInfo).toEqual({ updateTime: '9:0~9:0' });
    await advance(1000);
    expect(kinds()).toEqual(['end', 'pendingBegin']);
    // Two seconds in, exactly at the start: the first instant already counts as running, with the
    // full 2 s left.
    await advance(1000);
    expect(kinds()).toEqual(['end', 'bidding 2s']);
    await advance(1000);
    expect(kinds()).toEqual(['end', 'bidding 1s']);
    // Four seconds in, exactly at the end: the last instant counts as over, so "bidding 0s" is
    // never shown.
    await advance(1000);
    expect(kinds()).toEqual(['end', 'end']);
    t.stop();
  });

  it('counts from elapsed time: a slow tick or a sleeping tab does not make the round last longer', async () => {
    const { source } = ranks();
    const clock = serverClock();
    const t = new BiddingRoundTicker(source, details([-1, 60]), clock, (s) => published.push(s));
    await t.start();
    expect(kinds()).toEqual(['bidding 60s']);
    // The timer is held back 30 s (a background tab) and fires once.
    vi.setSystemTime(Date.now() + 30_000);
    // Setting the system time fires no timers, so the tick is called by hand. Counting down one
    // second per tick would give 59 s; reading the clock gives 30 s.
    t.tick();
    expect(kinds()).toEqual(['bidding 30s']);
    t.stop();
  });

  it('never starts a refresh while one runs, and a late reply changes only the ranks', async () => {
    const { source, stats } = ranks(3000);
    const t = new BiddingRoundTicker(source, details([-10, 6], [8, 12]), serverClock(), (s) => published.push(s));
    const started = t.start();
    // start() waits for the first rank, so time must move before it is awaited; awaiting it first
    // would hang the test.
    await advance(3000);
    await started;
    // Published with the time states of when the ranks came in.
    expect(kinds()).toEqual(['bidding 3s', 'pendingBegin']);
    // Only round 1 has begun, so the start asks for one rank; the later refresh asks for both
    // rounds, taking the count to 3.
    expect(stats.calls).toBe(1);
    await advance(1000); // a refresh starts, with round 1 running
    expect([stats.calls, ...kinds()]).toEqual([3, 'bidding 2s', 'pendingBegin']);
    await advance(1000);
    await advance(1000); // round 1 ends; no second refresh while the first is out
    expect([stats.calls, ...kinds()]).toEqual([3, 'end', 'pendingBegin']);
    await advance(1000); // the reply of the running round's tick comes after the round ended
    expect(kinds()).toEqual(['end', 'pendingBegin']);
    // Calls 2 and 3 are the refresh sent at second 4. Its ranks are applied at second 7 although
    // round 1 ended at second 6, and the ended state is not undone.
    expect(published.at(-1)!.map((s) => s.rankInfo.updateTime)).toEqual(['第2次', '第3次']);
    await advance(10_000);
    // One refresh asks for two rounds at once, so a third request in flight would mean that two
    // refreshes overlap.
    expect(stats.maxInFlight).toBeLessThanOrEqual(2);
    t.stop();
  });

  it('a tick publishes once for all rounds, and rounds whose values stay keep their objects', async () => {
    const { source } = ranks();
    // One round over, one running and one still to come, so only the middle one changes its time
    // state on the next tick.
    const t = new BiddingRoundTicker(source, details([-10, -5], [-1, 30], [60, 90]), serverClock(), (s) => published.push(s));
    await t.start();
    const before = published.at(-1)!;
    published = [];
    await advance(1000);
    // The first publication of the tick carries the new times; rank replies may publish again
    // after it, so the count below is only a minimum.
    const [timeStep] = published;
    expect(published.length).toBeGreaterThanOrEqual(1);
    // toBe compares identity: the finished round must be the very same object, which lets a screen
    // skip redrawing it.
    expect(timeStep[0]).toBe(before[0]);
    expect(timeStep[1]).not.toBe(before[1]);
    t.stop();
  });

  it('asks and publishes nothing once stopped, also for a reply under way', async () => {
    const { source, stats } = ranks(1500);
    const t = new BiddingRoundTicker(source, details([-1, 30]), serverClock(), (s) => published.push(s));
    const started = t.start();
    await advance(1500);
    await started;
    await advance(1000); // a refresh is out
    const calls = stats.calls;
    const count = published.length;
    t.stop();
    // Long enough for the 1.5 s reply to arrive and for several more ticks, had stop() not ended
    // both.
    await advance(10_000);
    expect([stats.calls, published.length]).toEqual([calls, count]);
  });

  it('a failed refresh is dropped and the next second asks again', async () => {
    let fail = true;
    const source: RankSource = {
      // Being async, the throw reaches the ticker as a rejected promise, the way a failed request
      // would.
      getRoundRankInfo: async () => {
        if (fail) throw new Error('网络错误');
        return { rank: 1, updateTime: '新', price: 1 };
      },
    };
    const t = new BiddingRoundTicker(source, details([5, 30]), serverClock(), (s) => published.push(s));
    await t.start();
    await advance(1000);
    // The placeholder is still there, so the failure neither cleared the rank info nor stopped the
    // ticking.
    expect(published.at(-1)![0].rankInfo.updateTime).toBe('9:0~9:0');
    fail = false;
    await advance(1000);
    expect(published.at(-1)![0].rankInfo.updateTime).toBe('新');
    t.stop();
  });
});
