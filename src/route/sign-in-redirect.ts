import { LoginRoute } from './shell-routes';

/**
 * The sign-in guard, asked before every navigation with the whole location L (path and query):
 * "/home", "/protocol" and every location beginning with "/login" open as they are; any other one,
 * while no sign-in token is stored, opens the login route with L in "redirect-location".
 * Signing out moves nobody by itself: only the next navigation is guarded.
 */
export function signInRedirect(location: string, isSignedIn: boolean): string | undefined {
  if (location === '/home') return undefined;
  if (location.startsWith(LoginRoute.path)) return undefined;
  if (location === '/protocol') return undefined;
  if (!isSignedIn) return new LoginRoute({ redirectLocation: location }).location;
  return undefined;
}
