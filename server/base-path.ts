// The base path setting (BASE_PATH), read alike by the build (vite.config.ts) and the server.

export const BASE_PATH_FORM = 'a path like "/supply" (letters, digits, "-", "_", "." and "~" between slashes)';

/** "" at the root, else "/segment[/segment…]" without a trailing slash; undefined when malformed. */
export function basePathOf(value: string): string | undefined {
  const t = value.trim().replace(/\/+$/, '');
  if (t === '') return '';
  if (!/^(\/[A-Za-z0-9._~-]+)+$/.test(t) || /\/\.\.?(\/|$)/.test(t)) return undefined;
  return t;
}
