import { HttpClientError } from './http-client-error';
import type { ClientRequest, ErrorStepHandler, Interceptor, RequestStepHandler } from './interceptor-chain';
import { ZelApiError } from './zel-api-error';

/** What the interceptor needs of the token store. */
export interface TokenSource {
  readonly isAuthorized: boolean;
  readonly authorized: string;
}

export const NO_AUTHORIZATION_HEADER = 'NoAuthorization';
export const AUTHORIZATION_SCHEME = 'adminBearer';

const EXPIRY_WORDS = ['登录人', '登陆人', '登入过期'];

/** The service's reply saying the sign-in has expired: an accepted reply, envelope code 500 with one of the words. */
export function isExpiryReply(error: unknown): boolean {
  if (!(error instanceof HttpClientError)) return false;
  const status = error.status ?? 0;
  if (status < 200 || status > 299) return false;
  const carried = error.error;
  if (error.kind !== 'unknown' || !(carried instanceof ZelApiError) || carried.code !== 500) return false;
  const message = carried.message ?? 'null';
  return EXPIRY_WORDS.some((w) => message.includes(w));
}

/** The service refused the request's sign-in: its expiry reply, or HTTP 401. */
export function isSignInRefused(error: unknown): boolean {
  return isExpiryReply(error) || (error instanceof HttpClientError && error.status === 401);
}

/** Adds the sign-in token to gateway requests and reacts to an expired sign-in. */
export class AuthorizationInterceptor implements Interceptor {
  constructor(
    private readonly authorizationManager: TokenSource,
    private readonly onUnauthorized: () => void,
  ) {}

  onRequest(request: ClientRequest, handler: RequestStepHandler): void {
    const headers = request.headers;
    if (headers.has(NO_AUTHORIZATION_HEADER)) {
      headers.delete(NO_AUTHORIZATION_HEADER);
    } else if (this.authorizationManager.isAuthorized) {
      headers.set('Authorization', AUTHORIZATION_SCHEME + this.authorizationManager.authorized);
    }
    handler.next(request);
  }

  onError(error: HttpClientError, handler: ErrorStepHandler): void {
    // HTTP 401 means the same as the expiry reply; without a stored token the route guard answers it.
    const refused = isExpiryReply(error) || (isSignInRefused(error) && this.authorizationManager.isAuthorized);
    if (refused && !this.sentWithEarlierToken(error)) this.onUnauthorized();
    handler.next(error);
  }

  /**
   * The request went out with a token other than the one stored now: a refusal that comes back
   * after the user has signed in again speaks of the old sign-in, not of the new one.
   */
  private sentWithEarlierToken(error: HttpClientError): boolean {
    const sent = error.request?.headers?.get?.('Authorization');
    if (typeof sent !== 'string' || !sent.startsWith(AUTHORIZATION_SCHEME)) return false;
    return this.authorizationManager.isAuthorized && sent !== AUTHORIZATION_SCHEME + this.authorizationManager.authorized;
  }
}
