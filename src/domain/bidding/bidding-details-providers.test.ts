/*
 * Drives the holders behind one details screen through a container, with a test gateway for the
 * service and fake time. `beforeEach` sets up the replies and a new identity, so each test has its
 * own holders. A test keeps them alive with `listen`, waits for the load through `future` or
 * `until`, and lets go by calling the returned stop functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { advance, until, fakeTimeForFile } from '../../test/time';
import { createContainer, type Container } from '../common/container';
import { getSignRemainTimeDurationProvider, loadBiddingDetailsProvider, loadBiddingRoundStateProvider, type BiddingIdentity } from './bidding-details-providers';

const gw = appTestGatewayForFile();
fakeTimeForFile();
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const p = (n: number) => String(n).padStart(2, '0');
const text = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

// The service's clock is a year ahead of this machine's: the holders go by it alone.
const SERVER = Date.now() + 365 * 86_400_000;
let instance = 0;
let container: Container;
let id: BiddingIdentity;

beforeEach(() => {
  container = createContainer();
  id = { biddingSn: 'JJ1', sellPlatformId: 2030, instance: ++instance };
  // The service's clock moves along with `Date.now()`, staying ahead by the same amount. `started`
  // is declared further down, which works because this runs only after the whole module has been
  // evaluated.
  gw().reply('/sup/platformGoodsBid/getTimeStamp', () => ok(SERVER + (Date.now() - started)));
  // Round 1 is ten minutes in with ten to go, and round 2 starts in an hour. The deadline is a day
  // past but must be readable, as the countdown parses it in every state.
  gw().reply('/sup/platformGoodsBid/getBidDetail', ok({
    id: 1005,
    code: 'JJ1',
    bidState: 5,
    signEndTime: text(SERVER - 86_400_000),
    detailsHtml: '{}',
    goodsBidDetailDto: [],
    roundTimeDto: [
      { round: 1, roundStartTime: text(SERVER - 600_000), roundEndTime: text(SERVER + 600_000) },
      { round: 2, roundStartTime: text(SERVER + 3_600_000), roundEndTime: text(SERVER + 4_200_000) },
    ],
    documentaryDetailDto: [{}],
  }));
  gw().reply('/sup/platformGoodsBid/getBigDistance', ok([]));
  gw().reply('/bidding/platformGoodsBid/getRankInfo', ok({ rank: 2, time: '10:00', price: 99 }));
});
const started = Date.now();
/**
 * Matches the end of the path because recorded paths carry a prefix that the registered ones lack.
 */
const rankAsks = () => gw().requests().filter((r) => r.path.endsWith('/getRankInfo')).length;

describe('details holders', () => {
  it('the rounds follow the service clock, ask ranks each second, and stop asking once the screen has gone', async () => {
    // The listener stands for the open screen: while it is there the ticker goes on, and stopping
    // it disposes the holder and with it the ticker.
    const stop = container.listen(loadBiddingRoundStateProvider(id), () => {});
    await container.notifier(loadBiddingDetailsProvider(id)).future;
    const rounds = () => container.read(loadBiddingRoundStateProvider(id));
    // Loaded details are not enough: the holder returns an empty list first and starts the ticker
    // once the clock reading has arrived.
    await until(() => rounds().length > 0);
    expect(rounds().map((s) => s.time.kind)).toEqual(['bidding', 'pendingBegin']);
    expect(rounds()[0].rankInfo).toEqual({ rank: 2, updateTime: '10:00', price: 99 });
    const first = rankAsks();
    // Each step waits for one more rank request before time moves on. A rank has been shown
    // already, so `first` is at least 1 and two further seconds make at least three.
    for (let second = 1; second <= 2; second++) {
      await advance(1000);
      await until(() => rankAsks() > first + second - 1);
    }
    expect(rankAsks()).toBeGreaterThanOrEqual(3);
    stop();
    await advance(50);
    // Nothing is left to tick: no later second can ask again.
    expect(vi.getTimerCount()).toBe(0);
    const asked = rankAsks();
    await advance(1300);
    expect(rankAsks()).toBe(asked);
  });

  it('the header counts down to the running round’s end by the service clock', async () => {
    const stop = container.listen(getSignRemainTimeDurationProvider(id), () => {});
    const countdown = await container.notifier(getSignRemainTimeDurationProvider(id)).future;
    const event = countdown.at(countdown.clock.now())!;
    expect(event.title).toBe('距离第一轮竞价结束：');
    // The end of the round went through text in whole seconds, which can drop up to 999 ms of
    // `SERVER`.
    expect(Math.abs(event.at - (SERVER + 600_000))).toBeLessThan(1000);
    expect(countdown.clock.now() - Date.now()).toBeGreaterThan(360 * 86_400_000);
    stop();
  });

  it('the header and the rounds count from one reading of the clock per details load', async () => {
    // what the tests before may still have on the clock runs out first
    await advance(500);
    const before = gw().requests().filter((r) => r.path.endsWith('/getTimeStamp')).length;
    const clockAsks = () => gw().requests().filter((r) => r.path.endsWith('/getTimeStamp')).length - before;
    // Both holders are opened together, as on a screen. They share one reading because each gets
    // the clock from the provider keyed by the same `id`.
    const stops = [container.listen(getSignRemainTimeDurationProvider(id), () => {}), container.listen(loadBiddingRoundStateProvider(id), () => {})];
    await container.notifier(getSignRemainTimeDurationProvider(id)).future;
    await until(() => expect(container.read(loadBiddingRoundStateProvider(id))).toHaveLength(2));
    await advance(300);
    expect(clockAsks()).toBe(1);
    // a reload of the details reads the clock again, once for both
    container.invalidate(loadBiddingDetailsProvider(id));
    await container.notifier(getSignRemainTimeDurationProvider(id)).future;
    await until(() => clockAsks() >= 2);
    // `until` is content with two or more readings; the extra wait gives a third the time to
    // appear before the exact count.
    await advance(300);
    expect(clockAsks()).toBe(2);
    for (const stop of stops) stop();
  });
});
