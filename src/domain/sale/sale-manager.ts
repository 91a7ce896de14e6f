/**
 * `SaleManager`: the sales-order area's road to the service. It keeps nothing: every operation asks
 * `AppService` and reads the replies into the records of sale-records.ts.
 */
import { appConfig } from '../../config';
import type { AppService } from '../api/app-service';
import { firstEntry } from '../api/json-text';
import { isInteger, isJsonMap, ReplyShapeError, type JsonMap } from '../api/reply-shape';
import { apiManagerProvider } from '../api/api-manager';
import { isAddress } from '../api/service-context';
import type { SaleExpressArgs } from '../api/service/sale';
import { provider } from '../common/notifier-provider';
import { ZelPagingData } from '../common/paging-data';
import { DictKeyValue } from '../common/shared-records';
import {
  Driver,
  EditSaleLogisticsCommodity,
  LogisticsCompany,
  LogisticsType,
  SaleListTab,
  SaleLogisticsForm,
  SaleManagerItem,
  SaleManagerItemDetails,
  type EditSaleLogisticsCommodities,
  type SaleLogistics,
  type SaleOrderManagerItemFilter,
  type UploadSignatureForm,
} from './sale-records';

/** The carrier id the service gives deliveries by the supplier's own vehicle. */
export const SELF_DELIVERY_EXPRESS_ID = 53;

/**
 * Keeps the set's insertion order; an empty set gives an empty list.
 */
const ids = (set: ReadonlySet<DictKeyValue>) => [...set].map((e) => e.id);

/**
 * Takes the list from the reply's first entry, whatever its key. A reply without entries, a value
 * that is no list, or one element that is no map throws; an empty list passes.
 */
function goodsListOf(reply: JsonMap, what: string): JsonMap[] {
  const entry = firstEntry(reply);
  const v = entry?.[1];
  if (!Array.isArray(v) || v.some((x) => !isJsonMap(x))) throw new ReplyShapeError(what, v);
  return v as JsonMap[];
}

/**
 * A missing key reads as undefined and throws like a wrong type, so callers can run this before
 * sending anything.
 */
function requireInteger(map: Readonly<JsonMap>, key: string): number {
  const v = map[key];
  if (!isInteger(v)) throw new ReplyShapeError(`整数 ${key}`, v);
  return v;
}

/**
 * The empty string counts as text and passes.
 */
function requireText(map: Readonly<JsonMap>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new ReplyShapeError(`文本 ${key}`, v);
  return v;
}

/** Waits for every promise; fails with the first failure (in input order) once all have ended. */
async function allSettledInOrder<T>(promises: readonly Promise<T>[]): Promise<T[]> {
  // `Promise.all` would reject at the earliest failure in time while the other requests were still
  // running. Here, if the second input fails before the first one does, the first one's error is
  // still the one thrown.
  const results = await Promise.allSettled(promises);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  // Nothing was rejected once this line is reached, so the cast holds, and result i belongs to
  // promise i.
  return results.map((r) => (r as PromiseFulfilledResult<T>).value);
}

/**
 * Service errors pass through to the caller, except in `trackingOf`. Replies that lack what a
 * method needs are turned down with `ReplyShapeError`, and the saving methods check the order's
 * keys before their first request.
 */
export class SaleManager {
  constructor(private readonly appService: AppService) {}

  /** One page of orders for a tab's statuses, the keyword and the filter (ten a page). */
  async getSaleOrder(
    filter: SaleOrderManagerItemFilter,
    contractStatusList: readonly number[],
    logisticsStatusList: readonly number[],
    receiptFormUpload: boolean | null,
    keyword: string,
    page: number,
  ): Promise<ZelPagingData<SaleManagerItem>> {
    // Two logistics conditions travel side by side: the tab's statuses as `logisticsStatus`, the
    // filter's own as `goodsDeliveryStatusList`. Platforms are sent by name, the other chosen sets
    // by id.
    const data = await this.appService.getSaleOrders({
      pageNum: page,
      contractStatusList,
      logisticsStatus: logisticsStatusList,
      receiptFormUpload,
      keyword,
      orderModel: ids(filter.sellPlatformOrderMode),
      saleStatus: ids(filter.stockOutStatus),
      chargeStatusList: ids(filter.saleRefundStatus),
      payStatusList: ids(filter.purchaseRefundStatus),
      invoiceStatusList: ids(filter.invoiceStatus),
      goodsDeliveryStatusList: ids(filter.logisticsStatus),
      siginStatusList: ids(filter.signStatus),
      startDate: filter.orderTimeStart,
      endDate: filter.orderTimeEnd,
      platFromNameList: [...filter.sellPlatform].map((p) => p.name),
    });
    return ZelPagingData.fromJson(data, SaleManagerItem.fromJson);
  }

  /** The order count of each given tab, its own statuses only (no keyword, no filter). */
  async getSaleManagerItemsCounter(tabs: readonly SaleListTab[]): Promise<Map<SaleListTab, number>> {
    // One request per tab, all started together; a single failure rejects the whole call, so a
    // caller never gets a map with tabs left out.
    const counts = await allSettledInOrder(
      tabs.map((t) => {
        const info = SaleListTab.info(t);
        // A status the tab does not set becomes an empty list, meaning no condition. Compared with
        // null, so a status of 0 is still sent.
        return this.appService.getSaleOrdersCounter(
          info.contractStatus === null ? [] : [info.contractStatus],
          info.logisticsStatus === null ? [] : [info.logisticsStatus],
          info.receiptFormUpload,
        );
      }),
    );
    // Counts come back in input order, so index i pairs each tab with its own count, and the map
    // lists the tabs in the order given.
    return new Map(tabs.map((t, i) => [t, counts[i]]));
  }

  /** An order with its progress, contracts, receipt sheets and shipments (each with goods and tracking). */
  async getSaleManagerItemDetails(saleId: number): Promise<SaleManagerItemDetails> {
    const s = this.appService;
    // These loads run one after another, so a failure here ends the call before the later requests
    // are sent.
    const baseInfo = await s.getSaleDetails(saleId);
    const progress = await s.getSaleOrderProgress(saleId);
    const contracts = await s.getSaleOrderContract(saleId);
    // Both kinds of sheet are fetched together, and destructuring relies on input order: type 99
    // first, then 98.
    const [own, platform] = await allSettledInOrder([s.getAcceptanceUrl(saleId, 99), s.getAcceptanceUrl(saleId, 98)]);
    const shipments = await s.getSaleOrderLogistics(saleId);
    // Shipments are completed side by side but keep the service's order. With none, no goods or
    // tracking request is made; if completing one fails, the whole order fails.
    const logistics = await allSettledInOrder(shipments.map((m) => this.completeShipment(m)));
    return SaleManagerItemDetails.fromJson({ baseInfo, contracts, progress, logistics, signatures: [...own, ...platform] });
  }

  /**
   * Adds `commodities` and `logisticsDetails` to the raw shipment map, which
   * `SaleManagerItemDetails.fromJson` then reads with the rest of the order.
   */
  private async completeShipment(shipment: JsonMap): Promise<JsonMap> {
    const id = requireInteger(shipment, 'id');
    const goodsReply = await this.appService.getExpressCommodity(id);
    // The goods list is the value of the reply's first entry, as in { "1": [...] } for shipment 1.
    // An empty reply or a null value means no goods, which is why the stricter `goodsListOf` is
    // not used here.
    const first = firstEntry(goodsReply)?.[1];
    let commodities: JsonMap[] = [];
    if (first !== undefined && first !== null) {
      if (!Array.isArray(first)) throw new ReplyShapeError('发货商品列表', first);
      commodities = first as JsonMap[];
    }
    // The shipment is spread first, so the two added lists win over keys of the same name in it.
    return { ...shipment, commodities, logisticsDetails: await this.trackingOf(id, shipment) };
  }

  // Tracking is a nicety: any failure of it leaves the shipment without lines.
  private async trackingOf(id: number, shipment: JsonMap): Promise<string[]> {
    const { expressNumber: num, expressCode: com, expressName: companyName } = shipment;
    // The query needs number, carrier code and carrier name as text. If one is missing, as for a
    // shipment without a code, no request is made.
    if (typeof num !== 'string' || typeof com !== 'string' || typeof companyName !== 'string') return [];
    let reply: JsonMap;
    // A rejected tracking request ends here as an empty list. Passed on, it would reject
    // `completeShipment` and with it the load of the whole order.
    try {
      reply = await this.appService.getExpressDetails({ expressOrderId: id, num, com, companyName });
    } catch {
      return [];
    }
    const data = reply.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) return [];
    const lines: string[] = [];
    for (const entry of data) {
      if (!isJsonMap(entry)) throw new ReplyShapeError('物流轨迹', entry);
      const { status, context, time } = entry;
      // One entry without its three texts drops the lines gathered so far as well: if the third of
      // five entries has no time, the result is empty, not two lines.
      if (typeof status !== 'string' || typeof context !== 'string' || typeof time !== 'string') return [];
      // For example, status "在途", context "已发出" and time "2026-12-13 10:00:00" give "在途 已发出
      // 2026-12-13 10:00:00".
      lines.push(`${status} ${context} ${time}`);
    }
    return lines;
  }

  /** The order's goods that can be shipped, with their raw maps. */
  async getEditLogisticsCommodity(details: SaleManagerItemDetails): Promise<EditSaleLogisticsCommodities> {
    const sorderId = requireInteger(details.baseInfoJson, 'sorderId');
    // Unlike a shipment's goods, this list must be there: a reply without entries throws.
    const json = goodsListOf(await this.appService.odMangeFindDetailInfo(sorderId), '可发货商品列表');
    // Both lists come from the same array, so index i is the same goods in each.
    // `createOrUpdateLogistics` needs the raw maps to send them back whole. Freezing covers the
    // two lists, not the raw maps inside.
    return Object.freeze({ commodities: Object.freeze(json.map(EditSaleLogisticsCommodity.fromJson)), json: Object.freeze(json) });
  }

  /** Saves a new shipment (`id` none) or an existing one. */
  async createOrUpdateLogistics(id: number | null, details: SaleManagerItemDetails, goods: EditSaleLogisticsCommodities, form: SaleLogisticsForm): Promise<void> {
    // Everything up to the call of the service only checks and builds, so a record that lacks a
    // key throws before anything is saved.
    const base = details.baseInfoJson;
    const sorderId = requireInteger(base, 'sorderId');
    // The order code may be absent or null and is then passed as null, but a value of another type
    // throws.
    const orderCode = base.orderCode === undefined || base.orderCode === null ? null : requireText(base, 'orderCode');
    const platFromName = requireText(base, 'platForm');
    // Each chosen line is matched to its raw map by strict equality of `goodsId` and the
    // commodity's id; goods not in the list throw. For goods 5 with quantity 0 the result is the
    // raw map of goods 5 plus `sendNumber` 0.
    const lines = form.commodities.map((line) => {
      const raw = goods.json.find((m) => m.goodsId === line.commodity.id);
      if (!raw) throw new ReplyShapeError('发货商品', line.commodity.id);
      // A copy is made, so the caller's raw map stays unchanged and can be used for another save.
      return { ...raw, sendNumber: line.quantity };
    });
    // The fields both delivery kinds share. `id` is null for a new shipment, and `quantity` is the
    // form's own figure, separate from the `sendNumber` of each line.
    const common = { goods: lines, expressType: LogisticsType.value(form.type), id, sorderId, orderCode, platFromName, quantity: form.quantity, sendCreateTime: form.time };
    // The form's kind picks the branch. A delivery by own vehicle has no carrier or tracking
    // number, so the kind's own text fills both the name and the number, with the fixed carrier
    // id; region and driver are given only there.
    await this.appService.createOrUpdateSaleExpress(
      SaleLogisticsForm.when<SaleExpressArgs>(
        form,
        (f) => ({ ...common, expressName: f.company.name, expressNumber: f.logisticsSn, expressId: f.company.id, sendPhone: f.phone }),
        (f) => ({
          ...common,
          expressName: LogisticsType.value('self'),
          expressNumber: LogisticsType.value('self'),
          expressId: SELF_DELIVERY_EXPRESS_ID,
          sendPhone: null,
          provinceId: f.address.province.id,
          cityId: f.address.city.id,
          areaId: f.address.area.id,
          driverName: f.driverName,
          driverPhone: f.driverPhone,
          plateNumber: f.driverCarNumber,
        }),
      ),
    );
  }

  /** Deletes a shipment of the order. */
  async deleteSaleLogistics(details: SaleManagerItemDetails, shipment: SaleLogistics): Promise<void> {
    // The order has two ids: `orderId` inside `porderDtos` and `sorderId` on the record itself.
    // Both are checked before the request.
    const base = details.baseInfoJson;
    const porder = base.porderDtos;
    if (!isJsonMap(porder)) throw new ReplyShapeError('对象 porderDtos', porder);
    const orderId = requireInteger(porder, 'orderId');
    const sorderId = requireInteger(base, 'sorderId');
    // All three arguments are numbers, so the type checker would not notice a swap: shipment id,
    // then `orderId`, then `sorderId`.
    await this.appService.deleteSaleLogistics(shipment.id, orderId, sorderId);
  }

  /** Uploads the picked sheets (stored addresses stay as they are) and saves them with the sign time. */
  async uploadSignature(details: SaleManagerItemDetails, form: UploadSignatureForm): Promise<void> {
    // Read before the uploads, so a record without its id fails before any file is sent.
    const sorderId = requireInteger(details.baseInfoJson, 'sorderId');
    // Uploads run together, but the addresses keep the form's order, which is the order saved. If
    // one fails, the rest still finish and nothing is saved.
    const addresses = await allSettledInOrder(form.imageOrUrls.map((x) => this.appService.uploadAcceptanceOrUrl(x)));
    await this.appService.saveUploadAcceptance(addresses, form.dateTime, sorderId);
  }

  /** The carrier the tracking service knows for a tracking number, or none. */
  async findLogisticsCompanyBySn(sn: string): Promise<LogisticsCompany | null> {
    // The number is passed on as given; spaces around it are not removed here.
    const r = await this.appService.findExpressInformationByNum(sn);
    // A missing name or id means that no carrier was recognised and gives null. Values that are
    // there but of the wrong type throw below, so a malformed reply is not taken for "none".
    if (r.expressName === undefined || r.expressName === null || r.expressId === undefined || r.expressId === null) return null;
    if (!isInteger(r.expressId)) throw new ReplyShapeError('整数 expressId', r.expressId);
    if (typeof r.expressName !== 'string') throw new ReplyShapeError('文本 expressName', r.expressName);
    return Object.freeze({ id: r.expressId, name: r.expressName });
  }

  /**
   * Asks the service on every call; keeping the list is left to `loadLogisticsCompaniesProvider`.
   */
  async getLogisticsCompany(): Promise<LogisticsCompany[]> {
    return (await this.appService.findExpressAll()).map(LogisticsCompany.fromJson);
  }

  async getDrivers(): Promise<Driver[]> {
    return (await this.appService.getAllDriver()).map(Driver.fromJson);
  }

  async getSignContractOnlineUrl(item: SaleManagerItem): Promise<string> {
    return this.appService.getSignContractOnlineUrl(item.id);
  }

  async getSignContractOnlinePreview(item: SaleManagerItem): Promise<string> {
    return this.appService.getSignContractOnlinePreview(item.id);
  }

  /** A contract document's bytes, fetched without our credentials through our server's relay. */
  async downloadContract(address: string): Promise<Uint8Array> {
    // An address that fails this check is refused before the relay is asked.
    if (!isAddress(address)) throw new Error('合同地址无法打开');
    const res = await this.appService.plainClient.get<ArrayBuffer>(appConfig().documentRelay(address), { responseType: 'arraybuffer' });
    const data: unknown = res.data;
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    // A view may cover only part of its buffer, so offset and length are carried over: for 10
    // bytes at offset 4 of a 64-byte buffer, wrapping the buffer alone would give all 64.
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    // Reached when the body is not binary, such as text or nothing at all.
    throw new TypeError('合同文件读取失败');
  }

  /**
   * Shared by the status getters below; the key word selects the service's dictionary, and each
   * entry becomes a `DictKeyValue`.
   */
  private async dictionary(keyWord: string): Promise<DictKeyValue[]> {
    return (await this.appService.getDictionaryDetailByKeyWord(keyWord)).map(DictKeyValue.fromJson);
  }

  /**
   * These are arrow functions held in fields, so they keep their `this` even when handed on as
   * plain callbacks. The key words are the service's own and must match it exactly.
   */
  getSignStatus = () => this.dictionary('QSZT');
  getLogisticsStatus = () => this.dictionary('HWZT');
  getOrderPayStatus = () => this.dictionary('ODFKZT');
  getInvoiceStatus = () => this.dictionary('CRMFP');
  getRefundStatus = () => this.dictionary('DDHKZT');
  getStockOutStatus = () => this.dictionary('CRMCK');
  getSellPlatformOrderMode = () => this.dictionary('PTDDMS');
}

/** The sales manager of the signed-in account (made anew when the token changes). */
export const saleManagerProvider = provider('saleManagerProvider', (ref) => new SaleManager(ref.watch(apiManagerProvider).appService));
