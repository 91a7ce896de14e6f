/**
 * Typed routes. Each route class states its path once (`static readonly path`); the route table
 * (route-table.ts) nests the classes and takes their paths from them.
 *
 * Giving a route its screen: in the area's routes file, load the screen lazily and build it with
 * the route's fields:
 *
 *   const SaleListScreen = lazyScreen(() => import('../ui/sale/sale-list-screen'), 'SaleListScreen');
 *   build() { return <SaleListScreen initialTab={this.initialTab ?? 'all'} />; }
 *
 * `lazyScreen` keeps the screen's props, so a missing or mistyped prop fails the type check.
 */
import type { ReactNode } from 'react';
import { RouteParamError, type ParamCodec } from './route-codecs';

/** What screens navigate with (the app's stacked navigator, or a test double). */
export interface RouteNavigator {
  /** Replaces the navigation stack with the chain of routes `location` matches. */
  go(location: string, extra?: unknown): void;
  /** Puts the route's page on top; completes with the value it is closed with, or undefined. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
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

  /** The screen of the route. */
  abstract build(): ReactNode;

  go(navigator: RouteNavigator): void {
    navigator.go(this.location, this.extra);
  }

  push<T = unknown>(navigator: RouteNavigator): Promise<T | undefined> {
    return navigator.push<T>(this.location, this.extra);
  }
}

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
