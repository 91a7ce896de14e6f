import { HomeRoute, LoginRoute, ProtocolRoute } from './shell-routes';

// Open without a sign-in: these locations exactly, and every location beginning with the login path.
const openLocations: readonly string[] = [HomeRoute.path, ProtocolRoute.path];
const openPrefixes: readonly string[] = [LoginRoute.path];

/**
 * The sign-in guard, asked before every navigation with the whole location L (path and query): the
 * open routes above open as they are; any other one, while no sign-in token is stored, opens the
 * login route with L in "redirect-location". Signing out moves nobody by itself: only the next
 * navigation is guarded.
 */
export function signInRedirect(location: string, isSignedIn: boolean): string | undefined {
  if (openLocations.includes(location)) return undefined;
  if (openPrefixes.some((p) => location.startsWith(p))) return undefined;
  if (!isSignedIn) return new LoginRoute({ redirectLocation: location }).location;
  return undefined;
}
