/**
 * What a text field lets through, by the keyboard it opens: a field takes only what its keyboard
 * offers, typed or pasted alike. An edit is read as "the old text with one range replaced"; the
 * inserted part is cleaned as if typed key by key, so a paste gives what typing it would.
 */

/** `digits`: the number and phone keyboards; `decimal`: digits and one decimal point. */
export type KeyboardKind = 'text' | 'digits' | 'decimal';

export interface TextInputRule {
  readonly kind: KeyboardKind;
  /** Most characters, counted as the user sees them (an emoji is one). */
  readonly maxLength?: number;
  /** With `decimal`: most digits after the point. */
  readonly fractionDigits?: number;
}

export interface FilteredEdit {
  readonly text: string;
  /** Where the cursor goes: just after what was let in. */
  readonly cursor: number;
}

// Made on first use: building a segmenter loads the engine's break rules, a long task at start-up.
let segmenter: Intl.Segmenter | undefined;
const graphemes = (text: string): string[] =>
  Array.from((segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text), (s) => s.segment);

/** The number of characters the user sees in `text`. */
export const characterCount = (text: string): number => graphemes(text).length;

// A Chinese keyboard may give full-width digits and points; the number keyboards mean the plain ones.
function plainNumberChars(text: string): string {
  return text.replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xff10 + 0x30)).replace(/[．。]/g, '.');
}

/** The inserted text, less what the keyboard of `kind` does not offer at that place. */
function cleanNumber(rule: TextInputRule, left: string, inserted: string, right: string): string {
  let kept = '';
  for (const c of plainNumberChars(inserted)) {
    const before = left + kept;
    if (c >= '0' && c <= '9') {
      const point = before.indexOf('.');
      if (rule.kind === 'decimal' && rule.fractionDigits != null && point >= 0) {
        const fraction = before.length - point - 1 + (right.match(/^\d*/)?.[0].length ?? 0);
        if (fraction >= rule.fractionDigits) continue;
      }
      kept += c;
    } else if (c === '.' && rule.kind === 'decimal' && !before.includes('.') && !right.includes('.')) {
      // A point is let in only where the digits after it stay within the limit.
      const after = right.match(/^\d*/)?.[0].length ?? 0;
      if (rule.fractionDigits == null || after <= rule.fractionDigits) kept += c;
    }
  }
  return kept;
}

/** The inserted text, shortened from its end until the whole text fits `maxLength`. */
function fitLength(maxLength: number, left: string, inserted: string, right: string): string {
  if (characterCount(left + inserted + right) <= maxLength) return inserted;
  const parts = graphemes(inserted);
  while (parts.length > 0) {
    parts.pop();
    if (characterCount(left + parts.join('') + right) <= maxLength) break;
  }
  return parts.join('');
}

/**
 * The edit from `previous` to `next` as the rule lets it through. `cursor` is the caret in `next`
 * (the end of what was inserted), when known.
 */
export function applyTextInputRule(rule: TextInputRule, previous: string, next: string, cursor?: number): FilteredEdit {
  // The unchanged head and tail; what lies between was inserted in place of a part of `previous`.
  let tail = cursor != null && cursor >= 0 && cursor <= next.length ? next.length - cursor : -1;
  if (tail > previous.length || !previous.endsWith(next.slice(next.length - tail))) tail = -1;
  if (tail < 0) {
    tail = 0;
    while (tail < previous.length && tail < next.length && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  }
  let head = 0;
  const headLimit = Math.min(previous.length, next.length) - tail;
  while (head < headLimit && previous[head] === next[head]) head++;
  const left = next.slice(0, head);
  const right = next.slice(next.length - tail);
  let inserted = next.slice(head, next.length - tail);
  if (rule.kind !== 'text') inserted = cleanNumber(rule, left, inserted, right);
  if (rule.maxLength != null) inserted = fitLength(rule.maxLength, left, inserted, right);
  return { text: left + inserted + right, cursor: left.length + inserted.length };
}

/** `text` cleaned as if typed into an empty field. */
export function cleanText(rule: TextInputRule, text: string): string {
  return applyTextInputRule(rule, '', text).text;
}

/** The rule of a field with the given keyboard flags, or none for a plain text field without a limit. */
export function ruleOf(kind: KeyboardKind, options: { maxLength?: number; fractionDigits?: number } = {}): TextInputRule | undefined {
  if (kind === 'text' && options.maxLength == null) return undefined;
  return { kind, ...options };
}

/** The most characters a hint promises a field takes ("不超过60个字", "最多20个字", "30字以内"), if any. */
export function lengthLimitOf(hint: string | undefined): number | undefined {
  const m = hint?.match(/(?:不超过|最多)\s*(\d+)\s*个?字|(\d+)\s*个?字以内/);
  return m ? Number(m[1] ?? m[2]) : undefined;
}
