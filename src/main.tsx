import { createContainer } from './domain/common/container';
import { boxStore } from './platform/box-store';
import { AuthorizationManager } from './domain/authorization/authorization-manager';
import { authorizationManagerProvider } from './domain/authorization/authorization-providers';
import { reportTo } from './lib/app/error-sink';
import { whenIdle } from './lib/ui/when-idle';
import { preloadServiceAreas } from './domain/api/app-service';
import { HomeRoute, LoginRoute } from './route/shell-routes';
import { inAppPath } from './base-path';
import { warmUpHome } from './ui/home/warm-up-home';

// The latest the other service areas' code is fetched after the first render.
const AREAS_IDLE_TIMEOUT_MS = 3000;

// Start-up, each step awaited before the next.
async function main(): Promise<void> {
  // The system HTTP proxy is not the page's to choose: the browser applies its own, and the app
  // server's outgoing traffic honours HTTP_PROXY / HTTPS_PROXY (server/).
  // The device's key-value store.
  const store = boxStore();
  // The token box, open before anything reads the sign-in state.
  await AuthorizationManager.init(store);
  const container = createContainer();
  // Opening on the home page signed in: its loads start now, and the page draws its frame at once
  // while its body waits a moment for them (see `HomeScreen`).
  const opening = inAppPath(window.location.pathname);
  if ((opening === '/' || opening === HomeRoute.path) && container.read(authorizationManagerProvider).isAuthorized) {
    warmUpHome(container).catch(reportTo('home.warm-up'));
  }
  // The views' code, fetched alongside this file (`startAppPreload` in vite.config.ts), run from here on.
  const { startApp } = await import('./app/start-app');
  await startApp(container, { openingLogin: opening === LoginRoute.path });
  // The other screens' service areas come once the first screen has been drawn.
  whenIdle(preloadServiceAreas, AREAS_IDLE_TIMEOUT_MS);
  // A page cannot size, centre, maximise or show its browser window: there is no desktop window
  // to prepare after the first frame.
}

void main();
