import dayjs from '../../../lib/data/zh-dayjs';

/** A range of whole days, each at local midnight. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** 365 days, the reach of the filter's date pickers either side of today. */
export const YEAR_MS = 31_536_000 * 1000;

export const startOfDay = (d: Date): Date => dayjs(d).startOf('day').toDate();

/** "yyyy-MM-dd". */
export const formatDay = (d: Date): string => dayjs(d).format('YYYY-MM-DD');

/** The day as the listing and report sheets write their ranges: "2026 - 12 - 01" (the year unpadded). */
export const formatSpacedDay = (d: Date): string => `${d.getFullYear()} - ${dayjs(d).format('MM - DD')}`;

/** Orders two days into a range. */
export function dateRangeOf(a: Date, b: Date): DateRange {
  const [start, end] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  return { start: startOfDay(start), end: startOfDay(end) };
}
