import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BiddingCountdown } from '../../../domain/bidding/bidding-countdown';
import { ServerClock } from '../../../domain/common/server-clock';
import { renderScreen } from '../../../test/render';
import type { SignRemainCountdown } from '../provider/bidding-details-providers';
import { CounterWidget } from './bidding-details-header-widget';

const S = 1000;
// The service's time: an hour behind the device.
const T0 = Date.UTC(2026, 5, 1, 8);

beforeEach(() => vi.useFakeTimers({ now: T0 + 3_600_000 }));
afterEach(() => vi.useRealTimers());

function countdown(events: BiddingCountdown[]): SignRemainCountdown {
  const clock = new ServerClock(T0, Date.now(), () => Date.now());
  return { clock, at: (now) => events.find((e) => e.at > now) ?? null };
}
const boxes = () => screen.getByRole('timer').textContent;
const tick = (ms: number) => act(async () => {
  await vi.advanceTimersByTimeAsync(ms);
});

describe('CounterWidget', () => {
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
    await tick(2 * S);
    await tick(S);
    expect(boxes()).toBe('距离第三轮竞价开始：00时00分59秒');
  });

  it('a timer held back (a background tab) shows the right time at its next call', () => {
    renderScreen(<CounterWidget countdown={countdown([{ title: '距离报名截止：', at: T0 + 3600 * S }])} />);
    act(() => {
      vi.setSystemTime(Date.now() + 600 * S);
      vi.advanceTimersToNextTimer();
    });
    expect(boxes()).toBe('距离报名截止：00时49分59秒');
  });
});
