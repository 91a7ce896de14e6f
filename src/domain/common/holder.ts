/**
 * State holders over a Jotai store.
 *
 * A holder is a lazily built value that other holders and screens read:
 * - `provider(name, ref => value)`: a value computed from other holders;
 * - `notifierProvider(name, () => new SomeNotifier())`: a class with `build()` and a mutable `state`;
 * - `futureProvider(name, async ref => value)`: server data as an `AsyncValue`, with `refresh()`;
 * - `family(key => holder)`: one holder per key, keys compared by value.
 *
 * In `build` (and in a future's load before its first await) `ref.watch(h)` reads another holder and
 * rebuilds this one when it changes; `ref.read(h)` reads without that. A rebuild keeps the notifier
 * object (its fields survive) and starts again from what `build` returns.
 *
 * Holders are auto-disposed: a moment after the last mounted reader (a screen, or a mounted holder
 * watching it) goes away, its notifier is disposed and the next use builds a new one, so server data
 * is fetched again. `{ keepAlive: true }` keeps a holder for the store's life.
 */
import type { createStore, Atom, WritableAtom } from 'jotai';
import type { AsyncNotifier } from './async-notifier';
import type { AsyncValue } from './async-value';
import type { Notifier } from './notifier';

export type HolderStore = ReturnType<typeof createStore>;

export interface HolderOptions {
  /** Keep the holder (and its value) for the store's life instead of disposing it when unused. */
  keepAlive?: boolean;
}

/** What a holder's atom is written with; only the holder machinery writes it. */
export type HolderAction<S> =
  | { kind: 'set'; value: S; owner: Notifier<S> }
  | { kind: 'rebuild' }
  | { kind: 'mounted' }
  | { kind: 'unmounted'; dispatch: (a: HolderAction<S>) => void }
  | { kind: 'dispose-if-unused' };

export interface Holder<T> {
  readonly name: string;
  /** Reading it builds the holder; writing is internal. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly atom: WritableAtom<T, [HolderAction<any>], void>;
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface NotifierHolder<S, N extends Notifier<any> = Notifier<S>> extends Holder<S> {
  /** The notifier object of the holder's current life. */
  readonly notifierAtom: Atom<N>;
  /** Changes once per build (not on state changes): lets readers follow rebuilds only. */
  readonly buildAtom: Atom<object>;
  /** Never changes; mounting it keeps the holder alive without following its state. */
  readonly liveAtom: Atom<number>;
  /** @internal Calls `cb` whenever the last store that had the holder mounted has disposed it. */
  readonly __onUnused: (cb: () => void) => () => void;
}

export interface Ref {
  /** Reads a holder and rebuilds this one when it changes. Only while building. */
  watch<T>(h: Holder<T>): T;
  /** The current value of a holder, not followed. */
  read<T>(h: Holder<T>): T;
  /** The notifier object of a holder (built first). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  notifier<N extends Notifier<any>>(h: NotifierHolder<StateOf<N>, N>): N;
  /** Rebuilds a holder (server data is fetched again). */
  invalidate(h: Holder<unknown>): void;
  /** Calls `cb` on every change of a holder until this build is disposed. */
  listen<T>(h: Holder<T>, cb: (next: T, prev: T | undefined) => void): void;
  /** Runs `fn` when this build is replaced by a rebuild or the holder is disposed. */
  onDispose(fn: () => void): void;
  /** The pending or completed value of an async holder; when watched, a rebuild of it rebuilds this one. */
  watchFuture<T>(h: NotifierHolder<AsyncValue<T>, AsyncNotifier<T>>): Promise<T>;
  readFuture<T>(h: NotifierHolder<AsyncValue<T>, AsyncNotifier<T>>): Promise<T>;
}
