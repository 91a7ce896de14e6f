/**
 * Typed routes. A route class is a location of the app with its parameters as typed fields: it states
 * its path once (`static readonly path`), writes its location (`location`, `extra`) and reads it back
 * (`static fromState`). Screens import these classes to navigate; they never name a screen.
 *
 * The route tree (route-table.ts) nests the classes and takes their paths from them; the screen table
 * (route-screens.tsx) gives each class its screen, loaded lazily with `lazyScreen`. Adding a screen:
 * a class here, a node in the tree, a row in the screen table.
 */
import { RouteParamError, type ParamCodec } from './route-codecs';

/** What screens navigate with (the app's stacked navigator, or a test double). */
export interface RouteNavigator {
  /** Replaces the navigation stack with the chain of routes `location` matches. */
  go(location: string, extra?: unknown): void;
  /** Puts the location's page on top; completes with the value it is closed with, or undefined. */
  push(location: string, extra?: unknown): Promise<unknown>;
}

/**
 * One location of the app, with its parameters as typed fields. Screens navigate only through these
 * classes: `new SaleListRoute({ initialTab: 'all' }).push(navigator)`.
 */
export abstract class AppRoute {
  /** The route's path with its parameters filled in and its present query values attached. */
  abstract get location(): string;

  /** The object that travels with the navigation and is never written into the location. */
  get extra(): unknown {
    return undefined;
  }

  go(navigator: RouteNavigator): void {
    navigator.go(this.location, this.extra);
  }

  /** Puts the route's page on top; completes when the page is closed. Only a picker's names a value. */
  push(navigator: RouteNavigator): Promise<unknown> {
    return navigator.push(this.location, this.extra);
  }
}

/**
 * A page that hands a value back: `push` completes with the `TResult` its screen closed with
 * (`usePickerBack(TheRoute)`, which takes only a `TResult`), or undefined when it was left otherwise.
 */
export abstract class PickerRoute<TResult> extends AppRoute {
  override push(navigator: RouteNavigator): Promise<TResult | undefined> {
    return navigator.push(this.location, this.extra) as Promise<TResult | undefined>;
  }
}

/** What the route tree and the screen table need of a route class: its path and its reader. */
export type RouteClass<R extends AppRoute = AppRoute> = (abstract new (...args: never[]) => R) & {
  readonly path: string;
  fromState(state: RouteState): R;
};

/** A picker's class, which names the type of its result. */
export type PickerRouteClass<TResult> = RouteClass<PickerRoute<TResult>>;

/** A location's values as the router matched them, for route classes to decode. */
export interface RouteState {
  /** The whole location, path and query. */
  readonly location: string;
  /** Path parameters, percent-decoded. */
  readonly pathParams: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

export function readPathParam<T>(state: RouteState, name: string, codec: ParamCodec<T>): T {
  const text = state.pathParams[name];
  if (text === undefined) throw new RouteParamError(`Missing path parameter "${name}"`);
  return codec.read(text);
}

export function readQueryParam<T>(state: RouteState, key: string, codec: ParamCodec<T>): T | undefined {
  const text = state.query.get(key);
  return text === null ? undefined : codec.read(text);
}

/** Writes an optional value, leaving the key out when it is absent. */
export function writeOptional<T>(codec: ParamCodec<T>, value: T | undefined): string | undefined {
  return value === undefined ? undefined : codec.write(value);
}
