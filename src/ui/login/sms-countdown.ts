import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another SMS code may be asked for. */
export const SMS_RESEND_SECONDS = 60;

/**
 * Seconds left of a countdown started at `startedAt` (monotonic milliseconds), seen at `now`.
 * Counted from the elapsed time, not from ticks, so a background tab whose timers run late still
 * shows the right number when it comes back.
 */
export function secondsLeft(startedAt: number | null, now: number, total = SMS_RESEND_SECONDS): number {
  if (startedAt === null) return 0;
  const elapsed = Math.max(0, now - startedAt);
  return Math.max(0, total - Math.floor(elapsed / 1000));
}

/** The code button's label and whether it can be tapped, for a countdown value. */
export function codeButtonState(seconds: number): { label: string; enabled: boolean } {
  return seconds < 1 ? { label: '获取验证码', enabled: true } : { label: `${seconds}秒后获取`, enabled: false };
}

const monotonicNow = () => performance.now();

export interface SmsCountdown {
  /** Seconds left; 0 when a code may be asked for. */
  seconds: number;
  /** Starts (or restarts) the 60-second wait. */
  start: () => void;
}

/**
 * The resend countdown of a code field. It belongs to the field: it starts at 0 when the field is
 * made, and its ticker ends at 0 or when the field goes away.
 */
export function useSmsCountdown(now: () => number = monotonicNow): SmsCountdown {
  const clock = useRef(now);
  clock.current = now;
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [seconds, setSeconds] = useState(0);

  const start = useCallback(() => {
    setStartedAt(clock.current());
    setSeconds(SMS_RESEND_SECONDS);
  }, []);

  useEffect(() => {
    if (startedAt === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Wakes at the next whole second of the countdown and stops at 0.
    const schedule = () => {
      const t = clock.current();
      const left = secondsLeft(startedAt, t);
      setSeconds(left);
      if (left > 0) timer = setTimeout(schedule, 1000 - (Math.max(0, t - startedAt) % 1000));
    };
    schedule();
    return () => clearTimeout(timer);
  }, [startedAt]);

  return { seconds, start };
}
