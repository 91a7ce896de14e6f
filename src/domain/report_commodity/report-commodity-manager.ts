/*
 * Connects deal reporting to the service: searching a platform's goods, changing the server cart,
 * offering the form's options, sending a report, and listing reports with their counts. The
 * methods cut records down to the ids a request needs, pass them to AppService, and read the
 * answers into records. The one value kept between calls is the module's table of platform search
 * arguments, built on first use and shared from then on.
 */
import type { AppService } from '../api/app-service';
import { apiManagerProvider } from '../api/api-manager';
import { provider } from '../common/notifier-provider';
import { ZelPagingData } from '../common/paging-data';
import { DictKeyValue } from '../common/shared-records';
import { userManagerProvider, type UserManager } from '../user/user-manager';
import type { SellPlatform } from '../add_commodity/sell-platform';
import type { Purchaser } from '../purchaser/purchaser';
import type { ShippingAddress } from '../address/shipping-address';
import {
  CartCommodity,
  CommodityDetailsMini,
  PlatformCommodity,
  ReportManagerItem,
  ReportManagerItemDetails,
  SaleMan,
  reportTabOf,
  type ReportCommodityTabState,
  type ReportManagerItemFilter,
} from './report-records';

/**
 * Rows are looked up by busIfId; one without defaultSearchData counts as a platform with no extra
 * keys.
 */
interface SearchArguments {
  readonly title: string;
  readonly busIfId: number;
  readonly width?: number;
  readonly defaultSearchData?: ReadonlyMap<string, number>;
}

/**
 * The freeze is shallow: it fixes the fields of the row, while the Map inside is guarded only by
 * its ReadonlyMap type.
 */
const args = (title: string, busIfId: number, width: number | undefined, data?: [string, number][]): SearchArguments =>
  Object.freeze({ title, busIfId, width, defaultSearchData: data && new Map(data) });

const UP: [string, number] = ['upState', 1];
/**
 * A Map keeps insertion order, so this list puts mallOnSale before upState, while the rows 27 and
 * 29 spell out the opposite order.
 */
const MALL_UP: [string, number][] = [['mallOnSale', 1], UP];

// The platforms whose goods search takes keys of their own; the service expects them as they stand
// ("mallOnsale" with a small s for 42 and 43).
let searchArguments: readonly SearchArguments[] | undefined;
function platformCommoditySearchArgumentMap(): readonly SearchArguments[] {
  // The first call builds the table and later calls get the same one. The outer freeze keeps rows
  // from being added or replaced.
  searchArguments ??= Object.freeze([
    args('京东慧采平台', 2001, 96),
    args('平安E采平台', 2004, 150),
    args('广东邮政平台', 10, 110, [['bindStatus', 1], ['mallOnSale', 1], UP]),
    args('赫兹平台', 33, 126, [UP]),
    args('通用平台', 2005, 110, [UP]),
    args('深圳智慧政采新商城', 27, 145, [UP, ['mallOnSale', 1]]),
    args('深圳阳光', 29, 145, [UP, ['mallOnSale', 1]]),
    args('广东农行', 2023, 126, [UP]),
    args('广东省采', 9, undefined, [UP]),
    args('广州市采', 6, undefined, [UP]),
    args('广州国企直采', 39, 136, MALL_UP),
    args('中央采购', 2010, 150, MALL_UP),
    args('广东智慧云平台', 21, undefined, MALL_UP),
    args('中国邮政平台', 2025, 116, [...MALL_UP, ['goodType', 0]]),
    args('南航阳光商城', 42, 126, [['mallOnsale', 1], UP]),
    args('E商城采购平台', 43, 180, [['mallOnsale', 1], UP]),
    args('江苏政采', 2008, 126, [UP]),
    args('中国移动', 2030, 118),
    args('中国交通建设', 2034, 118, MALL_UP),
    args('太平保险', 2033, 114, MALL_UP),
    args('招商银行', 2040, 182, MALL_UP),
    args('中车智程电商平台', 2035, 105, MALL_UP),
    args('云南中烟本香营销平台', 2046, 194),
    args('中国工商银行东莞分行', 2053, 145),
  ]);
  return searchArguments;
}

/** The goods-search keys of a platform beyond the base ones; none for most. */
export function defaultSearchDataOf(busIfId: number): ReadonlyMap<string, number> | undefined {
  // Id 33 gives upState 1. Id 2001 has a row without extra keys and an unlisted id has no row, and
  // both give undefined.
  return platformCommoditySearchArgumentMap().find((a) => a.busIfId === busIfId)?.defaultSearchData;
}

/**
 * The same array is handed to every caller, so both the list and its entries are frozen; a change
 * by one caller would otherwise show up for the others.
 */
const ORDER_WAYS: readonly DictKeyValue[] = Object.freeze([Object.freeze({ id: 1, name: '自营' }), Object.freeze({ id: 2, name: '慧采' })]);

/** What a report is made of; the optional values are given by platform (JD or not). */
export interface CommodityReportInput {
  readonly commodities: readonly CartCommodity[];
  readonly invoiceType?: DictKeyValue;
  readonly orderWay?: DictKeyValue;
  readonly paymentType?: DictKeyValue;
  /**
   * The report carries only the id of this record, so edits to its other fields do not travel with
   * the report.
   */
  readonly purchaser: Purchaser;
  readonly remark: string;
  readonly reportType?: DictKeyValue;
  readonly saleMan: SaleMan;
  readonly platform: SellPlatform;
  readonly address: ShippingAddress;
  readonly expectedOrderTime: Date;
}

/**
 * Keeps empty lists out of a request: [] becomes undefined, while [3] is passed on as it is.
 */
const nonEmpty = <T>(list: readonly T[]): readonly T[] | undefined => (list.length ? list : undefined);

/** Deal reporting over `AppService`: goods, the server cart, form options, reports. Holds no state. */
export class ReportCommodityManager {
  constructor(
    readonly appService: AppService,
    readonly userManager: UserManager,
  ) {}

  async getPlatformCommodity(platform: SellPlatform, keyword: string, page?: number): Promise<ZelPagingData<PlatformCommodity>> {
    // Without a page number the first page is asked for. Only null and undefined are replaced, so
    // a page of 0 would go out as 0.
    const json = await this.appService.findPlatformGoods({
      searchData: defaultSearchDataOf(platform.id),
      busIfId: platform.id,
      keyword,
      pageNum: page ?? 1,
    });
    return ZelPagingData.fromJson(json, PlatformCommodity.fromJson);
  }

  async getCommodityDetailsMini(productId: string): Promise<CommodityDetailsMini> {
    return CommodityDetailsMini.fromJson(await this.appService.getProductInfo(productId));
  }

  private async dictionary(keyWord: string): Promise<DictKeyValue[]> {
    return (await this.appService.getDictionaryDetailByKeyWord(keyWord)).map(DictKeyValue.fromJson);
  }

  /**
   * These option getters are arrow functions held as fields, so they keep their `this` when passed
   * on as bare callbacks. The dictionary ones send a request on each call, as nothing is
   * remembered here.
   */
  getSupportedReportTypes = () => this.dictionary('BBLX');
  getSupportedReportState = () => this.dictionary('SHZT');
  getSupportedPaymentWay = () => this.dictionary('PTFKLX');
  getInvoiceType = () => this.dictionary('CRMFPLX');
  /**
   * Resolves without a request, yet gives a promise like its neighbours, so a form can await them
   * all in the same way.
   */
  getSupportedOrderWay = async (): Promise<readonly DictKeyValue[]> => ORDER_WAYS;

  async getSaleMan(platform: SellPlatform): Promise<SaleMan[]> {
    // The supplier id is part of the request, so a failed look-up ends here and no sales people
    // are asked for.
    const supplierId = await this.userManager.getSupplierId();
    return (await this.appService.getSalesPeopleByCompanyId(platform.id, supplierId)).map(SaleMan.fromJson);
  }

  async addCommodityToCart(commodity: PlatformCommodity, quantity: number, platform: SellPlatform): Promise<void> {
    // The platform id, goodId and quantity are all that is sent; name and price stay behind.
    await this.appService.createCartItem(platform.id, commodity.goodId, quantity);
  }

  deleteCommodityFromCart(line: CartCommodity): Promise<void> {
    // Goes through the list delete, so removing one line and removing many send the same kind of
    // request.
    return this.deleteCommoditiesFromCart([line]);
  }

  async deleteCommoditiesFromCart(lines: readonly CartCommodity[]): Promise<void> {
    // Lines are named by goodId alone, with no platform beside them. An empty list is not held
    // back and still leads to a call.
    await this.appService.deleteCartItemList(lines.map((l) => l.goodId));
  }

  async getCartCommodity(platform: SellPlatform): Promise<CartCommodity[]> {
    return (await this.appService.getSelectCartItemList(platform.id)).map(CartCommodity.fromJson);
  }

  getCartCount(platform: SellPlatform): Promise<number> {
    return this.appService.getCartCount(platform.id);
  }

  async createCommodityReport(r: CommodityReportInput): Promise<void> {
    const s = this.appService;
    // Chosen records shrink to their ids here. A choice that was not given stays undefined through
    // the optional chaining, and the goods keep their order, each with the name, quantity and
    // price held in its cart line.
    const body = s.buildCommodityReport({
      busIfId: r.platform.id,
      addressId: r.address.id,
      province: r.address.encodedAddress.province.id,
      city: r.address.encodedAddress.city.id,
      region: r.address.encodedAddress.region.id,
      forecastDate: r.expectedOrderTime,
      reportType: r.reportType?.id,
      invoiceType: r.invoiceType?.id,
      paymentStatus: r.paymentType?.id,
      orderWay: r.orderWay?.id,
      invoiceId: r.purchaser.id,
      employeeId: r.saleMan.employId,
      departmentId: r.saleMan.departmentId,
      remark: r.remark,
      commodities: r.commodities.map((l) => s.buildCommodityReportCommodity(l.goodId, l.name, l.quantity, l.price)),
    });
    await s.createCommodityReport(body);
  }

  async getReportManagerItems(
    filter: ReportManagerItemFilter,
    keyword: string,
    page: number,
    tab: ReportCommodityTabState,
  ): Promise<ZelPagingData<ReportManagerItem>> {
    // Blanks around the keyword are cut, so " CM " is sent as "CM". A keyword of blanks alone
    // becomes "" and then undefined, the same as no keyword.
    const value = keyword.trim();
    // The tab's code and the states picked in the filter go out under separate keys, so both can
    // be present in one request.
    const json = await this.appService.getReportManagerList({
      orderStatus: reportTabOf(tab).code,
      areaList: nonEmpty([...filter.encodedAddress].map((a) => a.area.id)),
      busIfIds: nonEmpty([...filter.sellPlatforms].map((p) => p.id)),
      orderStatusStr: nonEmpty([...filter.reportStates].map((s) => s.id)),
      value: value || undefined,
      pageNum: page,
    });
    return ZelPagingData.fromJson(json, ReportManagerItem.fromJson);
  }

  /** The number of reports of each tab, asked for all at once; fails when one request fails. */
  async getReportManagerItemsCounter(tabs: ReadonlySet<ReportCommodityTabState>): Promise<Map<ReportCommodityTabState, number>> {
    // Copying the set into a list fixes one order for requests and totals. Promise.all answers in
    // that order however the replies arrive, so totals[i] belongs to the tab at position i.
    const list = [...tabs];
    const totals = await Promise.all(list.map((t) => this.appService.getReportManagerListCounter(reportTabOf(t).code)));
    return new Map(list.map((t, i) => [t, totals[i]]));
  }

  async getReportManagerItemDetails(id: number): Promise<ReportManagerItemDetails> {
    // Both requests start together, and a failure of either one fails the details.
    const [report, progress] = await Promise.all([this.appService.getReportCommodityDetails(id), this.appService.getReportProgress(id)]);
    // The progress is placed after the spread, so it replaces a key of that name in the report.
    return ReportManagerItemDetails.fromJson({ ...report, progress });
  }
}

/** The deal-reporting manager of the signed-in account. */
export const reportCommodityManagerProvider = provider(
  'reportCommodityManagerProvider',
  (ref) => new ReportCommodityManager(ref.watch(apiManagerProvider).appService, ref.watch(userManagerProvider)),
);
