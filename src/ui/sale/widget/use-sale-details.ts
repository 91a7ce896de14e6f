/*
 * Follows the provided sale id into the matching details load and passes on the watched value, so
 * callers never handle the load state themselves.
 */
import { loadSaleManagerItemDetailsProvider } from '../../../domain/sale/sale-details-providers';
import { useWatch } from '../../../domain/common/use-holder';
import type { SaleManagerItemDetails } from '../../../domain/sale/sale-records';
import { saleIdProvider } from '../provider/sale-details-providers';

/** The loaded order, or none while it loads. */
export function useSaleDetails(): SaleManagerItemDetails | undefined {
  return useWatch(loadSaleManagerItemDetailsProvider(saleIdProvider.use())).value;
}
