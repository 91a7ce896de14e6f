/*
 * Checks that route classes, route table and screen table agree with each other. The table is
 * flattened into one row per class, each row is filled with sample routes, and every route must
 * survive the trip through its location and back. The later tests pin down what such a trip cannot
 * show: exact spellings, defaults, props handed to screens, and the errors of locations that
 * cannot be read. Screens are only created as elements here, never rendered.
 */
import type { ReactElement } from 'react';
import type { AppRoute, RouteClass } from './app-route';
import { appRoutes, matchLocation, type OpensOn, type RouteNode } from './route-table';
import { LoginRoute, NoticeDetailsRoute } from './shell-routes';
import { AddCommodityManagerDetailsRoute, AddCommodityRoute } from './commodity-routes';
import {
  AddressEditRoute,
  PurchaserEditRoute,
  ReportCommodityDetailsRoute,
  ReportCommodityRoute,
  ReportCustomerManagerDetailsRoute,
  ReportCustomerManagerEditRoute,
  TabReportCommodityRoute,
} from './report-routes';
import { BiddingDetailsRoute } from './bidding-routes';
import { InvoiceDetailsRoute, SaleDetailsRoute, SaleListRoute } from './sale-routes';
import { AddCommodityForm } from '../domain/add_commodity/add-commodity-records';
import { routeScreens } from './route-screens';

// Routes whose parameters need values, with awkward ones; every other route of the table is also
// tried as `new Route()`.
const samples: AppRoute[] = [
  new AddCommodityRoute({ id: 7 }),
  new AddCommodityManagerDetailsRoute({ id: 42 }),
  new ReportCommodityRoute({ tab: 'second' }),
  new ReportCommodityDetailsRoute({ id: 3 }),
  new ReportCustomerManagerEditRoute({ id: 9 }),
  new ReportCustomerManagerDetailsRoute({ id: 9 }),
  new BiddingDetailsRoute({ sellPlatformId: 12, biddingSn: 'BD 2026/01&x' }),
  new SaleListRoute({ initialTab: 'toLogisticsDelivery' }),
  new SaleDetailsRoute({ saleId: 5 }),
  new SaleDetailsRoute({ saleId: 5, tab: 'logistics', toCreateLogistics: true }),
  new SaleDetailsRoute({ saleId: 5, toCreateLogistics: false }),
  new InvoiceDetailsRoute({ id: 42 }),
  new TabReportCommodityRoute({ tab: 'finish' }),
  new AddressEditRoute({ addressId: 8 }),
  new LoginRoute({ redirectLocation: '/home/saleList?initial-tab=all' }),
  new PurchaserEditRoute({ purchaserId: 4 }),
  new NoticeDetailsRoute({ notice: { title: '春节放假通知', time: '2026-01-20 10:00:00', content: '<p>放假</p>' } }),
];

// Every route class of the table with the chain of places its pages open on (tab shell first).
function tableRows(nodes: readonly RouteNode[], chain: OpensOn[] = []): [RouteClass, OpensOn[]][] {
  // Walks depth first, a parent before its children. A node without a route yields no row and adds
  // nothing to the chain; its children carry on with the chain they would have had without it.
  return nodes.flatMap((n) => {
    const own = n.route ? [...chain, n.opensOn] : chain;
    return [...(n.route ? [[n.route, own] as [RouteClass, OpensOn[]]] : []), ...tableRows(n.children ?? [], own)];
  });
}

/**
 * A class with samples gets one row for each, so `SaleDetailsRoute` has three; any other class is
 * built without arguments. A constructor that needs its parameter would throw here, while the rows
 * are collected and before any test runs, so a new route with a required value needs a sample
 * above.
 */
const rows = tableRows(appRoutes).flatMap(([cls, chain]) => {
  const given = samples.filter((r) => r.constructor === (cls as unknown));
  const made = given.length > 0 ? given : [new (cls as unknown as new () => AppRoute)()];
  return made.map((route) => [cls, route, chain] as const);
});

test.each(rows)('%o: %o reads back from its location', (cls, route, chain) => {
  const pages = matchLocation(route.location, route.extra)!;
  // One page is expected for each route on the way down, not just the last, each opening where the
  // table says.
  expect(pages.map((p) => p.opensOn)).toEqual(chain);
  const read = pages[pages.length - 1].route;
  expect(read).toBeInstanceOf(cls);
  // Spreading compares the instances' own fields only; getters such as `location` and `step` live
  // on the prototype and are left out. `toEqual` takes an undefined field as equal to a missing
  // one, which is why the class is checked separately.
  expect({ ...read }).toEqual({ ...route });
});

// A sample whose class is not in the table would otherwise go unnoticed, since the rows above
// start from the table. The set drops repeated paths, so its size equals the count only when all
// paths differ.
test('every sample is a route of the table, and no two classes share a path', () => {
  const classes = tableRows(appRoutes).map(([cls]) => cls);
  for (const s of samples) expect(classes).toContain(s.constructor);
  expect(new Set(classes.map((c) => c.path)).size).toBe(classes.length);
});

// Compared as sets, so the order of the two tables does not matter; a class missing on either side
// fails.
test('every route of the table has its screen, and the screen table holds no other class', () => {
  const classes = tableRows(appRoutes).map(([cls]) => cls);
  expect(new Set(routeScreens.rows.map((r) => r.route))).toEqual(new Set(classes));
});

// Covers values worked out between route and screen: `toCreateLogistics` falls back to false, the
// two wizards differ in `step` and `inTab`, and a redirect starting with `//`, which a browser
// resolves to another host, comes out undefined while `/me` passes.
test.each([
  [new SaleDetailsRoute({ saleId: 5 }), { saleId: 5, tab: undefined, toCreateLogistics: false }],
  [new ReportCommodityRoute(), { step: 'first', inTab: false }],
  [new TabReportCommodityRoute(), { step: 'three', inTab: true }],
  [new LoginRoute({ redirectLocation: '//evil.example/x' }), { redirectLocation: undefined }],
  [new LoginRoute({ redirectLocation: '/me' }), { redirectLocation: '/me' }],
] as const)('%o draws its screen with %o', (route, props) => {
  // Reads the props off the created element, so no lazy screen has to load.
  expect((routeScreens.screenOf(route) as ReactElement).props).toEqual(props);
});

// The round trip would pass with any spelling that reads back, so the exact text is fixed here: a
// space becomes `+`, `/` becomes `%2F`, `&` becomes `%26`, and the member `toLogisticsDelivery` is
// written `to-logistics-delivery`.
test('values are written into the location as the service spells them', () => {
  expect(new BiddingDetailsRoute({ sellPlatformId: 12, biddingSn: 'BD 2026/01&x' }).location).toBe(
    '/home/biddingList/biddingDetails?sell-platform-id=12&bidding-sn=BD+2026%2F01%26x',
  );
  expect(new SaleListRoute({ initialTab: 'toLogisticsDelivery' }).location).toBe('/home/saleList?initial-tab=to-logistics-delivery');
  expect(new SaleDetailsRoute({ saleId: 5, tab: 'logistics', toCreateLogistics: true }).location).toBe(
    '/home/saleList/saleDetails/5?tab=logistics&to-create-logistics=true',
  );
});

test('the extra object travels with the navigation, never in the location', () => {
  const notice = { title: '春节放假通知', time: '2026-01-20 10:00:00', content: '<p>放假</p>' };
  const route = new NoticeDetailsRoute({ notice });
  expect(route.location).toBe('/noticeDetails');
  expect(matchLocation(route.location, route.extra)!.at(-1)!.route).toEqual(route);
  const form = { ...AddCommodityForm.empty, name: '复制的商品' };
  const add = new AddCommodityRoute({ id: 3, form });
  expect(add.location).toBe('/home/addCommodity?id=3');
  // `toBe` asks for the very same form object, not an equal copy.
  expect((matchLocation(add.location, add.extra)!.at(-1)!.route as AddCommodityRoute).form).toBe(form);
});

test('the screens get the defaults the table names when a value is absent', () => {
  expect(new ReportCommodityRoute().step).toBe('first');
  expect(new TabReportCommodityRoute().step).toBe('three');
  expect(new ReportCommodityRoute({ tab: 'second' }).step).toBe('second');
  expect(new TabReportCommodityRoute({ tab: 'second' }).step).toBe('second');
});

describe('locations that build no screen', () => {
  // A string must occur in the message as it stands, a pattern must match it. The last two fail
  // for something absent rather than malformed: the query lacks `bidding-sn`, and the notice
  // travels only as the extra object, which is not passed here.
  const failing: [string, string | RegExp][] = [
    ['/home/invoiceList/invoiceDetails/abc', /radix-10/],
    ['/home/saleList/saleDetails/5?to-create-logistics=yes', 'Cannot convert "yes" into a bool.'],
    ['/home/saleList?initial-tab=unknown', /not one of/],
    ['/home/reportCommodity?tab=fourth', /not one of/],
    ['/addressEdit?address-id=1.5', /radix-10/],
    ['/home/biddingList/biddingDetails?sell-platform-id=12', /bidding-sn/],
    ['/noticeDetails', /notice/],
  ];
  test.each(failing)('%s', (location, message) => {
    // The address itself is known, so pages still come back; the top one carries an error in place
    // of its route.
    const top = matchLocation(location)!.at(-1)!;
    expect(top.route).toBeUndefined();
    expect(top.error).toBeInstanceOf(Error);
    expect((top.error as Error).message).toMatch(message);
  });

  // Differs from the cases above: no page at all comes back, and a known beginning such as `/home`
  // does not help.
  test('an unknown location matches nothing', () => {
    expect(matchLocation('/nowhere')).toBeUndefined();
    expect(matchLocation('/home/nowhere')).toBeUndefined();
  });
});

test('the pages below the last one of a chain are their routes without the query', () => {
  const pages = matchLocation('/home/reportCommodity/commodityDetails?tab=second')!;
  expect(pages.map((p) => p.location)).toEqual(['/home', '/home/reportCommodity', '/home/reportCommodity/commodityDetails?tab=second']);
  // The step in the query belongs to the details page alone, so the wizard below falls back to its
  // default instead of 'second'.
  expect((pages[1].route as ReportCommodityRoute).step).toBe('first');
});
