/** Records of the reconciliation of payments. */
import { z } from 'zod/mini';
import { map, reader, real, text } from '../common/json-fields';

/**
 * Renames the service's keys, for example code to purchaseSn and paybillcode to payBillSn. A
 * missing text reads as "" and a missing amount as 0, but a missing or null payAmount becomes
 * undefined, so "no total" stays distinct from a total of 0.
 */
export const ReconciliationManagerItemSchema = map(
  z.object({
    orderSource: text(),
    statusName: text(),
    code: text(),
    contractCode: text(),
    amount: real(),
    paymentdate: text(),
    paybillcode: text(),
    payAmount: z.nullish(z.number()),
  }),
  (j) => ({
    orderSn: j.orderSource,
    statusName: j.statusName,
    purchaseSn: j.code,
    contractSn: j.contractCode,
    amount: j.amount,
    paymentDate: j.paymentdate,
    payBillSn: j.paybillcode,
    /** Shown to city accounts only; absent for every other account. */
    payTotalAmount: j.payAmount ?? undefined,
  }),
);

/** One reconciliation row. */
export type ReconciliationManagerItem = z.output<typeof ReconciliationManagerItemSchema>;

export const ReconciliationManagerItem = {
  fromJson: reader('ReconciliationManagerItem', ReconciliationManagerItemSchema),
};

/** The applied filter: a payment-time range, both ends or neither. */
export interface ReconciliationOrderManagerItemFilter {
  /**
   * The two ends are optional separately, so the code that builds a filter has to set them
   * together.
   */
  readonly paymentTimeStart?: Date;
  readonly paymentTimeEnd?: Date;
}

export type ReconciliationListTab = 'all' | 'toPay' | 'paid';

/**
 * An empty payStatusList means no status filter. A new tab does not compile until label and
 * payStatusList have an entry for it, but values has to be extended by hand.
 */
export const ReconciliationListTab = {
  values: ['all', 'toPay', 'paid'] as const satisfies readonly ReconciliationListTab[],
  label: { all: '全部', toPay: '待付款', paid: '已付款' } as const satisfies Record<ReconciliationListTab, string>,
  payStatusList: { all: [], toPay: [0, 1], paid: [2] } as const satisfies Record<ReconciliationListTab, readonly number[]>,
};
