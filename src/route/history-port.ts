import { BASE_PATH, inAppPath } from '../base-path';

/**
 * The session history the navigator keeps in step with its stack: one history entry per page, so the
 * browser's back button pops a page just as the app's back does.
 */
export interface HistoryPort {
  /** The in-app location of the current history entry. */
  location(): string;
  /** The state stored with the current history entry. */
  state(): unknown;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves through the history; a `listen` callback follows once the move is done. */
  go(delta: number): void;
  /** Called when the current entry changed by back, forward or `go`, with its state and location. */
  listen(cb: (state: unknown, location: string) => void): () => void;
}

export type HistoryMode = 'path' | 'hash';

/**
 * The browser's session history. In "path" mode the location is the address's path and query; in
 * "hash" mode (test pages, which live under a path of their own) it is kept after "#".
 */
export function browserHistory(mode: HistoryMode = 'path', win: Window = window, base: string = BASE_PATH): HistoryPort {
  const toUrl = (location: string) => (mode === 'path' ? base + location : win.location.pathname + win.location.search + '#' + location);
  const write = (fn: 'pushState' | 'replaceState', location: string, state: unknown) => {
    try {
      win.history[fn](state, '', toUrl(location));
    } catch (e) {
      // An extra object the browser cannot store (a function, say) stays in memory only.
      if (e instanceof DOMException && e.name === 'DataCloneError') win.history[fn](withoutExtras(state), '', toUrl(location));
      else throw e;
    }
  };
  return {
    location() {
      if (mode === 'hash') return win.location.hash.slice(1) || '/';
      return inAppPath(win.location.pathname, base) + win.location.search;
    },
    state: () => win.history.state,
    push: (location, state) => write('pushState', location, state),
    replace: (location, state) => write('replaceState', location, state),
    go: (delta) => win.history.go(delta),
    listen(cb) {
      const onPop = (e: PopStateEvent) => cb(e.state, this.location());
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

function withoutExtras(state: unknown): unknown {
  return JSON.parse(JSON.stringify(state, (k, v) => (k === 'extra' ? undefined : v)));
}

/**
 * A session history in memory, for tests: `go` reports its move asynchronously, as browsers do.
 * `back()` and `forward()` act like the browser's buttons.
 */
export class MemoryHistory implements HistoryPort {
  entries: { location: string; state: unknown }[];
  index = 0;
  private listeners = new Set<(state: unknown, location: string) => void>();

  constructor(initial = '/') {
    this.entries = [{ location: initial, state: null }];
  }

  location() {
    return this.entries[this.index].location;
  }
  state() {
    return this.entries[this.index].state;
  }
  push(location: string, state: unknown) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ location, state: structuredClone(state) });
    this.index++;
  }
  replace(location: string, state: unknown) {
    this.entries[this.index] = { location, state: structuredClone(state) };
  }
  go(delta: number) {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    setTimeout(() => {
      for (const l of [...this.listeners]) l(this.state(), this.location());
    }, 0);
  }
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  listen(cb: (state: unknown, location: string) => void) {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }
  /** The locations of the entries up to the current one. */
  get trail(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.location);
  }
}
