import type { ReactNode } from 'react';
import type { AppRoute, RouteClass } from './app-route';

/** One row of a screen table: a route class and how its screen is drawn from the decoded route. */
export interface ScreenRow {
  readonly route: RouteClass;
  build(route: AppRoute): ReactNode;
}

/** The screens of the routes, looked up by the route's class. */
export interface ScreenTable {
  readonly rows: readonly ScreenRow[];
  /** The screen of a decoded route; fails for a class the table has no row for. */
  screenOf(route: AppRoute): ReactNode;
}

/** `screen(SaleListRoute, (r) => <SaleListScreen initialTab={r.initialTab} />)`: `r` is the route's own class. */
export function screen<R extends AppRoute>(route: RouteClass<R>, build: (route: R) => ReactNode): ScreenRow {
  return { route, build: (r) => (r instanceof route ? build(r) : null) };
}

/** A table of the given rows; a later row for the same class takes the place of an earlier one. */
export function screenTable(rows: readonly ScreenRow[]): ScreenTable {
  const byClass = new Map<unknown, ScreenRow>(rows.map((row) => [row.route, row]));
  return {
    rows: [...byClass.values()],
    screenOf(route) {
      const row = byClass.get(route.constructor);
      if (!row) throw new Error(`${route.constructor.name} has no screen`);
      return row.build(route);
    },
  };
}
