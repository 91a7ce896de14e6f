/*
 * Checks the countdown rule as a pure function: the current moment is an argument, so neither a
 * clock nor timers are involved. `project` turns minute offsets from `NOW` into date text and
 * sends it through `fromJson`, so the rule works on parsed records.
 */
import { describe, expect, it } from 'vitest';
import { biddingCountdownAt, secondsLeft } from './bidding-countdown';
import { BiddingManagerItemDetails } from './bidding-records';

/**
 * Months count from 0, so this is noon on 1 June 2026, local time. It falls on a whole second,
 * which `text` can write without loss.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
const MIN = 60_000;
const text = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/** Rounds as [number, start, end] in minutes from now. */
const project = (bidState: number, rounds: [number, number, number][], deadline: string | number = -60) =>
  BiddingManagerItemDetails.fromJson({
    id: 1,
    code: 'JJ1',
    bidState,
    signEndTime: typeof deadline === 'number' ? text(NOW + deadline * MIN) : deadline,
    detailsHtml: '{}',
    goodsBidDetailDto: [],
    roundTimeDto: rounds.map(([round, from, to]) => ({ round, roundStartTime: text(NOW + from * MIN), roundEndTime: text(NOW + to * MIN) })),
    documentaryDetailDto: [{}],
    progress: [],
  });

/**
 * Seen from `NOW`, round 1 is over, round 2 is halfway with ten minutes left, and round 3 starts
 * in thirty.
 */
const three: [number, number, number][] = [
  [1, -60, -40],
  [2, -10, 10],
  [3, 30, 50],
];

describe('biddingCountdownAt', () => {
  it.each([
    ['waiting: the first round’s start', project(4, [[1, 1.5, 30]]), { title: '距离第一轮竞价开始：', at: NOW + 90_000 }],
    ['waiting, the first round begun: nothing', project(4, [[1, -1, 30]]), null],
    ['bidding in round 2: its end', project(5, three), { title: '距离第二轮竞价结束：', at: NOW + 10 * MIN }],
    ['between rounds 1 and 2: the nearest start', project(5, [[1, -60, -40], [2, 10, 30], [3, 40, 60]]), { title: '距离第二轮竞价开始：', at: NOW + 10 * MIN }],
    ['after the last round: nothing', project(5, [[1, -60, -40]]), null],
    ['round 12 in digits', project(4, [[12, 5, 10]]), { title: '距离第12轮竞价开始：', at: NOW + 5 * MIN }],
    ['open for sign-up: the deadline', project(0, [], 120), { title: '距离报名截止：', at: NOW + 120 * MIN }],
    ['deadline passed: nothing', project(1, [], -1), null],
  ])('%s', (_name, details, expected) => {
    expect(biddingCountdownAt(details, NOW)).toEqual(expected);
  });

  it('moves on by the same rule: round 2’s end, then round 3’s start, then its end', () => {
    const d = project(5, three);
    const end2 = biddingCountdownAt(d, NOW)!;
    // Asked exactly at the end of round 2. A round runs only strictly before its end, so the rule
    // already looks for the next start.
    const next = biddingCountdownAt(d, end2.at)!;
    expect(next).toEqual({ title: '距离第三轮竞价开始：', at: NOW + 30 * MIN });
    expect(biddingCountdownAt(d, next.at + 1)).toEqual({ title: '距离第三轮竞价结束：', at: NOW + 50 * MIN });
  });

  it.each([
    ['an empty deadline, also while bidding', project(5, three, '')],
    ['a deadline that does not read', project(0, [], '明天')],
    ['a waiting project without rounds', project(4, [])],
  ])('fails with %s', (_name, details) => {
    // The deadline is parsed before the state is looked at, so an empty one throws even though
    // round 2 is running.
    expect(() => biddingCountdownAt(details, NOW)).toThrow(TypeError);
  });

  it('counts whole seconds up, and never below zero', () => {
    // 4001 ms is 4.001 seconds and rounds up to 5; nine seconds past the moment would be -9 and is
    // held at 0.
    expect([secondsLeft(NOW + 5000, NOW), secondsLeft(NOW + 4001, NOW), secondsLeft(NOW, NOW), secondsLeft(NOW, NOW + 9000)]).toEqual([5, 5, 0, 0]);
  });
});
