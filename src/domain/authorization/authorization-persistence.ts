import { ReplaySubject, defer, type Observable } from 'rxjs';
import type { Box } from '../../platform/box-store';

export const AUTHORIZATION_BOX = 'authorization';
const TOKEN_KEY = 'token';

/** Typed access to the box "authorization": the sign-in token. */
export class AuthorizationPersistence {
  private tokenStream: Observable<string | undefined> | undefined;

  constructor(readonly box: Box) {}

  getToken(): string | undefined {
    const v = this.box.get(TOKEN_KEY);
    return typeof v === 'string' ? v : undefined;
  }

  setToken(token: string): Promise<void> {
    return this.box.put(TOKEN_KEY, token);
  }

  /**
   * The token and its changes, shared by every caller and replayed to late listeners: the first
   * listener starts it with the token stored at that moment; each change of "token" follows
   * (undefined on removal).
   */
  observeToken(): Observable<string | undefined> {
    if (!this.tokenStream) {
      const replay = new ReplaySubject<string | undefined>();
      let started = false;
      this.tokenStream = defer(() => {
        if (!started) {
          started = true;
          replay.next(this.getToken());
          this.box.watch(TOKEN_KEY).subscribe((e) => replay.next(e.deleted || typeof e.value !== 'string' ? undefined : e.value));
        }
        return replay;
      });
    }
    return this.tokenStream;
  }
}
