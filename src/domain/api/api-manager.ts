import { appConfig, type AppConfig } from '../../config';
import { accountTokenProvider, authorizationManagerProvider } from '../authorization/authorization-providers';
import { provider } from '../common/notifier-provider';
import { defaultBodyGetMode, type BodyGetMode } from '../../platform/transport';
import { createGatewayClient, createPlainClient } from './api-clients';
import { createAppService, type AppService } from './app-service';
import type { TokenSource } from './authorization-interceptor';
import { createServiceContext } from './service-context';
import { onSignInExpired } from './sign-in-expiry';

export interface APIManagerOptions {
  /** Addresses and settings; the app's own by default. */
  config?: AppConfig;
  /** How a GET with a body travels; follows the platform by default. */
  bodyGetMode?: BodyGetMode;
}

/** Builds the gateway client, then the plain client, then `AppService` over the two. */
export class APIManager {
  readonly appService: AppService;

  constructor(
    readonly authorizationManager: TokenSource,
    readonly onUnauthorized: () => void,
    opts: APIManagerOptions = {},
  ) {
    const config = opts.config ?? appConfig();
    const gateway = createGatewayClient(config.gatewayUrl, authorizationManager, () => this.onUnauthorized());
    const plain = createPlainClient();
    this.appService = createAppService(createServiceContext(gateway, plain, config, opts.bodyGetMode ?? defaultBodyGetMode()));
  }
}

/**
 * The `APIManager` of the signed-in account. It follows the stored token, so every manager that
 * watches it is made anew (with empty caches) when the account changes.
 */
export const apiManagerProvider = provider('apiManagerProvider', (ref) => {
  ref.watch(accountTokenProvider);
  return new APIManager(ref.read(authorizationManagerProvider), onSignInExpired);
});
