import { map, type Observable } from 'rxjs';
import { boxStore, type BoxStore } from '../../platform/box-store';
import { reportTo } from '../../lib/app/error-sink';
import { AUTHORIZATION_BOX, AuthorizationPersistence } from './authorization-persistence';

/** The only owner of the sign-in token. */
export class AuthorizationManager {
  private _persistence: AuthorizationPersistence | undefined;

  constructor(private readonly store: BoxStore = boxStore()) {}

  /** Opens the box "authorization"; start-up awaits it before anything else uses this manager. */
  static async init(store: BoxStore = boxStore()): Promise<void> {
    await store.openBox(AUTHORIZATION_BOX);
  }

  private get persistence(): AuthorizationPersistence {
    return (this._persistence ??= new AuthorizationPersistence(this.store.box(AUTHORIZATION_BOX)));
  }

  /** A token is stored (the empty text counts). */
  get isAuthorized(): boolean {
    return this.persistence.getToken() !== undefined;
  }

  /** The stored token; only after `isAuthorized` said true. */
  get authorized(): string {
    const token = this.persistence.getToken();
    if (token === undefined) throw new Error('No sign-in token is stored');
    return token;
  }

  /** The stored token, or undefined. */
  get token(): string | undefined {
    return this.persistence.getToken();
  }

  observeToken(): Observable<string | undefined> {
    return this.persistence.observeToken();
  }

  get observeIsAuthorized(): Observable<boolean> {
    return this.observeToken().pipe(map((t) => t !== undefined));
  }

  /** Stores the token; readable at once, the save is not awaited. */
  onAuthorize(token: string): void {
    void this.persistence.setToken(token).catch(reportTo('authorization.save'));
  }

  /** Clears the box "authorization". */
  onLogout(): Promise<void> {
    return this.persistence.box.clear();
  }
}
