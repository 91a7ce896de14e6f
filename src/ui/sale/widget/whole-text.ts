

/** A number shown whole, its fraction dropped; nothing when it is not a number. */
export function wholeText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '';
}
