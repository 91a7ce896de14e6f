/** Date text of the service: "YYYY-MM-DD HH:mm:ss", local time, no zone. */

/** A date-time's own (local) fields as date text; absent stays absent. */
export function formatDateTime(d: Date): string;
export function formatDateTime(d: Date | null | undefined): string | undefined;
export function formatDateTime(d: Date | null | undefined): string | undefined {
  if (d === null || d === undefined || Number.isNaN(d.getTime())) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// Lenient like the service's own readers: any digit count per field, text after the seconds ignored.
const DATE_TEXT = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

/**
 * Reads date text as a local date-time; undefined when it does not read, never throws.
 * Fields out of range roll over as calendar arithmetic does (month 13 of 2023 is January 2024).
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** `DateTimeEx.format(d)`: the date text of a date-time. */
export const DateTimeEx = { format: formatDateTime };

/** `DateTimeString.parse(text)`: the date-time of a date text, or undefined. */
export const DateTimeString = { parse: parseDateTime };
