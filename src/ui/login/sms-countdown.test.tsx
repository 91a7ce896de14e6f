/*
 * Tests the countdown at two levels: the pure functions get explicit times, and the hook runs
 * inside a small button under fake timers. The hook tests share one pattern, a click to start, a
 * moved clock, then a look at the label. Timer counts show that nothing keeps ticking after the
 * end or after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { codeButtonState, secondsLeft, useSmsCountdown } from './sms-countdown';

describe('SMS resend countdown', () => {
  // Only whole elapsed seconds are taken off. From 1,000 to 1,999 is 999 ms, which floors to 0 and
  // leaves 60; at 60,000 the elapsed 59 s leave 1.
  test.each([
    // started at, now, seconds left, label, enabled
    [null, 5_000, 0, '获取验证码', true],
    [1_000, 1_000, 60, '60秒后获取', false],
    [1_000, 1_999, 60, '60秒后获取', false],
    [1_000, 2_000, 59, '59秒后获取', false],
    [1_000, 59_999, 2, '2秒后获取', false],
    [1_000, 60_000, 1, '1秒后获取', false],
    [1_000, 61_000, 0, '获取验证码', true],
    [1_000, 3_600_000, 0, '获取验证码', true], // a tab that slept long
    [1_000, 500, 60, '60秒后获取', false], // a clock read before the start counts as no time passed
  ])('started %s, at %s: %s left', (startedAt, now, left, label, enabled) => {
    const s = secondsLeft(startedAt, now);
    expect(s).toBe(left);
    expect(codeButtonState(s)).toEqual({ label, enabled });
  });

  describe('in a field', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function Field() {
      // `Date.now` replaces the hook's default `performance.now`, so `vi.setSystemTime` can move
      // the countdown's clock without firing a timer.
      const { seconds, start } = useSmsCountdown(() => Date.now());
      return (
        <button type="button" onClick={start} disabled={!codeButtonState(seconds).enabled}>
          {codeButtonState(seconds).label}
        </button>
      );
    }

    test('counts down once a second from 60 and is enabled again after 60 s', () => {
      render(<Field />);
      const button = screen.getByRole('button');
      expect(button).toHaveTextContent('获取验证码');
      act(() => button.click());
      expect(button).toHaveTextContent('60秒后获取');
      expect(button).toBeDisabled();
      act(() => {
        vi.advanceTimersByTime(1_000);
      });
      expect(button).toHaveTextContent('59秒后获取');
      act(() => {
        // With the first second this makes 59 s elapsed, so 60 - 59 = 1 is left and the button is
        // still disabled.
        vi.advanceTimersByTime(58_000);
      });
      expect(button).toHaveTextContent('1秒后获取');
      act(() => {
        vi.advanceTimersByTime(1_000);
      });
      expect(button).toHaveTextContent('获取验证码');
      expect(button).toBeEnabled();
      // Reaching 0 schedules no further wake-up, so no timer may be pending here.
      expect(vi.getTimerCount()).toBe(0);
    });

    test('late timers still show the time really left', () => {
      render(<Field />);
      act(() => screen.getByRole('button').click());
      // The clock jumps 30 s while no timer ran (a throttled background tab).
      vi.setSystemTime(Date.now() + 30_000);
      // One late tick is enough: 30 s jumped plus 1 s advanced is 31 s elapsed, and 60 - 31 = 29.
      act(() => {
        vi.advanceTimersByTime(1_000);
      });
      expect(screen.getByRole('button')).toHaveTextContent('29秒后获取');
    });

    test('the ticker stops when the field goes away, and a new field starts at 0', () => {
      const { unmount } = render(<Field />);
      act(() => screen.getByRole('button').click());
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
      // The start time lives in the component's state, so a new mount doesn't inherit the running
      // wait.
      render(<Field />);
      expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    });
  });
});
