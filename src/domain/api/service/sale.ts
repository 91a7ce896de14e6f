/**
 * Sales orders: the list with its counters, an order's details, progress, contracts, receipt
 * sheets and online signing; its shipments with goods, tracking, carriers and drivers; saving and
 * deleting shipments; uploading and saving signed receipt sheets.
 */
import { formatDateTime } from '../../common/date-time';
import { asCounter, asListOfMaps, asMap, asNone, asPageMap, asText, asTextList, type JsonMap } from '../reply-shape';
import { filePart, isAddress, type ServiceContext, type UploadSource } from '../service-context';

export interface SaleOrderListQuery {
  pageNum: number;
  keyword?: string | null;
  contractStatusList?: readonly number[];
  logisticsStatus?: readonly number[];
  receiptFormUpload?: boolean | null;
  orderModel?: readonly number[];
  saleStatus?: readonly number[];
  chargeStatusList?: readonly number[];
  payStatusList?: readonly number[];
  invoiceStatusList?: readonly number[];
  goodsDeliveryStatusList?: readonly number[];
  siginStatusList?: readonly number[];
  startDate?: Date | null;
  endDate?: Date | null;
  platFromNameList?: readonly string[];
}

/** A shipment to save. Own delivery gives "商家自送" as carrier name and number and 53 as carrier id. */
export interface SaleExpressArgs {
  /** The shipped goods: the goods maps of `odMangeFindDetailInfo`, each with `sendNumber` set. */
  goods: readonly JsonMap[];
  expressType: string;
  /** The shipment's id when an existing one is saved. */
  id?: number | null;
  sorderId: number;
  orderCode: string | null;
  platFromName: string;
  expressName: string;
  expressNumber: string;
  expressId: number;
  quantity?: number | null;
  sendPhone?: string | null;
  sendCreateTime?: Date | null;
  provinceId?: number | null;
  cityId?: number | null;
  areaId?: number | null;
  driverName?: string | null;
  driverPhone?: string | null;
  plateNumber?: string | null;
}

const whenAny = <T>(list: readonly T[] | undefined) => (list && list.length ? list : undefined);
const orNull = <T>(v: T | null | undefined) => (v === undefined ? null : v);
const orOmit = <T>(v: T | null | undefined) => (v === null ? undefined : v);

export function saleService(ctx: ServiceContext) {
  return {
    /** One page of sales orders (ten a page). */
    async getSaleOrders(q: SaleOrderListQuery): Promise<JsonMap> {
      const keyword = q.keyword?.trim();
      return asPageMap(
        await ctx.get('/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew', [
          ['pageNum', q.pageNum],
          ['pageSize', 10],
          ['contractStatusList', whenAny(q.contractStatusList)],
          ['logisticsStatus', whenAny(q.logisticsStatus)],
          ['receiptFormUpload', orOmit(q.receiptFormUpload)],
          ['codeKeyword', keyword ? keyword : undefined],
          ['orderModel', whenAny(q.orderModel)],
          ['saleStatus', whenAny(q.saleStatus)],
          ['chargeStatusList', whenAny(q.chargeStatusList)],
          ['payStatusList', whenAny(q.payStatusList)],
          ['invoiceStatusList', whenAny(q.invoiceStatusList)],
          ['goodsDeliveryStatusList', whenAny(q.goodsDeliveryStatusList)],
          ['siginStatusList', whenAny(q.siginStatusList)],
          ['startDate', orOmit(q.startDate)],
          ['endDate', orOmit(q.endDate)],
          ['platFromNameList', whenAny(q.platFromNameList)],
        ]),
      );
    },

    /** The number of orders in a tab. */
    async getSaleOrdersCounter(contractStatusList: readonly number[], logisticsStatus: readonly number[], receiptFormUpload?: boolean | null): Promise<number> {
      return asCounter(
        await ctx.get('/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew', [
          ['contractStatusList', whenAny(contractStatusList)],
          ['logisticsStatus', whenAny(logisticsStatus)],
          ['receiptFormUpload', orOmit(receiptFormUpload)],
          ['pageNum', 1],
          ['pageSize', 1],
        ]),
      );
    },

    async getSaleDetails(sorderId: number): Promise<JsonMap> {
      return asMap(await ctx.get('/crm/salesOrderCrm/getSorderById', [['sorderId', sorderId]]));
    },

    async getSaleOrderProgress(sorderId: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/crm/salesOrderCrm/getSalesOrderProcessList', [['sorderId', sorderId]]));
    },

    /** The addresses of the order's contract files. */
    async getSaleOrderContract(sorderId: number): Promise<string[]> {
      return asTextList(
        await ctx.get('/crm/salesOrderCrm/getContractUrlBySorderIdAndType', [
          ['sorderId', sorderId],
          ['type', '2'],
        ]),
      );
    },

    /** The addresses of the order's receipt sheets of one type (99 or 98). */
    async getAcceptanceUrl(sorderId: number, type: number): Promise<string[]> {
      return asTextList(
        await ctx.get('/crm/salesOrderCrm/getAcceptanceUrl', [
          ['sorderId', sorderId],
          ['type', type],
        ]),
      );
    },

    /** The address at which the contract is signed online. */
    async getSignContractOnlineUrl(sorderId: number): Promise<string> {
      return asText(await ctx.get('/sup/login/loginByQYS', [['sorderId', sorderId]]));
    },

    /** The address of the contract's preview. */
    async getSignContractOnlinePreview(sorderId: number): Promise<string> {
      return asText(await ctx.get('/crm/qiyuesuo/viewContractBySorder', [['sorderId', sorderId]]));
    },

    /** The order's shipments. */
    async getSaleOrderLogistics(sorderId: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.post('/crm/odMange/findExpressByOrderId', { sorderId }));
    },

    /** A shipment's goods: the list under the reply's first key. */
    async getExpressCommodity(expressOrderId: number): Promise<JsonMap> {
      return asMap(await ctx.get('/crm/odMange/findExpressDetail', [['expressOrderId', expressOrderId]]));
    },

    /** A shipment's tracking, the lines under `data`. */
    async getExpressDetails(a: { com: string; companyName: string; expressOrderId: number; num: string }): Promise<JsonMap> {
      return asMap(
        await ctx.get('/admin-two/bdmPackage/query', [
          ['expressOrderId', a.expressOrderId],
          ['num', a.num],
          ['com', a.com],
          ['companyName', a.companyName],
        ]),
      );
    },

    /** The order's goods that can still be shipped: the list under the reply's first key. */
    async odMangeFindDetailInfo(sorderId: number): Promise<JsonMap> {
      return asMap(await ctx.post('/crm/odMange/findDetailInfo', { xdList: [sorderId] }));
    },

    async findExpressAll(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/admin-two/bdmPackage/findExpressAll'));
    },

    /** The supplier's drivers (the service knows the supplier from the sign-in). */
    async getAllDriver(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/bdmCompanyDriver/getDriverListByCompanyId'));
    },

    /** The carrier the tracking service detects for a tracking number. */
    async findExpressInformationByNum(num: string): Promise<JsonMap> {
      return asMap(await ctx.get('/admin-two/bdmPackage/findKuaidi100CompanyInfoByNum', [['num', num]]));
    },

    async createOrUpdateSaleExpress(a: SaleExpressArgs): Promise<void> {
      asNone(
        await ctx.post('/crm/odMange/saveOrUpdateExpressOrderNew', {
          expressType: a.expressType,
          id: orOmit(a.id),
          sorderId: a.sorderId,
          platFromName: a.platFromName,
          expressName: a.expressName,
          sorderList: [{ sorderId: a.sorderId, sorderCode: a.orderCode }],
          expressNumber: a.expressNumber,
          expressId: a.expressId,
          quantity: a.quantity === undefined || a.quantity === null ? undefined : String(a.quantity),
          sendPhone: orNull(a.sendPhone),
          sendCreateTime: formatDateTime(a.sendCreateTime) ?? null,
          sendProvinceId: orNull(a.provinceId),
          sendCityId: orNull(a.cityId),
          sendAreaId: orNull(a.areaId),
          driverName: orNull(a.driverName),
          driverPhone: orNull(a.driverPhone),
          plateNumber: orNull(a.plateNumber),
          billType: 0,
          isFromSupply: 1,
          orderDetailDtoList: a.goods,
          type: 1,
          xdList: [a.sorderId],
        }),
      );
    },

    /** Deletes a shipment; `orderId` is the purchase order's id. */
    async deleteSaleLogistics(expressOrderId: number, orderId: number, sorderId: number): Promise<void> {
      asNone(await ctx.post('/crm/odMange/delExpressOrder', { expressOrderId, sorderId, orderId, sorderList: [] }));
    },

    /** A stored receipt sheet's address as it is; a picked file uploaded first. */
    async uploadAcceptanceOrUrl(source: UploadSource): Promise<string> {
      if (isAddress(source)) return source;
      const { bytes, fileName } = await ctx.fileOf(source);
      return asText(await ctx.upload('/crm/salesOrderCrm/uploadAcceptance', [['file', filePart(bytes, fileName)]]));
    },

    /** Saves the order's signed receipt sheets; `orderId` is the sales order's id. */
    async saveUploadAcceptance(imgList: readonly string[], signTime: Date, orderId: number): Promise<void> {
      asNone(
        await ctx.post('/crm/salesOrderCrm/saveAcceptanceForXd', {
          origin: 2,
          siginType: 1,
          orderId,
          imgList,
          signTime: formatDateTime(signTime),
        }),
      );
    },
  };
}
