/** The reconciliation of payments: its list and counters. */
import { asCounter, asPageMap, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

export interface ReconciliationQuery {
  /** 1 for city accounts (account type 1), else 0. */
  cityFlag: number;
  /** Sent as it is; absent writes the bare key. */
  keyword?: string | null;
  /**
   * Unlike the page size, which the list fixes at 20, the page is the caller's choice.
   */
  pageNum: number;
  /**
   * An empty list leaves the key out of the query instead of writing it empty.
   */
  payStatusList: readonly number[];
}

/**
 * Shared by the list and its counter, so both ask the same endpoint.
 */
const PATH = '/crm/salesOrderCrm/returnMoneyList';

export function reconciliationService(ctx: ServiceContext) {
  return {
    async getReconciliations(q: ReconciliationQuery): Promise<JsonMap> {
      return asPageMap(
        await ctx.get(PATH, [
          ['pageNum', q.pageNum],
          ['pageSize', '20'],
          ['keyword', q.keyword ?? null],
          ['payStatusList', q.payStatusList.length ? q.payStatusList : undefined],
          ['cityFlag', q.cityFlag],
        ]),
      );
    },

    // Only a number is kept from the reply, so a page of one row is enough. No keyword is sent:
    // the count follows the pay states and the city flag, whatever the user is searching for in
    // the list.
    async getReconciliationsCounter(cityFlag: number, payStatusList: readonly number[]): Promise<number> {
      return asCounter(
        await ctx.get(PATH, [
          ['payStatusList', payStatusList.length ? payStatusList : undefined],
          ['cityFlag', cityFlag],
          ['pageNum', 1],
          ['pageSize', 1],
        ]),
      );
    },
  };
}
