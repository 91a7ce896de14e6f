/**
 * The prefix the app is published under ("/supply"), "" at the root, as the build was told
 * (BASE_PATH). The router's locations, "/api" and the server's relays all sit below it.
 */
export const BASE_PATH: string = typeof __BASE_PATH__ === 'string' ? __BASE_PATH__ : '';

declare const __BASE_PATH__: string | undefined;

/** The in-app location of a browser path: the path below the base ("/" for the base itself). */
export function inAppPath(pathname: string, base: string = BASE_PATH): string {
  if (!base) return pathname;
  if (pathname === base) return '/';
  return pathname.startsWith(base + '/') ? pathname.slice(base.length) : pathname;
}
