/**
 * The text form of a JSON value under `key`, for fields the service sends either as text or as a
 * number: a number gives its decimal text, a missing key or a null gives "null".
 */
export function readAsString(json: Readonly<Record<string, unknown>>, key: string): string {
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
