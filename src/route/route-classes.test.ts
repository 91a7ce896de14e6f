import type { AppRoute } from './app-route';
import { matchLocation } from './route-table';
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

// Every route: its location, and the chain of pages that location opens (tab shell first).
const routes: [AppRoute, string, string[]][] = [
  [new HomeRoute(), '/home', ['tabs']],
  [new AddCommodityRoute(), '/home/addCommodity', ['tabs', 'root']],
  [new AddCommodityRoute({ id: 7 }), '/home/addCommodity?id=7', ['tabs', 'root']],
  [new AddCommodityManagerRoute(), '/home/addManager', ['tabs', 'root']],
  [new AddCommodityManagerDetailsRoute({ id: 42 }), '/home/addManager/addCommodityManagerDetails/42', ['tabs', 'root', 'root']],
  [new ReportCommodityRoute(), '/home/reportCommodity', ['tabs', 'root']],
  [new ReportCommodityRoute({ tab: 'second' }), '/home/reportCommodity?tab=second', ['tabs', 'root']],
  [new CommodityDetailsRoute(), '/home/reportCommodity/commodityDetails', ['tabs', 'root', 'root']],
  [new ReportManagerRoute(), '/home/reportManager', ['tabs', 'root']],
  [new ReportCommodityDetailsRoute({ id: 3 }), '/home/reportManager/reportCommodityDetails/3', ['tabs', 'root', 'root']],
  [new ReportCustomerManagerEditRoute(), '/home/reportManager/reportCustomerManagerEdit', ['tabs', 'root', 'root']],
  [new ReportCustomerManagerEditRoute({ id: 9 }), '/home/reportManager/reportCustomerManagerEdit?id=9', ['tabs', 'root', 'root']],
  [new ReportCustomerManagerDetailsRoute({ id: 9 }), '/home/reportManager/reportCustomerManagerDetails/9', ['tabs', 'root', 'root']],
  [new BiddingListRoute(), '/home/biddingList', ['tabs', 'root']],
  [
    new BiddingDetailsRoute({ sellPlatformId: 12, biddingSn: 'BD 2026/01&x' }),
    '/home/biddingList/biddingDetails?sell-platform-id=12&bidding-sn=BD+2026%2F01%26x',
    ['tabs', 'root', 'root'],
  ],
  [new SaleListRoute(), '/home/saleList', ['tabs', 'root']],
  [new SaleListRoute({ initialTab: 'toLogisticsDelivery' }), '/home/saleList?initial-tab=to-logistics-delivery', ['tabs', 'root']],
  [new SaleDetailsRoute({ saleId: 5 }), '/home/saleList/saleDetails/5', ['tabs', 'root', 'root']],
  [
    new SaleDetailsRoute({ saleId: 5, tab: 'logistics', toCreateLogistics: true }),
    '/home/saleList/saleDetails/5?tab=logistics&to-create-logistics=true',
    ['tabs', 'root', 'root'],
  ],
  [new SaleDetailsRoute({ saleId: 5, toCreateLogistics: false }), '/home/saleList/saleDetails/5?to-create-logistics=false', ['tabs', 'root', 'root']],
  [new InvoiceListRoute(), '/home/invoiceList', ['tabs', 'root']],
  [new InvoiceDetailsRoute({ id: 42 }), '/home/invoiceList/invoiceDetails/42', ['tabs', 'root', 'root']],
  [new ReconciliationListRoute(), '/home/reconciliationList', ['tabs', 'root']],
  [new TabReportCommodityRoute(), '/tabReportCommodity', ['tabs']],
  [new TabReportCommodityRoute({ tab: 'finish' }), '/tabReportCommodity?tab=finish', ['tabs']],
  [new TabCommodityDetailsRoute(), '/tabReportCommodity/commodityDetails', ['tabs', 'root']],
  [new NoticeListRoute(), '/noticeList', ['tabs']],
  [new MeRoute(), '/me', ['tabs']],
  [new AddressPickerRoute(), '/addressPicker', ['root']],
  [new AddressEditRoute(), '/addressEdit', ['root']],
  [new AddressEditRoute({ addressId: 8 }), '/addressEdit?address-id=8', ['root']],
  [new SellPlatformRoute(), '/sellPlatform', ['root']],
  [new PickCategoryRoute(), '/pickCategory', ['root']],
  [new PickBrandRoute(), '/pickBrand', ['root']],
  [new SearchCommodityJDRoute(), '/searchCommodityJd', ['root']],
  [new LoginRoute(), '/login', ['root']],
  [new LoginRoute({ redirectLocation: '/home/saleList?initial-tab=all' }), '/login?redirect-location=%2Fhome%2FsaleList%3Finitial-tab%3Dall', ['root']],
  [new PurchaserPickerRoute(), '/purchaserPicker', ['root']],
  [new PurchaserEditRoute(), '/purchaserEdit', ['root']],
  [new PurchaserEditRoute({ purchaserId: 4 }), '/purchaserEdit?purchaser-id=4', ['root']],
  [new SettingsRoute(), '/settings', ['root']],
  [new ProtocolRoute(), '/protocol', ['root']],
  [new DeleteAccountRoute(), '/deleteAccount', ['root']],
];

test.each(routes)('%o is at %s and reads back from it', (route, location, chain) => {
  expect(route.location).toBe(location);
  const pages = matchLocation(location, route.extra)!;
  expect(pages.map((p) => p.opensOn)).toEqual(chain);
  const read = pages[pages.length - 1].route;
  expect(read).toBeInstanceOf(route.constructor);
  expect({ ...read }).toEqual({ ...route });
});

test('the extra object travels with the navigation, never in the location', () => {
  const notice = { title: '春节放假通知', time: '2026-01-20 10:00:00', content: '<p>放假</p>' };
  const route = new NoticeDetailsRoute({ notice });
  expect(route.location).toBe('/noticeDetails');
  expect(matchLocation(route.location, route.extra)!.at(-1)!.route).toEqual(route);
  const form = { name: '复制的商品' };
  const add = new AddCommodityRoute({ id: 3, form });
  expect(add.location).toBe('/home/addCommodity?id=3');
  expect((matchLocation(add.location, add.extra)!.at(-1)!.route as AddCommodityRoute).form).toBe(form);
});

test('the screens get the defaults the table names when a value is absent', () => {
  expect(new ReportCommodityRoute().step).toBe('first');
  expect(new TabReportCommodityRoute().step).toBe('three');
  expect(new ReportCommodityRoute({ tab: 'second' }).step).toBe('second');
  expect(new TabReportCommodityRoute({ tab: 'second' }).step).toBe('second');
});

describe('locations that build no screen', () => {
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
    const top = matchLocation(location)!.at(-1)!;
    expect(top.route).toBeUndefined();
    expect(top.error).toBeInstanceOf(Error);
    expect((top.error as Error).message).toMatch(message);
  });

  test('an unknown location matches nothing', () => {
    expect(matchLocation('/nowhere')).toBeUndefined();
    expect(matchLocation('/home/nowhere')).toBeUndefined();
  });
});

test('the pages below the last one of a chain are their routes without the query', () => {
  const pages = matchLocation('/home/reportCommodity/commodityDetails?tab=second')!;
  expect(pages.map((p) => p.location)).toEqual(['/home', '/home/reportCommodity', '/home/reportCommodity/commodityDetails?tab=second']);
  expect((pages[1].route as ReportCommodityRoute).step).toBe('first');
});
