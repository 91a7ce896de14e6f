import { map, type Observable } from 'rxjs';
import { boxStore, type BoxStore } from '../../platform/box-store';
import { reportTo } from '../../lib/app/error-sink';
import { AUTHORIZATION_BOX, AuthorizationPersistence } from './authorization-persistence';

/** Who the stored token belongs to, as far as this run knows, and the tokens that renewed it. */
interface SessionAccount {
  phone?: string;
  readonly renewals: Set<string>;
}
const sessions = new WeakMap<BoxStore, SessionAccount>();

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

  private get session(): SessionAccount {
    let s = sessions.get(this.store);
    if (!s) sessions.set(this.store, (s = { renewals: new Set() }));
    return s;
  }

  /** Learns the phone of the stored sign-in (from the profile, after a restart). */
  noteAccountPhone(phone: string): void {
    if (this.isAuthorized) this.session.phone ??= phone;
  }

  /** Whether `token` came from signing in again to the account that was signed in already. */
  isRenewal(token: string): boolean {
    return this.session.renewals.has(token);
  }

  observeToken(): Observable<string | undefined> {
    return this.persistence.observeToken();
  }

  get observeIsAuthorized(): Observable<boolean> {
    return this.observeToken().pipe(map((t) => t !== undefined));
  }

  /**
   * Stores the token; readable at once, the save is not awaited. Given the phone it was signed in
   * with, tells whether it renews the stored sign-in of that same phone: the account, and all state
   * kept for it, then goes on (`isRenewal`); any other sign-in starts a new account.
   */
  onAuthorize(token: string, phone?: string): boolean {
    const session = this.session;
    const renews = phone !== undefined && this.isAuthorized && session.phone === phone;
    if (renews) session.renewals.add(token);
    else session.renewals.clear();
    session.phone = phone;
    void this.persistence.setToken(token).catch(reportTo('authorization.save'));
    return renews;
  }

  /** Clears the box "authorization". */
  onLogout(): Promise<void> {
    this.session.phone = undefined;
    this.session.renewals.clear();
    return this.persistence.box.clear();
  }
}
