/*
 * Checks the header's counter under fake timers, with the device's clock set an hour ahead of the
 * service's, so a counter that read the device's time would be an hour off. The first group feeds
 * it hand-written events and reads the text of its boxes. The second group takes its round from
 * parsed project details and lets the counter share one `ServerClock` with the rounds' ticker, or
 * follow the real countdown rule. Time moves through `tick`, inside `act`, so the page is up to
 * date when it is read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BiddingCountdown } from '../../../domain/bidding/bidding-countdown';
import { biddingCountdownAt } from '../../../domain/bidding/bidding-countdown';
import { BiddingManagerItemDetails } from '../../../domain/bidding/bidding-records';
import { BiddingRoundTicker } from '../../../domain/bidding/bidding-round-ticker';
import { ServerClock } from '../../../domain/common/server-clock';
import { renderScreen } from '../../../test/render';
import type { SignRemainCountdown } from '../../../domain/bidding/bidding-details-providers';
import { CounterWidget } from './bidding-details-header-widget';

const S = 1000;
// The service's time: an hour behind the device.
const T0 = Date.UTC(2026, 5, 1, 8);

beforeEach(() => vi.useFakeTimers({ now: T0 + 3_600_000 }));
afterEach(() => vi.useRealTimers());

function countdown(events: BiddingCountdown[]): SignRemainCountdown {
  // Ties the service's time T0 to the device's present moment; from there the clock goes on by the
  // device time that passes.
  const clock = new ServerClock(T0, Date.now(), () => Date.now());
  // Takes the first event strictly later than `now`, so the events must be listed in time order.
  // Past the last one it gives null.
  return { clock, at: (now) => events.find((e) => e.at > now) ?? null };
}
const p2 = (n: number) => String(n).padStart(2, '0');
const textOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
};
const boxes = () => screen.getByRole('timer').textContent;
const tick = (ms: number) => act(async () => {
  await vi.advanceTimersByTimeAsync(ms);
});

describe('CounterWidget', () => {
  // The hours are not turned into days, and padding to two figures leaves a longer number whole.
  it('shows whole hours unwrapped: 100 hours read 100', () => {
    renderScreen(<CounterWidget countdown={countdown([{ title: '距离报名截止：', at: T0 + 100 * 3600 * S }])} />);
    expect(boxes()).toBe('距离报名截止：100时00分00秒');
  });

  it('counts 5 s down to 00 00 00 and stays there when nothing follows', async () => {
    renderScreen(<CounterWidget countdown={countdown([{ title: '距离报名截止：', at: T0 + 5 * S }])} />);
    expect(boxes()).toBe('距离报名截止：00时00分05秒');
    await tick(2 * S);
    expect(boxes()).toBe('距离报名截止：00时00分03秒');
    await tick(3 * S);
    expect(boxes()).toBe('距离报名截止：00时00分00秒');
    // Five seconds past the event the rule gives null, so the counter keeps the old event and its
    // zero instead of going below it or vanishing.
    await tick(5 * S);
    expect(boxes()).toBe('距离报名截止：00时00分00秒');
  });

  it('at zero moves on to the next event by the same rule', async () => {
    renderScreen(
      <CounterWidget
        countdown={countdown([
          { title: '距离第二轮竞价结束：', at: T0 + 2 * S },
          { title: '距离第三轮竞价开始：', at: T0 + 62 * S },
        ])}
      />,
    );
    // After two seconds the first event is at zero and the counter turns to the second one, 60
    // seconds away. The next second brings it to 59.
    await tick(2 * S);
    await tick(S);
    expect(boxes()).toBe('距离第三轮竞价开始：00时00分59秒');
  });

  it('a timer held back (a background tab) shows the right time at its next call', () => {
    renderScreen(<CounterWidget countdown={countdown([{ title: '距离报名截止：', at: T0 + 3600 * S }])} />);
    act(() => {
      // Moves the clock by ten minutes without firing a timer. The next timer then comes one
      // second later, 601 seconds after the start: 3600 less 601 is 2999 seconds, or 49 minutes
      // 59.
      vi.setSystemTime(Date.now() + 600 * S);
      vi.advanceTimersToNextTimer();
    });
    expect(boxes()).toBe('距离报名截止：00时49分59秒');
  });
});

describe('the counter and the running round, from one reading of the clock', () => {
  // The clock is read on a whole second, 300 ms past one and just before the next, since the ticks
  // have to fall on the service's whole seconds and not on whole seconds after the reading.
  it.each([0, 300, 999])('show the same second at every moment (reading %i ms past a whole second)', async (offset) => {
    // The reading lands between two whole seconds of the service; the round ends at a whole second.
    const clock = new ServerClock(T0 + offset, Date.now(), () => Date.now());
    const end = T0 + 20 * S;
    const d = BiddingManagerItemDetails.fromJson({
      id: 1,
      code: 'JJ1',
      bidState: 5,
      detailsHtml: '{}',
      goodsBidDetailDto: [],
      roundTimeDto: [{ round: 1, roundStartTime: textOf(T0 - 60 * S), roundEndTime: textOf(end) }],
      documentaryDetailDto: [{}],
      progress: [],
    });
    renderScreen(<CounterWidget countdown={{ clock, at: () => ({ title: '距离第一轮竞价结束：', at: end }) }} />);
    // the rounds start ticking a moment later than the header did
    await tick(450);
    // A value the counter can't show, so the comparison fails if the ticker has reported nothing
    // yet.
    let row = -1;
    const ticker = new BiddingRoundTicker({ getRoundRankInfo: async () => ({ updateTime: '' }) }, d, clock, (states) => {
      // `remain` is in milliseconds, the counter's boxes are in seconds.
      const t = states[0].time;
      row = t.kind === 'bidding' ? t.remain / S : 0;
    });
    await act(() => ticker.start());
    // Sixty steps of 170 ms cover about ten seconds, and as 170 does not divide 1000 they look at
    // many different points within a second. With the 450 ms before and the largest offset that is
    // under 12 seconds, so the round of 20 never ends during the loop.
    for (let i = 0; i < 60; i++) {
      const shown = /(\d+)秒$/.exec(boxes() ?? '')![1];
      // The step number stands in both pairs so that a failure tells at which step the two parted.
      expect([i, Number(shown)]).toEqual([i, row]);
      await tick(170);
    }
    ticker.stop();
  });

  it('a tick on the very second a round starts moves on to that round’s end', async () => {
    // the clock read on a whole second, so every tick lands on one, the round's start included
    const clock = new ServerClock(T0, Date.now(), () => Date.now());
    // Round 1 is over, round 2 starts in three seconds and runs for one minute, and round 3 starts
    // later still, so a wrong choice of event would show in the title.
    const d = BiddingManagerItemDetails.fromJson({
      id: 1,
      code: 'JJ1',
      bidState: 5,
      signEndTime: textOf(T0 - 3600 * S),
      detailsHtml: '{}',
      goodsBidDetailDto: [],
      roundTimeDto: [
        { round: 1, roundStartTime: textOf(T0 - 120 * S), roundEndTime: textOf(T0 - 60 * S) },
        { round: 2, roundStartTime: textOf(T0 + 3 * S), roundEndTime: textOf(T0 + 63 * S) },
        { round: 3, roundStartTime: textOf(T0 + 120 * S), roundEndTime: textOf(T0 + 180 * S) },
      ],
      documentaryDetailDto: [{}],
      progress: [],
    });
    renderScreen(<CounterWidget countdown={{ clock, at: (now) => biddingCountdownAt(d, now) }} />);
    expect(boxes()).toBe('距离第二轮竞价开始：00时00分03秒');
    // The tick lands on the very start of round 2, where nothing is left to count. The counter
    // then asks the rule for the moment one millisecond later and gets the end of round 2, at T0
    // plus 63 seconds, which leaves 60 seconds.
    await tick(3 * S);
    expect(boxes()).toBe('距离第二轮竞价结束：00时01分00秒');
  });
});
