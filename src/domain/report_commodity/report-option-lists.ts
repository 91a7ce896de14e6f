/** The report form's option lists: loaded once per account, a failure kept until a picker asks again. */
import { futureProvider } from '../common/async-notifier';
import type { DictKeyValue } from '../common/shared-records';
import { reportCommodityManagerProvider } from './report-commodity-manager';

/**
 * Watching the manager ties the list to it, so a replaced manager leads to a new load; `keepAlive`
 * holds the result while no form is open.
 */
export const loadSupportedInvoiceTypesProvider = futureProvider(
  'loadSupportedInvoiceTypesProvider',
  (ref) => ref.watch(reportCommodityManagerProvider).getInvoiceType(),
  { keepAlive: true },
);
/**
 * The wizard takes its default report type from this list, so submission has to wait for it.
 */
export const loadSupportedReportTypesProvider = futureProvider(
  'loadSupportedReportTypesProvider',
  (ref) => ref.watch(reportCommodityManagerProvider).getSupportedReportTypes(),
  { keepAlive: true },
);
export const loadSupportedPaymentTypeProvider = futureProvider(
  'loadSupportedPaymentTypeProvider',
  (ref) => ref.watch(reportCommodityManagerProvider).getSupportedPaymentWay(),
  { keepAlive: true },
);
/**
 * The declared return type makes the list read-only for its users, who share one array.
 */
export const loadSupportedOrderWayProvider = futureProvider(
  'loadSupportedOrderWayProvider',
  async (ref): Promise<readonly DictKeyValue[]> => ref.watch(reportCommodityManagerProvider).getSupportedOrderWay(),
  { keepAlive: true },
);
