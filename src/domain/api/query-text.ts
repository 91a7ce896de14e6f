/**
 * The query text of a GET, written by us rather than by axios:
 * - keys in the order given (an entry list, a Map, or an object's insertion order);
 * - `undefined` leaves the key out; `null` writes the bare key, without "=";
 * - texts percent-encoded as query components (UTF-8, only A-Z a-z 0-9 - . _ ~ kept, blank as "+");
 * - numbers in decimal (`decimal(x)` with its fraction), booleans as "true" / "false";
 * - lists joined with "," into one text first; a `Date` as date text.
 */
import { formatDateTime } from '../common/date-time';
import { decimalText, JsonDecimal } from './json-text';

export type QueryScalar = string | number | boolean | JsonDecimal | Date;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryInput =
  | readonly (readonly [string, QueryValue])[]
  | ReadonlyMap<string, QueryValue>
  | Readonly<Record<string, QueryValue>>;

/** A text as a query component: blank as "+", everything but A-Z a-z 0-9 - . _ ~ escaped. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function scalarText(v: QueryScalar): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`不能写出的数值: ${v}`);
    return String(v);
  }
  if (v instanceof JsonDecimal) return decimalText(v.value);
  return formatDateTime(v) ?? '';
}

function entriesOf(q: QueryInput): (readonly [string, QueryValue])[] {
  if (Array.isArray(q)) return q as (readonly [string, QueryValue])[];
  if (q instanceof Map) return [...q.entries()];
  return Object.entries(q as Record<string, QueryValue>);
}

/** The query text without the leading "?" ("" for no keys). */
export function writeQuery(q: QueryInput | undefined): string {
  if (!q) return '';
  const parts: string[] = [];
  for (const [key, value] of entriesOf(q)) {
    if (value === undefined) continue;
    const k = encodeQueryComponent(key);
    if (value === null) {
      parts.push(k);
      continue;
    }
    const text = Array.isArray(value) ? (value as QueryScalar[]).map(scalarText).join(',') : scalarText(value as QueryScalar);
    parts.push(k + '=' + encodeQueryComponent(text));
  }
  return parts.join('&');
}

/** `path` followed by "?" and the query, or `path` alone when there are no keys. */
export function withQuery(path: string, q: QueryInput | undefined): string {
  const text = writeQuery(q);
  return text ? `${path}${path.includes('?') ? '&' : '?'}${text}` : path;
}
