/**
 * JSON as the service speaks it.
 *
 * Reading: `JSON.parse` puts keys that look like array indices ("3", "10") first and in ascending
 * order, whatever order the reply had. Replies are parsed by `parseJsonText`, which keeps the order
 * of every object that has such keys; `orderedKeys` / `orderedEntries` / `firstEntry` read it.
 *
 * Writing: `writeJson` writes keys in insertion order (a `Map`, or an object read by `parseJsonText`,
 * keeps numeric-looking keys in place too), `undefined` members are left out, `null` is written,
 * `Date` becomes date text, and `decimal(x)` is written with a fraction (12 -> 12.0).
 */
import { formatDateTime } from '../common/date-time';

const KEY_ORDER = Symbol('keyOrder');

const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

function isIndexKey(k: string): boolean {
  return INDEX_KEY.test(k) && Number(k) < 4294967295;
}

type JsonObject = Record<string, unknown>;

/** The keys of a reply object in the order the service sent them. */
export function orderedKeys(obj: object): string[] {
  const order = (obj as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  return order ? [...order] : Object.keys(obj);
}

export function orderedEntries(obj: object): [string, unknown][] {
  return orderedKeys(obj).map((k) => [k, (obj as JsonObject)[k]]);
}

/** The first entry of a reply object as sent, or undefined when it has none. */
export function firstEntry(obj: object): [string, unknown] | undefined {
  const k = orderedKeys(obj)[0];
  return k === undefined ? undefined : [k, (obj as JsonObject)[k]];
}

function setOwn(obj: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

// Quick test whether a text could hold an index-like key at all; most replies take JSON.parse.
const MAYBE_INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/;

/** Parses JSON text, keeping the sent order of keys that look like numbers. Throws SyntaxError. */
export function parseJsonText(text: string): unknown {
  if (!MAYBE_INDEX_KEY.test(text)) return JSON.parse(text);
  return new OrderedParser(text).parseDocument();
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WS = /[ \t\n\r]*/y;

class OrderedParser {
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): unknown {
    this.ws();
    const v = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail();
    return v;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private ws(): void {
    WS.lastIndex = this.i;
    WS.exec(this.s);
    this.i = WS.lastIndex;
  }

  private value(): unknown {
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (this.s.startsWith('true', this.i)) return (this.i += 4), true;
    if (this.s.startsWith('false', this.i)) return (this.i += 5), false;
    if (this.s.startsWith('null', this.i)) return (this.i += 4), null;
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (!m) this.fail();
    this.i = NUMBER.lastIndex;
    return Number(m[0]);
  }

  private string(): string {
    let j = this.i + 1;
    for (;;) {
      const c = this.s.charCodeAt(j);
      if (Number.isNaN(c)) this.fail();
      if (c === 0x22) break;
      j += c === 0x5c ? 2 : 1;
    }
    const text = this.s.slice(this.i, j + 1);
    this.i = j + 1;
    return JSON.parse(text) as string;
  }

  private array(): unknown[] {
    this.i++;
    const out: unknown[] = [];
    this.ws();
    if (this.s[this.i] === ']') return this.i++, out;
    for (;;) {
      this.ws();
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
    }
  }

  private object(): JsonObject {
    this.i++;
    const out: JsonObject = {};
    const order: string[] = [];
    let hasIndexKey = false;
    this.ws();
    if (this.s[this.i] === '}') return this.i++, out;
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.fail();
      this.ws();
      const v = this.value();
      if (!Object.prototype.hasOwnProperty.call(out, key)) order.push(key);
      if (isIndexKey(key)) hasIndexKey = true;
      setOwn(out, key, v);
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') break;
      if (c !== ',') this.fail();
    }
    if (hasIndexKey) Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
    return out;
  }
}

/** A number that the service expects as a decimal: always written with a fraction. */
export class JsonDecimal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as decimal for `writeJson`; absent stays absent. */
export function decimal(value: number): JsonDecimal;
export function decimal(value: number | null): JsonDecimal | null;
export function decimal(value: number | undefined): JsonDecimal | undefined;
export function decimal(value: number | null | undefined): JsonDecimal | null | undefined;
export function decimal(value: number | null | undefined): JsonDecimal | null | undefined {
  return value === null || value === undefined ? value : new JsonDecimal(value);
}

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError(`不能写出的数值: ${n}`);
  return n;
}

/** A decimal number's text: 12 -> "12.0", 12.5 -> "12.5". */
export function decimalText(n: number): string {
  const text = String(finite(n));
  return Number.isInteger(n) && !/e/i.test(text) ? text + '.0' : text;
}

/** A number as text with exactly two decimals: 12 -> "12.00". */
export function twoDecimalText(n: number): string {
  return finite(n).toFixed(2);
}

/** The JSON text of a request body (see the file's notes for the rules). */
export function writeJson(value: unknown): string {
  const out = write(value);
  return out === undefined ? 'null' : out;
}

function write(v: unknown): string | undefined {
  if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return undefined;
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return String(finite(v));
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof JsonDecimal) return decimalText(v.value);
  if (v instanceof Date) return JSON.stringify(formatDateTime(v));
  if (Array.isArray(v)) return '[' + v.map((e) => write(e) ?? 'null').join(',') + ']';
  if (v instanceof Map) return writeEntries([...v.entries()].map(([k, e]) => [String(k), e]));
  if (v instanceof Set) return write([...v]);
  const withJson = v as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return write(withJson.toJSON());
  return writeEntries(orderedEntries(v as object));
}

function writeEntries(entries: [string, unknown][]): string {
  const parts: string[] = [];
  for (const [k, e] of entries) {
    const text = write(e);
    if (text !== undefined) parts.push(JSON.stringify(k) + ':' + text);
  }
  return '{' + parts.join(',') + '}';
}
