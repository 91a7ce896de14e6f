/**
 * Deal reporting: a platform's goods and one good's public details, the server-side report cart,
 * the sales people, the report body and its submission, the report list, details and progress.
 */
import type { QueryValue } from '../query-text';
import { asCounter, asInteger, asListOfMaps, asMap, asNone, asPageMap, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

export interface PlatformGoodsQuery {
  /** A platform's own search keys: an existing key takes the new value in its place, new ones follow. */
  searchData?: ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>;
  busIfId: number;
  keyword?: string | null;
  pageNum: number;
}

/** One line of a report, keys in the service's order. */
export type ReportCommodityBody = Readonly<Record<string, unknown>>;

/** The report body, keys in the service's order. */
export type CommodityReportBody = Readonly<Record<string, unknown>>;

export interface CommodityReportArgs {
  addressId: number;
  commodities: readonly ReportCommodityBody[];
  busIfId: number;
  province: number;
  city: number;
  region: number;
  departmentId: number;
  employeeId: number;
  forecastDate: Date;
  /** The purchaser's id. */
  invoiceId: number;
  reportType?: number | null;
  invoiceType?: number | null;
  paymentStatus?: number | null;
  orderWay?: number | null;
  remark: string;
}

export interface ReportListQuery {
  orderStatus?: number;
  areaList?: readonly (number | string)[];
  busIfIds?: readonly number[];
  orderStatusStr?: readonly number[];
  value?: string;
  pageNum: number;
}

export function reportService(ctx: ServiceContext) {
  return {
    /** One page of a platform's goods. */
    async findPlatformGoods(q: PlatformGoodsQuery): Promise<JsonMap> {
      const query = new Map<string, QueryValue>([
        ['pageNum', q.pageNum],
        ['pageSize', 20],
        ['busIfId', q.busIfId],
        ['catId', ''],
        ['keyWord', q.keyword && q.keyword.trim() ? q.keyword : undefined],
        ['catName', ''],
        ['isSupplierSaveStockGoods', 'false'],
        ['upState', '1'],
        ['isPage', '2'],
      ]);
      const extra = q.searchData instanceof Map ? [...q.searchData.entries()] : Object.entries(q.searchData ?? {});
      for (const [k, v] of extra) {
        // A key left out above gets its place among the new ones.
        if (query.get(k) === undefined) query.delete(k);
        query.set(k, v);
      }
      return asPageMap(await ctx.get('/admin-two/busPlatform/findPlatformGoods', query));
    },

    /** A good's pictures and description; public, sent without credentials. */
    async getProductInfo(productId: string): Promise<JsonMap> {
      return asMap(await ctx.get('/p/product/info', [['productId', productId]], { noAuthorization: true }));
    },

    async createCartItem(busIfId: number, goodsId: number, goodsNumber: number): Promise<void> {
      asNone(await ctx.post('/sup/auditReport/appletCreateCartItem', { busIfId, goodsId, goodsNumber }));
    },

    /** Removes cart lines by their goods ids. */
    async deleteCartItemList(goodsIds: readonly number[]): Promise<void> {
      asNone(await ctx.delete('/sup/auditReport/appletDeleteCartItemList', goodsIds));
    },

    async getSelectCartItemList(busIfId: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/auditReport/appletSelectCartItemList', [['busIfId', busIfId]]));
    },

    /** The number of goods in a platform's cart. */
    async getCartCount(busIfId: number): Promise<number> {
      return asInteger(await ctx.get('/sup/auditReport/countWithAdminId', [['busIfId', busIfId]]));
    },

    /**
     * The sales people of a platform. The signed-in user's authorization goes with it; while nobody
     * is signed in our server adds the service credential, which never reaches the browser.
     */
    async getSalesPeopleByCompanyId(busIfId: number, companyId: number): Promise<JsonMap[]> {
      return asListOfMaps(
        await ctx.get('/admin-two/companyAdminTwo/getSalespeopleByCompanyId', [
          ['companyId', companyId],
          ['busIfId', busIfId],
        ]),
      );
    },

    async createCommodityReport(body: CommodityReportBody): Promise<void> {
      asNone(await ctx.post('/sup/auditReport/addNewAuditReport', body));
    },

    /** One page of submitted reports; a given list is joined, an empty one sent as the empty text. */
    async getReportManagerList(q: ReportListQuery): Promise<JsonMap> {
      const joined = (list: readonly (number | string)[] | undefined) => (list === undefined ? undefined : list.join(','));
      return asPageMap(
        await ctx.get('/sup/auditReport/getAuditReportList', [
          ['orderStatus', q.orderStatus === undefined ? undefined : String(q.orderStatus)],
          ['areaList', joined(q.areaList)],
          ['busIfIds', joined(q.busIfIds)],
          ['orderStatusStr', joined(q.orderStatusStr)],
          ['value', q.value],
          ['pageNum', String(q.pageNum)],
          ['pageSize', '20'],
        ]),
      );
    },

    /** The number of reports in a tab. */
    async getReportManagerListCounter(orderStatus?: number): Promise<number> {
      return asCounter(
        await ctx.get('/sup/auditReport/getAuditReportList', [
          ['orderStatus', orderStatus === undefined ? undefined : String(orderStatus)],
          ['pageNum', 1],
          ['pageSize', 1],
        ]),
      );
    },

    async getReportCommodityDetails(id: number): Promise<JsonMap> {
      return asMap(await ctx.get('/sup/auditReport/getReport', [['id', id]]));
    },

    async getReportProgress(id: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/admin/auditReport/getAuditReportProcessList', [['id', id]]));
    },
  };
}
