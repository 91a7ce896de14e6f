/**
 * In-app locations: a path with an optional query ("/home/saleList?initial-tab=all"). Only the route
 * classes build them.
 */

/** Query values are encoded as form components: unreserved characters stay, blanks become "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * Fills the ":name" segments of `pattern` (each value percent-encoded as one segment) and attaches
 * the present query values in the given order; no "?" when there are none.
 */
export function buildLocation(
  pattern: string,
  pathValues: Readonly<Record<string, string>> = {},
  query: Readonly<Record<string, string | undefined>> = {},
): string {
  const path = pattern.replace(/:([\w-]+)/g, (_m, name: string) => {
    const v = pathValues[name];
    if (v === undefined) throw new Error(`${pattern}: no value for ":${name}"`);
    return encodeURIComponent(v);
  });
  const pairs = Object.entries(query).filter((e): e is [string, string] => e[1] !== undefined);
  if (pairs.length === 0) return path;
  return path + '?' + pairs.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
}

/** The path and the query text (without "?") of a location; a fragment is dropped. */
export function splitLocation(location: string): { path: string; query: string } {
  const noHash = location.split('#', 1)[0];
  const q = noHash.indexOf('?');
  return q < 0 ? { path: noHash, query: '' } : { path: noHash.slice(0, q), query: noHash.slice(q + 1) };
}

/**
 * True for a location inside the app: one leading "/", not "//" (another host), no scheme, no
 * backslash and no control or blank characters (browsers drop or turn those into "/", which could
 * make "/\evil.example" another host).
 */
export function isInAppLocation(text: string): boolean {
  if (!text.startsWith('/') || text.startsWith('//')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\\s\u0000-\u001f\u007f]/.test(text)) return false;
  return true;
}
