/** One opened sales order from the service: its details, and the goods a new shipment can carry. */
import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';
import { saleManagerProvider } from './sale-manager';

export const loadSaleManagerItemDetailsProvider = family((saleId: number) =>
  futureProvider('loadSaleManagerItemDetailsProvider', (ref) => ref.watch(saleManagerProvider).getSaleManagerItemDetails(saleId)),
);

/** The order's shippable goods, loaded again whenever the order reloads. */
export const loadEditSaleLogisticsCommoditiesProvider = family((saleId: number) =>
  futureProvider('loadEditSaleLogisticsCommoditiesProvider', async (ref) => {
    const details = ref.watchFuture(loadSaleManagerItemDetailsProvider(saleId));
    const manager = ref.watch(saleManagerProvider);
    return manager.getEditLogisticsCommodity(await details);
  }),
);
