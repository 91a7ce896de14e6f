/*
 * Pins the service's date text in both directions: zero-padded output, lenient reading with
 * calendar roll-over, and undefined for what cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeEx, DateTimeString } from './date-time';

describe('date text', () => {
  it('formats the fields zero-padded', () => {
    const text = DateTimeEx.format(new Date(2023, 0, 5, 8, 3, 9));
    expect(text).toBe('2023-01-05 08:03:09');
    expect(text).toHaveLength(19);
    expect(DateTimeEx.format(undefined)).toBeUndefined();
    expect(DateTimeEx.format(null)).toBeUndefined();
    // The Date constructor takes years 0 to 99 as 1900 plus the number, so 12 gives 1912.
    expect(DateTimeEx.format(new Date(12, 1, 1))).toMatch(/^1912-/);
  });

  // February 30 of 2023 rolls to March 2, and hour 25 then carries it to March 3, 01:00.
  it.each([
    ['2023-01-05 08:03:09', new Date(2023, 0, 5, 8, 3, 9)],
    ['2023-01-05 08:03:09.0', new Date(2023, 0, 5, 8, 3, 9)],
    ['2023-13-01 00:00:00', new Date(2024, 0, 1, 0, 0, 0)],
    ['2023-02-30 25:00:00', new Date(2023, 2, 3, 1, 0, 0)],
    ['0099-01-01 00:00:00', (() => { const d = new Date(2000, 0, 1); d.setFullYear(99); return d; })()],
  ])('reads %s', (text, date) => {
    expect(DateTimeString.parse(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['2023/01/05 08:03:09', '2023-01-05', '', 'x', '2023-01-05T08:03:09'])('reads %j as absent', (text) => {
    expect(DateTimeString.parse(text)).toBeUndefined();
  });

  it('never throws on odd input', () => {
    expect(DateTimeString.parse(undefined)).toBeUndefined();
    // The cast gets a number past the compiler to reach the runtime type check.
    expect(DateTimeString.parse(5 as unknown as string)).toBeUndefined();
  });
});
