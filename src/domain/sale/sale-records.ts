/** Records of the sales-order area: list rows, details, shipments, carriers, drivers, forms, the list filter. */
import type { SellPlatform } from '../add_commodity/sell-platform';
import { z } from 'zod/mini';
import { isJsonMap, type JsonMap } from '../api/reply-shape';
import { addIssue, integer, list, map, optionalReal, reader, readWithin, real, shown, text } from '../common/json-fields';
import { StepProgressSchema, type DictKeyValue } from '../common/shared-records';

/** The kind of a shipment; `value` is the text the service stores under "expressType". */
export type LogisticsType = 'logistics' | 'self';
export const LogisticsType = {
  values: ['logistics', 'self'] as const,
  value(t: LogisticsType): string {
    return t === 'logistics' ? '物流' : '商家自送';
  },
  toString(t: LogisticsType): string {
    return `LogisticsType.${t}`;
  },
};

/** A procurement platform, as the list's filter chooses it. */
// The row's derived flags compare by value and type: the text "1" is not the number 1.
function isContractReady(j: JsonMap): boolean {
  if (j.billStatus === '已确认未提交') return false;
  return j.confirmContractUpload === '1';
}

function canEditLogisticsOf(j: JsonMap): boolean {
  if (j.saleStatus === 0) return false;
  return j.confirmContractUpload !== undefined && j.confirmContractUpload !== null;
}

const logisticsCount = map(z.nullish(z.number()), (v) => v ?? 0);

const SaleManagerItemSchema = map(
  z.looseObject({
    sorderId: integer(),
    orderSource: text(),
    orderModel: integer(),
    orderModelName: text(),
    billDate: text(),
    shortName: text(),
    platFromName: text(),
    dsOrderStatus: text(),
    totalAmount: real(),
    purchaseAmount: real(),
    logisticsCount,
  }),
  (j) => ({
    id: j.sorderId,
    orderSn: j.orderSource,
    orderModel: j.orderModel,
    stateName: j.orderModelName,
    data: j.billDate,
    customerName: j.shortName,
    sellPlatformName: j.platFromName,
    sellPlatformMode: j.dsOrderStatus,
    saleAmount: j.totalAmount,
    purchaseAmount: j.purchaseAmount,
    isContractReady: isContractReady(j),
    canEditLogistics: canEditLogisticsOf(j),
    hasLogistics: j.logisticsCount > 0,
    canUploadSignature: j.logisticsCount > 0,
    hasUploadSignature: j.receiptFormUpload === true,
  }),
);

/** One row of the sales-order list. */
export type SaleManagerItem = z.output<typeof SaleManagerItemSchema>;
export const SaleManagerItem = { fromJson: reader('SaleManagerItem', SaleManagerItemSchema) };

const SaleLogisticsCommoditySchema = map(z.object({ goodsid: integer(), sendgoodsname: text(), sendqty: integer() }), (j) => ({
  id: j.goodsid,
  name: j.sendgoodsname,
  quantity: j.sendqty,
}));

/** One goods line of a shipment. */
export type SaleLogisticsCommodity = z.output<typeof SaleLogisticsCommoditySchema>;
export const SaleLogisticsCommodity = { fromJson: reader('SaleLogisticsCommodity', SaleLogisticsCommoditySchema) };

const expressType = map(z.unknown(), (v, c): LogisticsType => {
  if (v === '物流') return 'logistics';
  if (v === '商家自送') return 'self';
  addIssue(c, `未知的物流方式 ${JSON.stringify(v)}，应为 "物流" 或 "商家自送"`);
  return z.NEVER;
});

const optionalInteger = map(z.nullish(z.int()), (v) => v ?? null);

const SaleLogisticsSchema = map(
  z.object({
    expressType,
    driverName: text(),
    driverPhone: text(),
    plateNumber: text(),
    quantity: integer(),
    sendCreateTime: text(),
    id: integer(),
    expressName: text(),
    expressNumber: text(),
    logisticsDetails: list(z.string()),
    commodities: list(SaleLogisticsCommoditySchema),
    // Kept so that an edited shipment starts with everything it was saved with.
    expressId: integer(),
    sendPhone: text(),
    sendProvinceId: optionalInteger,
    sendCityId: optionalInteger,
    sendAreaId: optionalInteger,
  }),
  (j) => ({
    logisticsType: j.expressType,
    driverName: j.driverName,
    driverPhone: j.driverPhone,
    driverCarNumber: j.plateNumber,
    quantity: j.quantity,
    sendTime: j.sendCreateTime,
    id: j.id,
    companyName: j.expressName,
    sn: j.expressNumber,
    logisticsDetails: j.logisticsDetails,
    commodities: Object.freeze(j.commodities.map((c) => Object.freeze(c))),
    companyId: j.expressId,
    phone: j.sendPhone,
    sendRegionIds: j.sendProvinceId !== null && j.sendCityId !== null && j.sendAreaId !== null ? Object.freeze([j.sendProvinceId, j.sendCityId, j.sendAreaId] as const) : null,
  }),
);

/** One shipment of an order. */
export type SaleLogistics = z.output<typeof SaleLogisticsSchema>;
export const SaleLogistics = { fromJson: reader('SaleLogistics', SaleLogisticsSchema) };

const LogisticsCompanySchema = map(z.object({ id: integer(), companyName: text() }), (j) => ({ id: j.id, name: j.companyName }));

/** A carrier. */
export type LogisticsCompany = z.output<typeof LogisticsCompanySchema>;
export const LogisticsCompany = { fromJson: reader('LogisticsCompany', LogisticsCompanySchema) };

const EditSaleLogisticsCommoditySchema = map(
  z.object({ goodsId: integer(), goodsName: text(), goodsSn: text(), unit: text(), goodsNumber: real(), shippedNum: real() }),
  (j) => ({ id: j.goodsId, name: j.goodsName, zelProductSn: j.goodsSn, unit: j.unit, quantity: j.goodsNumber, sentQuantity: j.shippedNum }),
);

/** One goods line of the order that can be shipped. */
export type EditSaleLogisticsCommodity = z.output<typeof EditSaleLogisticsCommoditySchema>;
export const EditSaleLogisticsCommodity = { fromJson: reader('EditSaleLogisticsCommodity', EditSaleLogisticsCommoditySchema) };

/** The order's shippable goods with their raw maps, which go back to the service when shipped. */
export interface EditSaleLogisticsCommodities {
  readonly commodities: readonly EditSaleLogisticsCommodity[];
  readonly json: readonly JsonMap[];
}

const DriverSchema = map(z.object({ driverName: text(), driverPhone: text(), plateNumber: text() }), (j) => ({
  driverName: j.driverName,
  driverPhone: j.driverPhone,
  driverCarNumber: j.plateNumber,
}));

/** One of the supplier's drivers. */
export type Driver = z.output<typeof DriverSchema>;
export const Driver = { fromJson: reader('Driver', DriverSchema) };

const SaleGoodsLineSchema = map(
  z.object({ goodsCode: shown(), goodsName: shown(), unitqty: optionalReal(), platformGoodsPrice: real(), amount: real(), taxrate: optionalReal() }),
  (j) => ({ code: j.goodsCode, name: j.goodsName, quantity: j.unitqty, price: j.platformGoodsPrice, amount: j.amount, taxRate: j.taxrate }),
);

/** One goods line of an order, from the base record's "sorderDetailDtolList". */
export type SaleGoodsLine = z.output<typeof SaleGoodsLineSchema>;

/** Receipt sheets may be edited once the goods left and the contract is in place (0 means neither). */
export function canEditSignature(base: Readonly<Record<string, unknown>> | undefined): boolean {
  if (!base) return false;
  return base.goodsDeliveryStatus !== 0 && base.contractStatus !== 0;
}

const SaleManagerItemDetailsSchema = map(
  z.object({
    baseInfo: z.custom<JsonMap>(isJsonMap, { message: 'baseInfo 应为对象' }),
    contracts: list(z.string()),
    progress: list(StepProgressSchema),
    logistics: list(SaleLogisticsSchema),
    signatures: list(z.string()),
  }),
  (j, ctx) => ({
    baseInfoJson: Object.freeze({ ...j.baseInfo }) as Readonly<JsonMap>,
    goods: readWithin(ctx, list(map(SaleGoodsLineSchema, (g) => Object.freeze(g))), j.baseInfo.sorderDetailDtolList, ['baseInfo', 'sorderDetailDtolList']),
    canEditLogistics: canEditLogisticsOf(j.baseInfo),
    canEditSignature: canEditSignature(j.baseInfo),
    contracts: j.contracts,
    stepProgresses: j.progress,
    logistics: j.logistics,
    signatures: j.signatures,
  }),
);

/** One order in detail; its base record stays as the service sent it. */
export type SaleManagerItemDetails = z.output<typeof SaleManagerItemDetailsSchema>;
export const SaleManagerItemDetails = { fromJson: reader('SaleManagerItemDetails', SaleManagerItemDetailsSchema) };

/** A picked region the goods leave from (the region picker's record). */
export interface SendRegion {
  readonly province: { readonly id: number; readonly name: string };
  readonly city: { readonly id: number; readonly name: string };
  readonly area: { readonly id: number; readonly name: string };
}

/** One goods line chosen for a shipment, with the quantity to ship. */
export interface ShippedLine {
  readonly commodity: EditSaleLogisticsCommodity;
  readonly quantity: number;
}

/** A shipment by carrier. */
export interface SaleLogisticsFormCarrier {
  readonly type: 'logistics';
  readonly company: LogisticsCompany;
  readonly logisticsSn: string;
  readonly quantity: number | null;
  readonly phone: string;
  readonly time: Date;
  readonly commodities: readonly ShippedLine[];
}

/** A shipment by the supplier's own vehicle. */
export interface SaleLogisticsFormSelf {
  readonly type: 'self';
  readonly driverName: string;
  readonly driverPhone: string;
  readonly driverCarNumber: string;
  readonly quantity: number | null;
  readonly time: Date;
  readonly address: SendRegion;
  readonly commodities: readonly ShippedLine[];
}

/** A shipment to save. */
export type SaleLogisticsForm = SaleLogisticsFormCarrier | SaleLogisticsFormSelf;

export const SaleLogisticsForm = {
  carrier: (f: Omit<SaleLogisticsFormCarrier, 'type'>): SaleLogisticsFormCarrier => Object.freeze({ type: 'logistics', ...f }),
  self: (f: Omit<SaleLogisticsFormSelf, 'type'>): SaleLogisticsFormSelf => Object.freeze({ type: 'self', ...f }),
  when<R>(form: SaleLogisticsForm, carrier: (f: SaleLogisticsFormCarrier) => R, self: (f: SaleLogisticsFormSelf) => R): R {
    return form.type === 'logistics' ? carrier(form) : self(form);
  },
};

/** Signed receipt sheets to save: picked files or stored addresses, and the sign time. */
export interface UploadSignatureForm {
  readonly imageOrUrls: readonly (File | string)[];
  readonly dateTime: Date;
}

/** The filter of the sales-order list. */
export interface SaleOrderManagerItemFilter {
  readonly sellPlatform: ReadonlySet<SellPlatform>;
  readonly sellPlatformOrderMode: ReadonlySet<DictKeyValue>;
  readonly stockOutStatus: ReadonlySet<DictKeyValue>;
  readonly saleRefundStatus: ReadonlySet<DictKeyValue>;
  readonly purchaseRefundStatus: ReadonlySet<DictKeyValue>;
  readonly invoiceStatus: ReadonlySet<DictKeyValue>;
  readonly logisticsStatus: ReadonlySet<DictKeyValue>;
  readonly signStatus: ReadonlySet<DictKeyValue>;
  readonly orderTimeStart: Date | null;
  readonly orderTimeEnd: Date | null;
}

export const SaleOrderManagerItemFilter = {
  empty(): SaleOrderManagerItemFilter {
    return Object.freeze({
      sellPlatform: new Set<SellPlatform>(),
      sellPlatformOrderMode: new Set<DictKeyValue>(),
      stockOutStatus: new Set<DictKeyValue>(),
      saleRefundStatus: new Set<DictKeyValue>(),
      purchaseRefundStatus: new Set<DictKeyValue>(),
      invoiceStatus: new Set<DictKeyValue>(),
      logisticsStatus: new Set<DictKeyValue>(),
      signStatus: new Set<DictKeyValue>(),
      orderTimeStart: null,
      orderTimeEnd: null,
    });
  },
};

/** The tabs of the sales-order list with the statuses each asks for. */
export type SaleListTab = 'all' | 'toContractSignature' | 'toLogisticsDelivery' | 'toUploadSignature';

export interface SaleListTabInfo {
  readonly label: string;
  readonly logisticsStatus: number | null;
  readonly contractStatus: number | null;
  readonly receiptFormUpload: boolean | null;
}

export const SALE_LIST_TABS: Readonly<Record<SaleListTab, SaleListTabInfo>> = Object.freeze({
  all: { label: '全部', logisticsStatus: null, contractStatus: null, receiptFormUpload: null },
  toContractSignature: { label: '待签署', logisticsStatus: null, contractStatus: 2, receiptFormUpload: null },
  toLogisticsDelivery: { label: '待发货', logisticsStatus: 0, contractStatus: null, receiptFormUpload: null },
  toUploadSignature: { label: '待传签收表', logisticsStatus: null, contractStatus: null, receiptFormUpload: false },
});

export const SaleListTab = {
  values: ['all', 'toContractSignature', 'toLogisticsDelivery', 'toUploadSignature'] as const satisfies readonly SaleListTab[],
  info: (t: SaleListTab) => SALE_LIST_TABS[t],
};

/** The tabs of one order. */
export type SaleDetailTab = 'order' | 'contract' | 'logistics' | 'signature';
export const SaleDetailTab = { values: ['order', 'contract', 'logistics', 'signature'] as const satisfies readonly SaleDetailTab[] };
