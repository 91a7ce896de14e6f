/** Demo data of the reconciliation of payments. */

export const PAY_STATE_NAMES: Record<number, string> = { 0: '未付款', 1: '部分付款', 2: '已付款' };

export interface ReconciliationSeed {
  orderSource: string;
  payStatus: number;
  code: string;
  contractCode: string;
  amount: number;
  /**
   * Empty text, not null, when nothing has been paid; paybillcode is empty in the same rows.
   */
  paymentdate: string;
  paybillcode: string;
  /** Paid so far; the service shows it to city accounts. */
  payAmount: number;
}

/**
 * Four of these rows share their orderSource with an order in sale.ts, and amount is that order's
 * goods total: for CM88203308125, 30 × 4199 + 30 × 680 = 146370. Change both sides together.
 */
const FIRST: ReconciliationSeed[] = [
  { orderSource: 'CM88203308125', payStatus: 2, code: 'CG202612050004', contractCode: 'HT202612050004', amount: 146370, paymentdate: '2026-12-15 10:00:00', paybillcode: 'FK202612150001', payAmount: 146370 },
  { orderSource: 'JD2026121200381', payStatus: 1, code: 'CG202612120003', contractCode: 'HT202612120003', amount: 30400, paymentdate: '2026-12-18 16:30:00', paybillcode: 'FK202612180002', payAmount: 15000 },
  { orderSource: 'YZ2026112800917', payStatus: 0, code: 'CG202611280005', contractCode: 'HT202611280005', amount: 12500, paymentdate: '', paybillcode: '', payAmount: 0 },
  { orderSource: 'CM88203306551', payStatus: 2, code: 'CG202611150006', contractCode: 'HT202611150006', amount: 13500, paymentdate: '2026-11-30 09:00:00', paybillcode: 'FK202611300003', payAmount: 13500 },
  { orderSource: 'CM88203310877', payStatus: 0, code: 'CG202612170002', contractCode: 'HT202612170002', amount: 14000, paymentdate: '', paybillcode: '', payAmount: 0 },
];

// Older rows, enough for a second page of the whole list.
const OLDER: ReconciliationSeed[] = Array.from({ length: 18 }, (_, i) => {
  // Runs in step with the amounts below, as both use i % 4. Row i = 2 is partly paid on 1200.8, so
  // its payAmount is Math.round(1200.8 * 50) / 100 = 600.4, half the amount rounded to two
  // decimals.
  const payStatus = [2, 2, 1, 0][i % 4];
  // Counts back from 28 to 11 over the 18 rows; a 29th row would get day 00.
  const day = String(28 - i).padStart(2, '0');
  const amount = [8650.5, 23999, 1200.8, 56000][i % 4];
  return {
    orderSource: `JD20261${String(10000 + i * 37)}`,
    payStatus,
    code: `CG202611${day}${String(i + 21).padStart(4, '0')}`,
    contractCode: `HT202611${day}${String(i + 21).padStart(4, '0')}`,
    amount,
    paymentdate: payStatus ? `2026-12-${String((i % 9) + 1).padStart(2, '0')} 11:00:00` : '',
    paybillcode: payStatus ? `FK202612${String(i + 10).padStart(6, '0')}` : '',
    payAmount: payStatus === 2 ? amount : payStatus === 1 ? Math.round(amount * 50) / 100 : 0,
  };
});

/**
 * Hand-written rows stay in front, followed by the generated ones: 5 + 18 = 23 in all.
 */
export const RECONCILIATIONS: ReconciliationSeed[] = [...FIRST, ...OLDER];
