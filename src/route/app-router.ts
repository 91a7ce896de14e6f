import { provider } from '../domain/common/notifier-provider';
import { browserHistory, type HistoryPort } from './history-port';
import { signInRedirect } from './sign-in-redirect';
import { StackNavigator } from './stack-navigator';
import { HomeRoute, LoginRoute } from './shell-routes';
import { authorizationManagerProvider } from '../domain/authorization/authorization-providers';
import { setSignInExpiredHandler } from '../domain/api/sign-in-expiry';

export interface AppRouterOptions {
  history?: HistoryPort;
  /** Whether a sign-in token is stored, asked before every navigation. */
  isSignedIn: () => boolean;
}

/** The app's navigator over the route table: starts at "/home", guarded by the sign-in redirect. */
export function createAppRouter({ history = browserHistory(), isSignedIn }: AppRouterOptions): StackNavigator {
  return new StackNavigator({
    history,
    initialLocation: new HomeRoute().location,
    redirect: (location) => signInRedirect(location, isSignedIn()),
  });
}

/**
 * The router, made once and kept while the app watches it (for its whole run). The guard reads the
 * stored token at each navigation; an expired sign-in reported by the service opens "/login" above
 * the current pages.
 */
export const routerProvider = provider('routerProvider', (ref) => {
  const router = createAppRouter({ isSignedIn: () => ref.read(authorizationManagerProvider).isAuthorized });
  router.start();
  // Sign-in opens above the pages, which keep what was typed; several refused requests open it once.
  const unset = setSignInExpiredHandler(() => {
    if (router.entries.at(-1)?.route instanceof LoginRoute) return;
    void router.push(new LoginRoute().location);
  });
  ref.onDispose(() => {
    unset();
    router.dispose();
  });
  return router;
});
