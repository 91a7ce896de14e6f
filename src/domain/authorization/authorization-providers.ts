import type { Observable } from 'rxjs';
import { Notifier } from '../common/notifier';
import { notifierProvider, provider } from '../common/notifier-provider';
import { StreamValueNotifier } from '../common/stream-value-notifier';
import { AuthorizationManager } from './authorization-manager';

/** A new `AuthorizationManager`; all of them work on the same box. */
export const authorizationManagerProvider = provider('authorizationManagerProvider', () => new AuthorizationManager());

/** Signed in: undefined until the first value, then true or false. */
export class IsAuthorization extends StreamValueNotifier<boolean> {
  buildStream(): Observable<boolean> {
    return this.ref.watch(authorizationManagerProvider).observeIsAuthorized;
  }
}

export const isAuthorizationProvider = notifierProvider('isAuthorizationProvider', () => new IsAuthorization());

/**
 * The stored token, current from the first read and changed only when the token changes.
 * Every holder of account state watches it (directly or through `apiManagerProvider`), so a new
 * sign-in or a sign-out drops all cached ids, profiles and lists of the previous account. Signing in
 * again to the same account is no change: its pages and what was typed in them stay.
 */
export class AccountToken extends Notifier<string | undefined> {
  build(): string | undefined {
    const manager = this.ref.read(authorizationManagerProvider);
    // The stream replays what it has seen at once; only later changes matter here.
    let replaying = true;
    const sub = manager.observeToken().subscribe((token) => {
      if (!replaying && token !== this.state && !(token !== undefined && manager.isRenewal(token))) this.state = token;
    });
    replaying = false;
    this.ref.onDispose(() => sub.unsubscribe());
    return manager.token;
  }
}

export const accountTokenProvider = notifierProvider('accountTokenProvider', () => new AccountToken(), { keepAlive: true });
