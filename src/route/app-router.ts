import { provider } from '../domain/common/holder';
import { browserHistory, type HistoryPort } from './history-port';
import { signInRedirect } from './sign-in-redirect';
import { StackNavigator } from './stack-navigator';
import { HomeRoute } from './shell-routes';
import { isSignedInNow } from './signed-in';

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

/** The router, made once and kept while the app watches it (for its whole run). */
export const routerProvider = provider('routerProvider', (ref) => {
  const router = createAppRouter({ isSignedIn: () => isSignedInNow(ref) });
  router.start();
  ref.onDispose(() => router.dispose());
  return router;
});
