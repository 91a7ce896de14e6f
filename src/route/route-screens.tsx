/**
 * The screen of every route: the one place that binds route classes to screens. Each screen but home
 * loads with its route's first visit (`lazyScreen`, its own chunk), so the first screen stays small;
 * `lazyScreen` keeps the screen's props, so a missing or mistyped one fails the type check.
 * Screens navigate by the route classes and never import this table.
 */
import type { ReactNode } from 'react';
import { lazyScreen } from './lazy-screen';
import { loadInIdleTime } from '../lib/ui/idle-loads';
import { screen, screenTable } from './screen-table';
import { DeleteAccountRoute, HomeRoute, LoginRoute, MeRoute, NoticeDetailsRoute, NoticeListRoute, ProtocolRoute, SettingsRoute } from './shell-routes';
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
import { RootPageWidget } from '../ui/root/root-page-widget';
// The screen the app opens on and comes back to after signing in: part of the first load, which
// then draws it at once and needs no request of its own.
import { HomeScreen } from '../ui/home/home-screen';

const LoginScreen = lazyScreen(() => import('../ui/login/login-screen'), 'LoginScreen');
const ProtocolScreen = lazyScreen(() => import('../ui/protocol/protocol-screen'), 'ProtocolScreen');
const NoticeListScreen = lazyScreen(() => import('../ui/notice/notice-list-screen'), 'NoticeListScreen');
const NoticeDetailsScreen = lazyScreen(() => import('../ui/notice/notice-details-screen'), 'NoticeDetailsScreen');
const MeScreen = lazyScreen(() => import('../ui/me/me-screen'), 'MeScreen');
const SettingsScreen = lazyScreen(() => import('../ui/settings/settings-screen'), 'SettingsScreen');
const DeleteAccountScreen = lazyScreen(() => import('../ui/delete_account/delete-account-screen'), 'DeleteAccountScreen');

const AddCommodityManagerListScreen = lazyScreen(() => import('../ui/commodity/add_manager/add-commodity-manager-list-screen'), 'AddCommodityManagerListScreen');
const AddCommodityManagerDetailsScreen = lazyScreen(
  () => import('../ui/commodity/add_manager/add-commodity-manager-details-screen'),
  'AddCommodityManagerDetailsScreen',
);
const CommodityAddScreen = lazyScreen(() => import('../ui/commodity/add/commodity-add-screen'), 'CommodityAddScreen');
const PickBrandScreen = lazyScreen(() => import('../ui/commodity/add/pick-brand-screen'), 'PickBrandScreen');
const PickCategoryScreen = lazyScreen(() => import('../ui/commodity/add/pick-category-screen'), 'PickCategoryScreen');
const SearchCommodityJDScreen = lazyScreen(() => import('../ui/commodity/add/search-commodity-jd-screen'), 'SearchCommodityJDScreen');
const PickSellPlatformScreen = lazyScreen(() => import('../ui/commodity/common/pick-sell-platform-screen'), 'PickSellPlatformScreen');

const ReportCommodityScreen = lazyScreen(() => import('../ui/commodity/report/report-commodity-screen'), 'ReportCommodityScreen');
const ReportManagerListScreen = lazyScreen(() => import('../ui/commodity/report_manager/report-manager-list-screen'), 'ReportManagerListScreen');
const ReportCommodityDetailsScreen = lazyScreen(
  () => import('../ui/commodity/report_manager/report-commodity-details-screen'),
  'ReportCommodityDetailsScreen',
);
const CommodityDetailsScreen = lazyScreen(() => import('../ui/commodity/details/commodity-details-screen'), 'CommodityDetailsScreen');
const AddressPickerScreen = lazyScreen(() => import('../ui/address/address-picker-screen'), 'AddressPickerScreen');
const AddressEditScreen = lazyScreen(() => import('../ui/address/address-edit-screen'), 'AddressEditScreen');
const PurchaserPickerScreen = lazyScreen(() => import('../ui/purchaser/purchaser-picker-screen'), 'PurchaserPickerScreen');
const ReportCustomerManagerEditScreen = lazyScreen(
  () => import('../ui/commodity/report_customer_manager/report-customer-manager-edit-screen'),
  'ReportCustomerManagerEditScreen',
);
const ReportCustomerManagerDetailsScreen = lazyScreen(
  () => import('../ui/commodity/report_customer_manager/report-customer-manager-details-screen'),
  'ReportCustomerManagerDetailsScreen',
);
const EditPurchaserPageWidget = lazyScreen(() => import('../ui/purchaser/purchaser-edit-screen'), 'EditPurchaserPageWidget');

const BiddingListScreen = lazyScreen(() => import('../ui/bidding/bidding-list-screen'), 'BiddingListScreen');
const BiddingDetailsScreen = lazyScreen(() => import('../ui/bidding/bidding-details-screen'), 'BiddingDetailsScreen');

const SaleListScreen = lazyScreen(() => import('../ui/sale/sale-list-screen'), 'SaleListScreen');
const SaleDetailsScreen = lazyScreen(() => import('../ui/sale/sale-details-screen'), 'SaleDetailsScreen');
const InvoiceListScreen = lazyScreen(() => import('../ui/invoice/invoice-list-screen'), 'InvoiceListScreen');
const InvoiceDetailsScreen = lazyScreen(() => import('../ui/invoice/invoice-details-screen'), 'InvoiceDetailsScreen');
const ReconciliationListScreen = lazyScreen(() => import('../ui/reconciliation/reconciliation-list-screen'), 'ReconciliationListScreen');

export const routeScreens = screenTable([
  screen(HomeRoute, () => <HomeScreen onSettled={preloadHomeNextScreens} />),
  screen(NoticeListRoute, () => <NoticeListScreen />),
  screen(MeRoute, () => <MeScreen />),
  screen(LoginRoute, (r) => <LoginScreen redirectLocation={r.safeRedirectLocation} />),
  screen(NoticeDetailsRoute, (r) => <NoticeDetailsScreen notice={r.notice} />),
  screen(SettingsRoute, () => <SettingsScreen />),
  screen(ProtocolRoute, () => <ProtocolScreen />),
  screen(DeleteAccountRoute, () => <DeleteAccountScreen />),

  screen(AddCommodityRoute, (r) => <CommodityAddScreen id={r.id} form={r.form} />),
  screen(AddCommodityManagerRoute, () => <AddCommodityManagerListScreen />),
  screen(AddCommodityManagerDetailsRoute, (r) => <AddCommodityManagerDetailsScreen id={r.id} />),
  screen(SellPlatformRoute, () => <PickSellPlatformScreen />),
  screen(PickCategoryRoute, () => <PickCategoryScreen />),
  screen(PickBrandRoute, () => <PickBrandScreen />),
  screen(SearchCommodityJDRoute, () => <SearchCommodityJDScreen />),

  screen(ReportCommodityRoute, (r) => <ReportCommodityScreen step={r.step} inTab={false} />),
  screen(CommodityDetailsRoute, () => <CommodityDetailsScreen />),
  screen(ReportManagerRoute, () => <ReportManagerListScreen />),
  screen(ReportCommodityDetailsRoute, (r) => <ReportCommodityDetailsScreen id={r.id} />),
  screen(ReportCustomerManagerEditRoute, (r) => <ReportCustomerManagerEditScreen id={r.id} />),
  screen(ReportCustomerManagerDetailsRoute, (r) => <ReportCustomerManagerDetailsScreen id={r.id} />),
  screen(TabReportCommodityRoute, (r) => <ReportCommodityScreen step={r.step} inTab />),
  screen(TabCommodityDetailsRoute, () => <CommodityDetailsScreen />),
  screen(AddressPickerRoute, () => <AddressPickerScreen />),
  screen(AddressEditRoute, (r) => <AddressEditScreen addressId={r.addressId} />),
  screen(PurchaserPickerRoute, () => <PurchaserPickerScreen />),
  screen(PurchaserEditRoute, (r) => <EditPurchaserPageWidget purchaserId={r.purchaserId} />),

  screen(BiddingListRoute, () => <BiddingListScreen />),
  screen(BiddingDetailsRoute, (r) => <BiddingDetailsScreen biddingSn={r.biddingSn} sellPlatformId={r.sellPlatformId} />),

  screen(SaleListRoute, (r) => <SaleListScreen initialTab={r.initialTab} />),
  screen(SaleDetailsRoute, (r) => <SaleDetailsScreen saleId={r.saleId} tab={r.tab} toCreateLogistics={r.toCreateLogistics ?? false} />),
  screen(InvoiceListRoute, () => <InvoiceListScreen />),
  screen(InvoiceDetailsRoute, (r) => <InvoiceDetailsScreen id={r.id} />),
  screen(ReconciliationListRoute, () => <ReconciliationListScreen />),
]);

// The screens home opens with one tap: the five lists, the service tiles', then the notices and 我的.
const HOME_NEXT_SCREENS = [
  AddCommodityManagerListScreen,
  ReportManagerListScreen,
  SaleListScreen,
  InvoiceListScreen,
  ReconciliationListScreen,
  CommodityAddScreen,
  ReportCommodityScreen,
  BiddingListScreen,
  NoticeListScreen,
  NoticeDetailsScreen,
  MeScreen,
];
// After home has settled, a moment for its own idle work (its carousels' set-up) to go first.
const HOME_NEXT_PAUSE_MS = 250;
let homeNextLoading = false;

/** Once home has settled: the code of the screens it opens, one after another in idle time. */
function preloadHomeNextScreens(): void {
  if (homeNextLoading) return;
  homeNextLoading = true;
  setTimeout(() => loadInIdleTime(HOME_NEXT_SCREENS.map((s) => s.preload)), HOME_NEXT_PAUSE_MS);
}

/** Loads the sign-in screen's code ahead of the first render (the app opens on "/login"). */
export function preloadLoginScreen(): Promise<void> {
  return LoginScreen.preload();
}

/** The shell over the tabs: the current tab's page above the bottom tab bar. */
export function shellScreen(tabPage: ReactNode): ReactNode {
  return <RootPageWidget>{tabPage}</RootPageWidget>;
}
