/** The sales area's shared lists: carriers and the seven status dictionaries, loaded once per run. */
import { type Ref } from '../common/holder';
import { futureProvider } from '../common/async-notifier';
import { saleManagerProvider, type SaleManager } from './sale-manager';

const keptList = <T>(name: string, load: (m: SaleManager) => Promise<T>) =>
  futureProvider(name, (ref: Ref) => load(ref.watch(saleManagerProvider)), { keepAlive: true });

export const loadLogisticsCompaniesProvider = keptList('loadLogisticsCompaniesProvider', (m) => m.getLogisticsCompany());
export const loadSignStatusProvider = keptList('loadSignStatusProvider', (m) => m.getSignStatus());
export const loadLogisticsStatusProvider = keptList('loadLogisticsStatusProvider', (m) => m.getLogisticsStatus());
export const loadOrderPayStatusProvider = keptList('loadOrderPayStatusProvider', (m) => m.getOrderPayStatus());
/** The sales orders' invoice states ("CRMFP"), not the invoice area's list of the same name. */
export const loadSaleInvoiceStatusProvider = keptList('loadInvoiceStatusProvider', (m) => m.getInvoiceStatus());
export const loadRefundStatusProvider = keptList('loadRefundStatusProvider', (m) => m.getRefundStatus());
export const loadStockOutStatusProvider = keptList('loadStockOutStatusProvider', (m) => m.getStockOutStatus());
export const loadSellPlatformOrderModeProvider = keptList('loadSellPlatformOrderModeProvider', (m) => m.getSellPlatformOrderMode());
