import { createBoxStore, memoryBackend, setBoxStore } from '../platform/box-store';
import { AuthorizationManager } from '../domain/authorization/authorization-manager';
import { onSignInExpired } from '../domain/api/sign-in-expiry';
import { createContainer } from '../domain/common/container';
import { routerProvider } from './app-router';
import { MeRoute } from './shell-routes';

test('the guard reads the stored token at each navigation; an expired sign-in opens "/login" above the pages', async () => {
  setBoxStore(createBoxStore(memoryBackend()));
  await AuthorizationManager.init();
  history.replaceState(null, '', '/');
  const container = createContainer();
  const stop = container.listen(routerProvider, () => {});
  const router = container.read(routerProvider);
  expect(router.currentLocation).toBe('/home');

  new MeRoute().go(router);
  expect(router.currentLocation).toBe('/login?redirect-location=%2Fme');

  new AuthorizationManager().onAuthorize('token-1');
  new MeRoute().go(router);
  expect(router.currentLocation).toBe('/me');

  const below = router.entries.map((e) => e.id);
  onSignInExpired();
  expect(router.currentLocation).toBe('/login');
  // sign-in opens above the page, which stays as it was; a second refusal opens no second one
  expect(router.entries.slice(0, -1).map((e) => e.id)).toEqual(below);
  onSignInExpired();
  expect(router.entries).toHaveLength(below.length + 1);
  // the token stays stored: the service said it expired, the user signs in again
  expect(new AuthorizationManager().isAuthorized).toBe(true);
  stop();
});
