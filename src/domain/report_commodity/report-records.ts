/** Records of deal reporting: platform goods, cart lines, sales people, submitted reports and their filter. */
import { z } from 'zod/mini';
import { readAsString } from '../../lib/data/read-as-string';
import type { EncodedAddress } from '../../common/address-picker/area-tree';
import { addIssue, integer, list, map, real, reader, requiredInteger, requiredText, text } from '../common/json-fields';
import { StepProgressSchema, type DictKeyValue } from '../common/shared-records';
import type { SellPlatform } from '../add_commodity/sell-platform';

const frozen = <T extends z.ZodMiniType>(s: T) => map(s, (v) => Object.freeze(v) as z.output<T>);
const withDefault = (n: number) => map(z.nullish(z.int()), (v) => v ?? n);

// ---- Platform goods ---------------------------------------------------------------------------

export const BindStatus = { bound: 'bound', unbound: 'unbound' } as const;
export type BindStatus = (typeof BindStatus)[keyof typeof BindStatus];

export const ShelvesState = { shelves: 'shelves', offShelves: 'offShelves', upShelves: 'upShelves', others: 'others' } as const;
export type ShelvesState = (typeof ShelvesState)[keyof typeof ShelvesState];

function shelvesStateOf(name: string): ShelvesState {
  if (name === '已上架') return ShelvesState.shelves;
  if (name === '下架') return ShelvesState.offShelves;
  if (name === '上柜') return ShelvesState.upShelves;
  return ShelvesState.others;
}

const WHOLE = /^[+-]?\d+$/;

/** A value's text read as a whole decimal number; anything else (absent, "x", 12.5) is undefined. */
function wholeOf(json: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const t = readAsString(json, key);
  return WHOLE.test(t) ? Number(t) : undefined;
}

/** The platform's preliminary stock plus the supplier's own stock when that is a whole number. */
function readStock(json: Readonly<Record<string, unknown>>): number {
  return (wholeOf(json, 'preliminaryStock') ?? 0) + (wholeOf(json, 'selfStock') ?? 0);
}

export const CommodityParametersSchema = frozen(
  map(
    z.looseObject({ productSn: text(), goodsSn: text(), catName: text(), zelBrandName: text(), busMarketPrice: real() }),
    (j) => ({
      productSn: j.productSn,
      platformGoodsSn: j.goodsSn,
      categoryName: j.catName,
      brandName: j.zelBrandName,
      busMarketPrice: j.busMarketPrice,
      stock: readStock(j),
    }),
  ),
);
/** The codes and figures of a platform good. */
export type CommodityParameters = z.output<typeof CommodityParametersSchema>;

export const PlatformCommoditySchema = frozen(
  map(
    z.looseObject({
      productId: withDefault(-1),
      id: withDefault(-1),
      productImageUrl: text(),
      goodsName: text(),
      bindStatusName: requiredText(),
      upStateName: text(),
    }),
    (j, ctx) => {
      const parameters = CommodityParametersSchema.safeParse(j);
      if (!parameters.success) {
        for (const issue of parameters.error.issues) addIssue(ctx, issue.message, issue.path);
        return z.NEVER;
      }
      return {
        id: j.productId,
        goodId: j.id,
        imgUrl: j.productImageUrl,
        name: j.goodsName,
        bindStatus: j.bindStatusName === '已绑定' ? BindStatus.bound : BindStatus.unbound,
        bindStatusName: j.bindStatusName,
        shelvesState: shelvesStateOf(j.upStateName),
        shelvesStateName: j.upStateName,
        parameters: parameters.data,
      };
    },
  ),
);
/** One good of a procurement platform; `id` is the product id, `goodId` the platform good's own id. */
export type PlatformCommodity = z.output<typeof PlatformCommoditySchema>;
export const PlatformCommodity = { fromJson: reader('PlatformCommodity', PlatformCommoditySchema) };

// ---- Cart, sales people, details ---------------------------------------------------------------

export const CartCommoditySchema = frozen(
  map(
    z.object({
      goodsId: requiredInteger(),
      image: requiredText(),
      goodsName: requiredText(),
      goodsSn: requiredText(),
      productSn: requiredText(),
      goodsNumber: requiredInteger(),
      busMarketPrice: z.number(),
    }),
    (j) => ({
      goodId: j.goodsId,
      imgUrl: j.image,
      name: j.goodsName,
      platformSn: j.goodsSn,
      zelSn: j.productSn,
      quantity: j.goodsNumber,
      price: j.busMarketPrice,
    }),
  ),
);
/** One line of a platform's server cart, identified by `goodId`. */
export type CartCommodity = z.output<typeof CartCommoditySchema>;
export const CartCommodity = { fromJson: reader('CartCommodity', CartCommoditySchema) };

export const SaleManSchema = frozen(
  map(
    z.object({ crmEmploy: requiredInteger(), crmDepartment: requiredInteger(), username: requiredText() }),
    (j) => ({ employId: j.crmEmploy, departmentId: j.crmDepartment, name: j.username }),
  ),
);
/** A sales person of the supplier's company for one platform. */
export type SaleMan = z.output<typeof SaleManSchema>;
export const SaleMan = { fromJson: reader('SaleMan', SaleManSchema) };

export const CommodityDetailsMiniSchema = frozen(
  map(
    z.object({ productGallery: z.array(z.object({ imgUrl: requiredText() })), productDesc: requiredText() }),
    (j) => ({ gallery: Object.freeze(j.productGallery.map((g) => g.imgUrl)) as readonly string[], detailsHtml: j.productDesc }),
  ),
);
/** The pictures and the description (HTML) of a good. */
export type CommodityDetailsMini = z.output<typeof CommodityDetailsMiniSchema>;
export const CommodityDetailsMini = { fromJson: reader('CommodityDetailsMini', CommodityDetailsMiniSchema) };

// ---- Submitted reports ------------------------------------------------------------------------

const nameOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** "province - city - region" of one object; an absent part is left empty. */
export function readRegion(json: Readonly<Record<string, unknown>>): string {
  return [json.provinceName, json.cityName, json.regionName].map(nameOf).join(' - ');
}

const regionNames = { provinceName: text(), cityName: text(), regionName: text() };

export const ReportManagerItemSchema = frozen(
  map(
    z.looseObject({
      id: requiredInteger(),
      reportSn: requiredText(),
      customer: text(),
      busName: text(),
      amount: real(),
      ...regionNames,
      updatetime: text(),
      orderStatusName: text(),
      orderStatus: integer(),
    }),
    (j) => ({
      id: j.id,
      reportSn: j.reportSn,
      customerName: j.customer,
      sellPlatformName: j.busName,
      reportAmount: j.amount,
      reportRegion: readRegion(j),
      reportTime: j.updatetime,
      statusName: j.orderStatusName,
      status: j.orderStatus,
    }),
  ),
);
/** One submitted report as the report list shows it. */
export type ReportManagerItem = z.output<typeof ReportManagerItemSchema>;
export const ReportManagerItem = { fromJson: reader('ReportManagerItem', ReportManagerItemSchema) };

export const ReportManagerItemDetailsCommoditySchema = frozen(
  map(
    z.object({
      goodsName: text(),
      url: text(),
      goodsSn: text(),
      productSn: text(),
      busMarketPrice: real(),
      busGoodsNumber: integer(),
      point: real(),
      upStateName: text(),
      bindStatusName: text(),
      goodsNumber: integer(),
      shopPrice: real(),
      goodsSaleNumber: withDefault(1),
    }),
    (j) => ({
      name: j.goodsName,
      imgUrl: j.url,
      goodSn: j.goodsSn,
      productSn: j.productSn,
      busPrice: j.busMarketPrice,
      stock: j.busGoodsNumber,
      point: j.point,
      shelvesStateName: j.upStateName,
      bindStatusName: j.bindStatusName,
      quantity: j.goodsNumber,
      price: j.shopPrice,
      saleQuantity: j.goodsSaleNumber,
      // What is left of the reported quantity after what was ordered; never below 0.
      saleRemainQuantity: Math.max(0, j.goodsNumber - j.goodsSaleNumber),
    }),
  ),
);
/** One line of a submitted report. */
export type ReportManagerItemDetailsCommodity = z.output<typeof ReportManagerItemDetailsCommoditySchema>;

const ReportInvoiceSchema = z.object({
  invoiceTypeName: text(),
  companyName: text(),
  telephone: text(),
  address: text(),
  taxNumber: text(),
  bankName: text(),
  bankNumber: text(),
});
const ReportAddressSchema = z.looseObject({ name: text(), phoneNumber: text(), ...regionNames, detailAddress: text() });

export const ReportManagerItemDetailsSchema = frozen(
  map(
    z.looseObject({
      orderStatusName: text(),
      reportSn: text(),
      busName: text(),
      amount: real(),
      customer: text(),
      ...regionNames,
      reportTypeName: text(),
      forecastDate: text(),
      contacts: text(),
      updatetime: text(),
      remark: text(),
      // Names the service may send with a JD report's ids; shown where present.
      paymentStatusName: text(),
      orderWayName: text(),
      reportInvoice: ReportInvoiceSchema,
      reportAddress: ReportAddressSchema,
      auditReportDetails: list(ReportManagerItemDetailsCommoditySchema),
      progress: z.array(StepProgressSchema),
    }),
    (j) => ({
      statusName: j.orderStatusName,
      reportSn: j.reportSn,
      sellPlatformName: j.busName,
      reportAmount: j.amount,
      customerName: j.customer,
      region: readRegion(j),
      reportTypeName: j.reportTypeName,
      expectedOrderDate: j.forecastDate,
      creator: j.contacts,
      reportDate: j.updatetime,
      remark: j.remark,
      paymentName: j.paymentStatusName,
      orderWayName: j.orderWayName,
      invoiceTypeName: j.reportInvoice.invoiceTypeName,
      companyName: j.reportInvoice.companyName,
      companyPhone: j.reportInvoice.telephone,
      companyAddress: j.reportInvoice.address,
      taxpayerNumber: j.reportInvoice.taxNumber,
      bankName: j.reportInvoice.bankName,
      bankNumber: j.reportInvoice.bankNumber,
      receiverName: j.reportAddress.name,
      receiverPhone: j.reportAddress.phoneNumber,
      receiverEncodedAddress: readRegion(j.reportAddress),
      receiverAddressDetails: j.reportAddress.detailAddress,
      commodities: j.auditReportDetails,
      progress: Object.freeze(j.progress.map((p) => Object.freeze(p))),
    }),
  ),
);
/** One submitted report in detail, with its lines and review progress. */
export type ReportManagerItemDetails = z.output<typeof ReportManagerItemDetailsSchema>;
export const ReportManagerItemDetails = { fromJson: reader('ReportManagerItemDetails', ReportManagerItemDetailsSchema) };

// ---- The report list --------------------------------------------------------------------------

/** The applied filter of the report list; the sets keep the order their members were chosen in. */
export interface ReportManagerItemFilter {
  readonly sellPlatforms: ReadonlySet<SellPlatform>;
  readonly reportStates: ReadonlySet<DictKeyValue>;
  /** Picked regions; they compare by identity. */
  readonly encodedAddress: ReadonlySet<EncodedAddress>;
  /** Kept as chosen; the list request has no key for them. */
  readonly beginTime?: Date;
  readonly endTime?: Date;
}

export const ReportManagerItemFilter = {
  empty(): ReportManagerItemFilter {
    return Object.freeze({ sellPlatforms: new Set<SellPlatform>(), reportStates: new Set<DictKeyValue>(), encodedAddress: new Set<EncodedAddress>() });
  },
};

export interface ReportCommodityTab {
  readonly value: ReportCommodityTabState;
  readonly label: string;
  /** The state code the list sends as "orderStatus"; none for 全部. */
  readonly code?: number;
}

export type ReportCommodityTabState = 'all' | 'waitingForZelReview' | 'waitingForPlatformReviewI' | 'shelved' | 'reject';

/** The tabs of the report list, in order. */
export const REPORT_COMMODITY_TABS: readonly ReportCommodityTab[] = Object.freeze([
  { value: 'all', label: '全部' },
  { value: 'waitingForZelReview', label: '待确定', code: 5 },
  { value: 'waitingForPlatformReviewI', label: '待审核', code: 0 },
  { value: 'shelved', label: '审核通过', code: 1 },
  { value: 'reject', label: '已完成', code: 4 },
]);

export function reportTabOf(value: ReportCommodityTabState): ReportCommodityTab {
  return REPORT_COMMODITY_TABS.find((t) => t.value === value)!;
}
