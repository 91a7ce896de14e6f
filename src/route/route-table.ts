import { matchRoutes, type RouteObject } from 'react-router';
import type { AppRoute, RouteClass, RouteState } from './app-route';
import { splitLocation } from './location';
import { HomeRoute, LoginRoute, MeRoute, NoticeDetailsRoute, NoticeListRoute, ProtocolRoute, DeleteAccountRoute, SettingsRoute } from './shell-routes';
import {
  AddCommodityManagerDetailsRoute,
  AddCommodityManagerRoute,
  AddCommodityRoute,
  PickBrandRoute,
  PickCategoryRoute,
  SearchCommodityJDRoute,
  SellPlatformRoute,
} from './commodity-routes';
import {
  AddressEditRoute,
  AddressPickerRoute,
  CommodityDetailsRoute,
  PurchaserEditRoute,
  PurchaserPickerRoute,
  ReportCommodityDetailsRoute,
  ReportCommodityRoute,
  ReportCustomerManagerDetailsRoute,
  ReportCustomerManagerEditRoute,
  ReportManagerRoute,
  TabCommodityDetailsRoute,
  TabReportCommodityRoute,
} from './report-routes';
import { BiddingDetailsRoute, BiddingListRoute } from './bidding-routes';
import { InvoiceDetailsRoute, InvoiceListRoute, ReconciliationListRoute, SaleDetailsRoute, SaleListRoute } from './sale-routes';

/** Where a route's page opens: inside the tab shell (with the tab bar) or on the root stack above it. */
export type OpensOn = 'tabs' | 'root';

/** One node of the route tree. The shell node has no route class of its own. */
export interface RouteNode {
  readonly route?: RouteClass;
  readonly opensOn: OpensOn;
  readonly children?: readonly RouteNode[];
}

// Children carry their whole path (the class's); React Router accepts an absolute child path that
// begins with its parent's.
const page = (route: RouteClass, children?: RouteNode[]): RouteNode => ({ route, opensOn: 'root', children });
const tab = (route: RouteClass, children?: RouteNode[]): RouteNode => ({ route, opensOn: 'tabs', children });

/** The shell over the tabs; its children open inside it, everything below them above it. */
export const rootRoute: RouteNode = {
  opensOn: 'root',
  children: [
    tab(HomeRoute, [
      page(AddCommodityRoute),
      page(AddCommodityManagerRoute, [page(AddCommodityManagerDetailsRoute)]),
      page(ReportCommodityRoute, [page(CommodityDetailsRoute)]),
      page(ReportManagerRoute, [page(ReportCommodityDetailsRoute), page(ReportCustomerManagerEditRoute), page(ReportCustomerManagerDetailsRoute)]),
      page(BiddingListRoute, [page(BiddingDetailsRoute)]),
      page(SaleListRoute, [page(SaleDetailsRoute)]),
      page(InvoiceListRoute, [page(InvoiceDetailsRoute)]),
      page(ReconciliationListRoute),
    ]),
    tab(TabReportCommodityRoute, [page(TabCommodityDetailsRoute)]),
    tab(NoticeListRoute),
    tab(MeRoute),
  ],
};

/** The top-level routes in their order, then the shell. */
export const appRoutes: readonly RouteNode[] = [
  page(AddressPickerRoute),
  page(AddressEditRoute),
  page(SellPlatformRoute),
  page(PickCategoryRoute),
  page(PickBrandRoute),
  page(SearchCommodityJDRoute),
  page(LoginRoute),
  page(PurchaserPickerRoute),
  page(PurchaserEditRoute),
  page(NoticeDetailsRoute),
  page(SettingsRoute),
  page(ProtocolRoute),
  page(DeleteAccountRoute),
  rootRoute,
];

/** One page of the chain a location matches. */
export interface MatchedPage {
  /** Stays the same for the same route and path values: a `go` keeps such a page as it is. */
  readonly key: string;
  /** The page's own location: the whole location for the last page, the matched path for the others. */
  readonly location: string;
  readonly opensOn: OpensOn;
  /** The decoded route, or why it could not be decoded. */
  readonly route: AppRoute | undefined;
  readonly error?: unknown;
}

// React Router matches (ranking, relative paths, percent-decoding); the route classes decode the values.
const toRouteObject = (node: RouteNode): RouteObject => ({
  path: node.route?.path,
  handle: node,
  children: node.children?.map(toRouteObject),
  caseSensitive: true,
});
const routeObjects: RouteObject[] = appRoutes.map(toRouteObject);

// The table never changes, so a path matches the same routes every time; React Router ranks the
// whole table on each call. The latest paths are kept.
const MATCH_CACHE_SIZE = 64;
const matchCache = new Map<string, ReturnType<typeof matchRoutes>>();

function matchPath(path: string): ReturnType<typeof matchRoutes> {
  const hit = matchCache.get(path);
  if (hit !== undefined) return hit;
  const matches = matchRoutes(routeObjects, path);
  if (matchCache.size >= MATCH_CACHE_SIZE) matchCache.delete(matchCache.keys().next().value!);
  matchCache.set(path, matches);
  return matches;
}

/** The chain of pages a location matches, outermost first; undefined when nothing matches. */
export function matchLocation(location: string, extra?: unknown): MatchedPage[] | undefined {
  const { path, query } = splitLocation(location);
  const matches = matchPath(path);
  if (!matches) return undefined;
  const pages: MatchedPage[] = [];
  const withRoutes = matches.filter((m) => (m.route.handle as RouteNode).route);
  withRoutes.forEach((m, i) => {
    const node = m.route.handle as RouteNode;
    const last = i === withRoutes.length - 1;
    // The pages below the last are their routes without a query, as they would be opened on their own.
    const pageLocation = last ? location : m.pathname;
    const state: RouteState = {
      location: pageLocation,
      pathParams: m.params,
      query: new URLSearchParams(last ? query : ''),
      // only the route that was navigated to receives the extra object
      extra: last ? extra : undefined,
    };
    let route: AppRoute | undefined;
    let error: unknown;
    try {
      route = node.route!.fromState(state);
    } catch (e) {
      error = e;
    }
    pages.push({ key: m.pathname, location: pageLocation, opensOn: node.opensOn, route, error });
  });
  return pages;
}
