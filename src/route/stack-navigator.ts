/**
 * The app's stacked navigator.
 *
 * Screens pushed on it lie above the ones below, which stay mounted as they were (loaded pages,
 * scroll positions, typed input) and are only hidden. React Router's data router renders only the
 * branch that matches the current address, so a covered screen would be unmounted and built anew on
 * the way back. So React Router matches locations here (`matchLocation`, its ranking and decoding)
 * and this class keeps the stack, with a small history layer of its own beside it:
 *
 * - every page of the stack has one session-history entry, written in order (replace the first,
 *   push the others); each entry's state records the stack up to it;
 * - `push` adds a page and a history entry; its promise completes with the value `pop(value)` closes
 *   the page with, or undefined when the page is left otherwise (back button, `go`);
 * - `pop` removes the top page and steps the history back one entry; the browser's back button does
 *   the same, since the popstate it causes pops the pages above the entry it lands on;
 * - `go` replaces the stack with the chain of pages the location matches (keeping pages that have the
 *   same route and path values, so a changed query updates a page in place) and rewrites the history
 *   to that chain (stepping back to the first differing entry, then writing the rest);
 * - forward, or a reload, rebuilds the pages from the state stored with the history entry;
 * - the user's back (the browser's button one step back, or `maybePop` from the app bar) first closes
 *   the top-most open overlay, else lets the top page's back handlers take it (a step inside the page
 *   goes back); a back so taken leaves the stack as it was and brings the history entry back.
 *
 * Every navigation (start, `go`, `push`, history moves to pages the stack no longer has) first asks
 * the redirect, which may send it elsewhere (the sign-in guard).
 */
import type { AppRoute, RouteNavigator } from './app-route';
import type { HistoryPort } from './history-port';
import { matchLocation, type MatchedPage } from './route-table';
import { BackHandlerRegistry } from '../lib/ui/back-handlers';
import { backOverlayLayer, setOverlayOwnerSource } from '../lib/ui/overlay-host';

export type PageKind = 'tabs' | 'root' | 'missing';

/** One page of the stack. */
export interface StackEntry {
  /** Unique for the page's life: React keeps its elements under this key. */
  readonly id: number;
  /** Route and path values; `go` keeps a page whose key stays the same. The tab shell is "shell". */
  readonly key: string;
  /** The tab page's own key inside the shell (tabs only). */
  readonly tabKey?: string;
  readonly location: string;
  readonly extra: unknown;
  readonly kind: PageKind;
  /** The decoded route; absent when the location matched nothing or could not be decoded. */
  readonly route?: AppRoute;
  readonly error?: unknown;
  /** True for pages opened by `push` (they enter with a transition). */
  readonly pushed: boolean;
}

export interface NavigatorSnapshot {
  readonly entries: readonly StackEntry[];
}

export interface StackNavigatorOptions {
  history: HistoryPort;
  /** The location shown when the address names none ("/"). */
  initialLocation: string;
  /** Before every navigation: a location to open instead, or undefined to go on. */
  redirect?: (location: string) => string | undefined;
  /** The route table's matcher (the app's own by default). */
  match?: (location: string, extra?: unknown) => MatchedPage[] | undefined;
}

interface StoredPage {
  id: number;
  location: string;
  extra?: unknown;
}
interface NavState {
  session: string;
  index: number;
  stack: StoredPage[];
}
const STATE_KEY = '__lanheNav';

function readNavState(state: unknown): NavState | undefined {
  const s = (state as Record<string, unknown> | null)?.[STATE_KEY] as NavState | undefined;
  return s && typeof s.session === 'string' && Array.isArray(s.stack) && typeof s.index === 'number' ? s : undefined;
}

let sessions = 0;
const MAX_REDIRECTS = 5;

function sameEntry(a: StackEntry, b: StackEntry): boolean {
  return a.location === b.location && a.tabKey === b.tabKey && a.extra === b.extra && a.kind === b.kind && a.error === b.error;
}

export class StackNavigator implements RouteNavigator {
  private snapshot: NavigatorSnapshot = { entries: [] };
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private nextId = 1;
  private readonly session = `${Date.now().toString(36)}-${++sessions}`;
  private unlisten: (() => void) | undefined;

  // What the history holds, as far as this navigator wrote or saw it: index → page.
  private cur = 0;
  private hist: ({ id: number; location: string } | undefined)[] = [];
  private syncing: Promise<void> = Promise.resolve();
  private running = false;
  private dirty = false;
  private awaitingPop: (() => void) | undefined;
  private readonly backHandlers = new Map<number, BackHandlerRegistry>();
  private readonly ownerOfOverlays = () => this.entries.at(-1)?.id;

  constructor(private readonly opts: StackNavigatorOptions) {}

  // --- reading -------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get entries(): readonly StackEntry[] {
    return this.snapshot.entries;
  }

  /** The full location of the page on top, query included. */
  get currentLocation(): string {
    return this.entries.at(-1)?.location ?? this.opts.initialLocation;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Completes when the session history has caught up with the stack. */
  async settled(): Promise<void> {
    while (this.running) await this.syncing;
  }

  // --- life ----------------------------------------------------------------------------------

  /** Opens the location of the address (or the initial location), restoring a stack stored there. */
  start(): void {
    if (this.unlisten) return;
    this.unlisten = this.opts.history.listen((state, location) => this.onHistoryMove(state, location));
    setOverlayOwnerSource(this.ownerOfOverlays);
    const shown = this.opts.history.location();
    const location = shown === '/' || shown === '' ? this.opts.initialLocation : shown;
    const stored = readNavState(this.opts.history.state());
    if (stored && stored.stack.at(-1)?.location === location && this.redirectOf(location) === location) {
      // A reload: the history below still holds the earlier pages.
      this.rebuild(stored);
      return;
    }
    this.go(location);
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    setOverlayOwnerSource(undefined);
    for (const id of [...this.resolvers.keys()]) this.settle(id, undefined);
  }

  // --- navigating ----------------------------------------------------------------------------

  go(location: string, extra?: unknown): void {
    const target = this.redirectOf(location);
    const pages = this.chainOf(target, target === location ? extra : undefined);
    const old = this.entries;
    const next: StackEntry[] = [];
    let keeping = true;
    pages.forEach((p, i) => {
      const before = old[i];
      if (keeping && before && before.key === this.pageKey(p)) {
        const kept: StackEntry = { ...this.entryOf(p, false), id: before.id, pushed: before.pushed };
        // The same page at the same place keeps its entry, so its layer is not drawn anew.
        next.push(sameEntry(before, kept) ? before : kept);
      } else {
        keeping = false;
        next.push({ ...this.entryOf(p, false), id: this.nextId++ });
      }
    });
    this.replaceStack(next);
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    const target = this.redirectOf(location);
    const chain = this.chainOf(target, target === location ? extra : undefined);
    const entry: StackEntry = { ...this.entryOf(chain[chain.length - 1], true), id: this.nextId++ };
    const done = new Promise<unknown>((resolve) => this.resolvers.set(entry.id, resolve));
    this.replaceStack([...this.entries, entry]);
    return done;
  }

  /** Closes the top page with `value` (its `push` completes with it). False when it is the last page. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.replaceStack(this.entries.slice(0, -1), new Map([[top.id, value]]));
    return true;
  }

  /** Closes the page `id` and every page above it. */
  popPage(id: number, value?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i <= 0) return false;
    this.replaceStack(this.entries.slice(0, i), new Map([[id, value]]));
    return true;
  }

  /** The back handlers of page `id` (`useBackHandler` inside the page registers with them). */
  backHandlersOf(id: number): BackHandlerRegistry {
    let r = this.backHandlers.get(id);
    if (!r) this.backHandlers.set(id, (r = new BackHandlerRegistry()));
    return r;
  }

  /** Asks the back handlers of page `id`, when it is the top page; true when one took the back. */
  handlePageBack(id: number): boolean {
    if (this.entries.at(-1)?.id !== id) return false;
    return this.backHandlers.get(id)?.handle() ?? false;
  }

  /** The app bar's back on page `id` (the top page by default): its back handlers first, else it closes. */
  maybePop(id = this.entries.at(-1)?.id): boolean {
    if (id === undefined) return false;
    if (this.handlePageBack(id)) return true;
    return this.popPage(id);
  }

  // --- internals -----------------------------------------------------------------------------

  private redirectOf(location: string): string {
    let target = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const next = this.opts.redirect?.(target);
      if (next === undefined || next === target) return target;
      target = next;
    }
    return target;
  }

  private chainOf(location: string, extra: unknown): MatchedPage[] {
    const pages = (this.opts.match ?? matchLocation)(location, extra);
    if (pages && pages.length > 0) return pages;
    return [{ key: '!missing', location, opensOn: 'root', route: undefined }];
  }

  private pageKey(p: MatchedPage): string {
    return p.opensOn === 'tabs' ? 'shell' : p.key;
  }

  private entryOf(p: MatchedPage, pushed: boolean): Omit<StackEntry, 'id'> {
    const kind: PageKind = p.key === '!missing' ? 'missing' : p.opensOn;
    return {
      key: this.pageKey(p),
      tabKey: p.opensOn === 'tabs' ? p.key : undefined,
      location: p.location,
      extra: p.route?.extra,
      kind,
      route: p.route,
      error: p.route ? undefined : p.error,
      pushed,
    };
  }

  /** Sets the stack; pages that left it complete their `push` (with the given value, else undefined). */
  private replaceStack(next: StackEntry[], values: Map<number, unknown> = new Map()): void {
    const kept = new Set(next.map((e) => e.id));
    const left = this.entries.filter((e) => !kept.has(e.id));
    this.snapshot = { entries: next };
    for (const e of left) this.settle(e.id, values.get(e.id));
    for (const l of [...this.listeners]) l();
    this.scheduleSync();
  }

  private settle(id: number, value: unknown): void {
    this.backHandlers.delete(id);
    const r = this.resolvers.get(id);
    this.resolvers.delete(id);
    r?.(value);
  }

  private stateFor(index: number): unknown {
    const stack: StoredPage[] = this.entries.slice(0, index + 1).map((e) => ({ id: e.id, location: e.location, extra: e.extra }));
    const s: NavState = { session: this.session, index, stack };
    return { [STATE_KEY]: s };
  }

  private scheduleSync(): void {
    this.dirty = true;
    if (this.running) return;
    this.running = true;
    this.syncing = this.runSync();
  }

  private async runSync(): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.syncOnce();
      }
    } finally {
      this.running = false;
    }
  }

  /** Brings the session history in line with the stack (one pass; `runSync` repeats while it changes). */
  private async syncOnce(): Promise<void> {
    const want = this.entries;
    if (want.length === 0) return;
    let p = 0;
    while (p < this.hist.length && p < want.length && this.hist[p]?.id === want[p].id && this.hist[p]?.location === want[p].location) p++;
    if (p > this.cur + 1) {
      // The browser still has the entries ahead (a back was taken back): step forward onto them.
      const target = p - 1;
      await this.moveBy(target - this.cur);
      const now = readNavState(this.opts.history.state());
      if (now?.session === this.session && now.index === target) this.cur = target;
      this.hist.length = this.cur + 1;
      if (this.dirty) return;
      p = this.cur + 1;
    }
    p = Math.min(p, this.cur + 1);
    if (p === want.length && p === this.cur + 1) return;
    if (p <= this.cur) {
      // Step back to the first entry that differs (or to the new top when the stack only shrank).
      const target = Math.min(p, want.length - 1);
      if (target < this.cur) await this.moveBy(target - this.cur);
      this.cur = target;
      this.hist.length = target + 1;
      if (this.dirty) return;
      if (p <= target) {
        this.opts.history.replace(want[target].location, this.stateFor(target));
        this.hist[target] = { id: want[target].id, location: want[target].location };
      }
    }
    for (let i = this.cur + 1; i < want.length; i++) {
      this.opts.history.push(want[i].location, this.stateFor(i));
      this.hist[i] = { id: want[i].id, location: want[i].location };
      this.cur = i;
    }
  }

  private moveBy(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      // A move the browser refuses reports nothing; don't wait for it forever.
      const timer = setTimeout(done, 1000);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.awaitingPop = () => {
        this.awaitingPop = undefined;
        done();
      };
      this.opts.history.go(delta);
    });
  }

  /** The user moved through the history (back, forward), or our own `moveBy` arrived. */
  private onHistoryMove(state: unknown, location: string): void {
    if (this.awaitingPop) {
      this.awaitingPop();
      return;
    }
    const stored = readNavState(state);
    if (stored && stored.session === this.session) {
      const ids = stored.stack.map((s) => s.id);
      const current = this.entries;
      let p = 0;
      while (p < current.length && p < ids.length && current[p].id === ids[p]) p++;
      if (p === ids.length && p === current.length - 1 && stored.index === this.cur - 1 && this.takesBack()) {
        // One step back, taken by an overlay or the page: the stack stays and the entry comes back.
        this.cur = stored.index;
        this.scheduleSync();
        return;
      }
      if (p === ids.length && p <= current.length) {
        // Back onto a page the stack still has: the pages above it are popped, as by the app's back.
        this.cur = stored.index;
        this.hist.length = stored.index + 1;
        this.snapshot = { entries: current.slice(0, p) };
        for (const e of current.slice(p)) this.settle(e.id, undefined);
        for (const l of [...this.listeners]) l();
        return;
      }
    }
    const top = stored?.stack.at(-1)?.location ?? location;
    if (this.redirectOf(top) !== top || !stored) {
      // A location of ours we no longer know the stack of, or one the guard sends elsewhere.
      this.cur = stored?.index ?? 0;
      this.hist.length = 0;
      this.go(top);
      return;
    }
    this.rebuild(stored);
  }

  /** The browser's back: the top-most overlay over the top page first, then the top page's handlers. */
  private takesBack(): boolean {
    const top = this.entries.at(-1);
    const covered = (owner: unknown) => owner !== top?.id && this.entries.some((e) => e.id === owner);
    if (backOverlayLayer(covered)) return true;
    return top !== undefined && this.handlePageBack(top.id);
  }

  /** Builds the stack stored with the current history entry (forward, or a reload). */
  private rebuild(stored: NavState): void {
    const sameRun = stored.session === this.session;
    const current = this.entries;
    const next: StackEntry[] = [];
    let keeping = true;
    stored.stack.forEach((s, i) => {
      const before = current[i];
      const same = before && (sameRun ? before.id === s.id : before.location === s.location);
      if (keeping && same) {
        next.push(before);
        return;
      }
      keeping = false;
      const chain = this.chainOf(s.location, s.extra);
      next.push({ ...this.entryOf(chain[chain.length - 1], false), id: this.nextId++ });
    });
    // The first page of a stored stack stands for its whole chain, like the stack `go` made.
    const kept = new Set(next.map((e) => e.id));
    const left = current.filter((e) => !kept.has(e.id));
    this.snapshot = { entries: next };
    for (const e of left) this.settle(e.id, undefined);
    this.cur = stored.index;
    this.hist = next.map((e) => ({ id: e.id, location: e.location }));
    this.hist.length = stored.index + 1;
    this.opts.history.replace(next[stored.index]?.location ?? next[next.length - 1].location, this.stateFor(stored.index));
    for (const l of [...this.listeners]) l();
  }
}
