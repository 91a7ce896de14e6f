/** Records of invoice applications and of the invoices uploaded against them. */
import { z } from 'zod/mini';
import type { FileSource } from '../../platform/files';
import { integer, list, map, optionalReal, real, reader, readWithin, recordText, shown, text } from '../common/json-fields';
import { DictKeyValue, StepProgressSchema } from '../common/shared-records';

const InvoiceManagerItemSchema = map(
  z.object({
    id: integer(),
    platform: text(),
    orderSource: text(),
    billCode: text(),
    amount: real(),
    applyDate: text(),
    invoiceCode: text(),
    applyStateName: text(),
    applyState: integer(),
  }),
  (j) => ({
    id: j.id,
    platform: j.platform,
    orderSource: j.orderSource,
    orderSn: j.billCode,
    amount: j.amount,
    time: j.applyDate,
    /** The service's invoice number (shown as 发票号码). */
    invoiceCode: j.invoiceCode,
    applyStateName: j.applyStateName,
    applyState: j.applyState,
  }),
);

/** One row of the invoice-application list. */
export type InvoiceManagerItem = z.output<typeof InvoiceManagerItemSchema>;

const ITEM_FIELDS = ['id', 'platform', 'orderSource', 'orderSn', 'amount', 'time', 'invoiceCode', 'applyStateName', 'applyState'];

export const InvoiceManagerItem = {
  fromJson: reader('InvoiceManagerItem', InvoiceManagerItemSchema),
  text: (i: InvoiceManagerItem) => recordText('InvoiceManagerItem', i, ITEM_FIELDS),
};

const jsonMap = () => z.record(z.string(), z.unknown());

const InvoiceCommoditySchema = map(
  z.object({
    hwMc: shown(),
    sl: optionalReal(),
    goodsCode: shown(),
    ssFlMc: shown(),
    ggXh: shown(),
    dw: shown(),
    dj: real(),
    spJe: real(),
    spsLv: shown(),
    spSe: real(),
    spjShj: real(),
  }),
  (j) =>
    Object.freeze({
      name: j.hwMc,
      quantity: j.sl,
      goodsCode: j.goodsCode,
      taxCategory: j.ssFlMc,
      model: j.ggXh,
      unit: j.dw,
      price: j.dj,
      amount: j.spJe,
      taxRate: j.spsLv,
      tax: j.spSe,
      total: j.spjShj,
    }),
);

/** One invoiced line of an application. */
export type InvoiceCommodity = z.output<typeof InvoiceCommoditySchema>;

// The keys of the details map that decide something; the map itself is kept as it came.
const InvoiceDetailsStateSchema = z.looseObject({ applyState: integer(), applyStateName: text(), amount: real() });

const InvoiceManagerItemDetailsSchema = map(
  z.object({
    id: integer(),
    /** The service's details map as it came (plus what the screen adds). */
    detailsJson: jsonMap(),
    commodities: list(InvoiceCommoditySchema),
    stepProgresses: list(map(StepProgressSchema, (s) => Object.freeze(s))),
  }),
  (j, ctx) => {
    const state = readWithin(ctx, InvoiceDetailsStateSchema, j.detailsJson, ['detailsJson']);
    return { ...j, applyState: state.applyState, applyStateName: state.applyStateName, amount: state.amount };
  },
);

/** One invoice application in detail. */
export type InvoiceManagerItemDetails = z.output<typeof InvoiceManagerItemDetailsSchema>;

export const InvoiceManagerItemDetails = {
  fromJson: reader('InvoiceManagerItemDetails', InvoiceManagerItemDetailsSchema),
};

/** The applied filter of the invoice list. */
export interface InvoiceManagerItemFilter {
  readonly invoiceState: ReadonlySet<DictKeyValue>;
}

export const InvoiceManagerItemFilter = {
  empty: (): InvoiceManagerItemFilter => ({ invoiceState: new Set() }),
};

/** One invoice ready for upload, built from its row at submission. */
export interface InvoiceUploadEdit {
  /** The row's identity. */
  readonly id: string;
  readonly type: DictKeyValue;
  /** 发票号码, as typed. */
  readonly number: string;
  /** 发票代码, as typed. */
  readonly code: string;
  /** Picked files or stored addresses, in the picker's order. */
  readonly files: readonly FileSource[];
}

let rowCounter = 0;

export const InvoiceUploadEdit = {
  /**
   * A new empty row. Ids come from a counter besides the clock, so two rows made within one
   * millisecond stay apart.
   */
  create(): InvoiceUploadEdit {
    rowCounter++;
    return { id: `${Date.now()}-${rowCounter}`, type: { id: 0, name: '' }, number: '', code: '', files: [] };
  },
};

export type InvoiceListTab = 'all' | 'toContractSignature' | 'toLogisticsDelivery' | 'toUploadSignature';

export const InvoiceListTab = {
  values: ['all', 'toContractSignature', 'toLogisticsDelivery', 'toUploadSignature'] as const satisfies readonly InvoiceListTab[],
  label: { all: '全部', toContractSignature: '待开票', toLogisticsDelivery: '待寄票', toUploadSignature: '已收票' } as const satisfies Record<InvoiceListTab, string>,
  applyState: { all: undefined, toContractSignature: 1, toLogisticsDelivery: 3, toUploadSignature: 4 } as const satisfies Record<InvoiceListTab, number | undefined>,
  text: (t: InvoiceListTab) => `InvoiceListTab.${t}`,
};

/** The invoice-type dictionary's ids the upload offers. */
export const InvoiceUploadType = { vat: 3, fullyDigital: 5 } as const;
