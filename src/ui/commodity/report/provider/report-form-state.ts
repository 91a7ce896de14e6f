/**
 * The report form of the wizard's third step: its fields with their defaults, and the submission with
 * its checks in order.
 */
import { TextEditNotifier } from '../../../../common/provider/notifier/text-edit-notifier';
import { reportTo } from '../../../../lib/app/error-sink';
import type { ShippingAddress } from '../../../../domain/address/shipping-address';
import { loadDefaultShippingAddressProvider } from '../../../../domain/address/address-providers';
import type { Purchaser } from '../../../../domain/purchaser/purchaser';
import { loadDefaultPurchaserProvider } from '../../../../domain/purchaser/purchaser-providers';
import type { ChangeAccess } from '../../../../domain/common/change-runner';
import { type Holder } from '../../../../domain/common/holder';
import { Notifier } from '../../../../domain/common/notifier';
import { notifierProvider, provider } from '../../../../domain/common/notifier-provider';
import { type AsyncValue } from '../../../../domain/common/async-value';
import { futureProvider } from '../../../../domain/common/async-notifier';
import type { DictKeyValue } from '../../../../domain/common/shared-records';
import { refreshShownCartLines } from '../../../../domain/report_commodity/cart-state';
import { reportCommodityManagerProvider } from '../../../../domain/report_commodity/report-commodity-manager';
import { loadSupportedInvoiceTypesProvider, loadSupportedReportTypesProvider } from '../../../../domain/report_commodity/report-option-lists';
import { isJdSellPlatform, selectedSellPlatformProvider } from '../../common/provider/report-platform-state';
import type { SaleMan } from '../../../../domain/report_commodity/report-records';
import { NO_PLATFORM, cartCommoditiesProvider, getSelectedCommodities } from '../../common/provider/report-wizard-state';

export const NO_SALES_PLATFORM = '请先选择销售平台';

/** The chosen platform's sales people; asked for anew each time the picker opens. */
export const loadSaleMenProvider = futureProvider('loadSaleMenProvider', async (ref): Promise<readonly SaleMan[]> => {
  const platform = ref.watch(selectedSellPlatformProvider);
  const manager = ref.watch(reportCommodityManagerProvider);
  if (!platform) throw NO_SALES_PLATFORM;
  return manager.getSaleMan(platform);
});

// ---- Fields ---------------------------------------------------------------------------------------

/** A field set only by its picker; `initial` gives its start value (and its value after a reload it follows). */
abstract class PickedField<T> extends Notifier<T | undefined> {
  set(value: T): void {
    this.state = value;
  }
}

const valueOf = <T>(v: AsyncValue<T>): T | undefined => (v.hasValue ? v.value : undefined);

class SimpleField<T> extends PickedField<T> {
  build(): T | undefined {
    return undefined;
  }
}

/** Starts at the default address, and returns to it whenever the address list is fetched again. */
export class SelectedShippingAddress extends PickedField<ShippingAddress> {
  build(): ShippingAddress | undefined {
    return valueOf(this.ref.watch(loadDefaultShippingAddressProvider));
  }
}
export const selectedShippingAddressProvider = notifierProvider('selectedShippingAddressProvider', () => new SelectedShippingAddress());

/** Starts at the default purchaser, and returns to it whenever the purchaser list is fetched again. */
export class SelectedPurchaser extends PickedField<Purchaser> {
  build(): Purchaser | undefined {
    return valueOf(this.ref.watch(loadDefaultPurchaserProvider));
  }
}
export const selectedPurchaserProvider = notifierProvider('selectedPurchaserProvider', () => new SelectedPurchaser());

class NamedDefault extends PickedField<DictKeyValue> {
  constructor(
    private readonly list: Holder<AsyncValue<readonly DictKeyValue[]>>,
    private readonly name: string,
  ) {
    super();
  }
  build(): DictKeyValue | undefined {
    return valueOf(this.ref.watch(this.list))?.find((d) => d.name === this.name);
  }
}

export const selectedInvoiceTypeProvider = notifierProvider(
  'selectedInvoiceTypeProvider',
  () => new NamedDefault(loadSupportedInvoiceTypesProvider, '电子普票'),
);
export const selectedReportTypeProvider = notifierProvider('selectedReportTypeProvider', () => new NamedDefault(loadSupportedReportTypesProvider, '网上超市'));
export const selectedExpectedOrderTimeProvider = notifierProvider('selectedExpectedOrderTimeProvider', () => new SimpleField<Date>());
export const selectedPaymentTypeProvider = notifierProvider('selectedPaymentTypeProvider', () => new SimpleField<DictKeyValue>());
export const selectedOrderWayProvider = notifierProvider('selectedOrderWayProvider', () => new SimpleField<DictKeyValue>());
export const selectedSaleManProvider = notifierProvider('selectedSaleManProvider', () => new SimpleField<SaleMan>());

export class EditRemark extends TextEditNotifier {}
export const editRemarkProvider = notifierProvider('editRemarkProvider', () => new EditRemark());

/** The six fields that stay while the wizard moves between its steps; the wizard screen watches it. */
export const keepAliveProvider = provider('keepAliveProvider', (ref) => {
  ref.watch(selectedShippingAddressProvider);
  ref.watch(selectedInvoiceTypeProvider);
  ref.watch(selectedPurchaserProvider);
  ref.watch(selectedExpectedOrderTimeProvider);
  ref.watch(selectedReportTypeProvider);
  ref.watch(selectedSaleManProvider);
  return null;
});

// ---- Display texts --------------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05": the day of a date, without the time. */
export function dayText(d: Date | undefined): string {
  return d ? `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` : '';
}

// ---- Submission ---------------------------------------------------------------------------------

function need<T>(value: T | undefined, message: string): T {
  if (value === undefined || value === null) throw message;
  return value;
}

let submitting: Promise<void> | undefined;

/**
 * Checks the form in order (each failure is its message, thrown as text) and creates the report.
 * Once the service has created it the submission has succeeded: taking the lines out of the cart
 * and fetching the lines again are tidying that may fail without making the user report again.
 * A second call while one runs waits for that one.
 */
export function submitCommodityReportForm(access: ChangeAccess): Promise<void> {
  submitting ??= submit(access).finally(() => {
    submitting = undefined;
  });
  return submitting;
}

async function submit(access: ChangeAccess): Promise<void> {
  const platform = access.read(selectedSellPlatformProvider);
  const isJd = need(isJdSellPlatform(platform), NO_PLATFORM);
  const address = need(access.read(selectedShippingAddressProvider), '请选择地址');
  const commodities = getSelectedCommodities(access);
  if (commodities.length === 0) throw '请至少选择一个商品';
  const purchaser = need(access.read(selectedPurchaserProvider), '请选择采购人资料');
  const expectedOrderTime = need(access.read(selectedExpectedOrderTimeProvider), '请选择预计下单时间');
  const reportType = isJd ? undefined : need(access.read(selectedReportTypeProvider), '请选择报备类型');
  const invoiceType = isJd ? undefined : need(access.read(selectedInvoiceTypeProvider), '请选择发票类型');
  const paymentType = isJd ? need(access.read(selectedPaymentTypeProvider), '请选择付款类型') : undefined;
  const orderWay = isJd ? need(access.read(selectedOrderWayProvider), '请选择下单方式') : undefined;
  const saleMan = need(access.read(selectedSaleManProvider), '请选择业务员');
  const manager = access.read(reportCommodityManagerProvider);
  await manager.createCommodityReport({
    commodities,
    invoiceType,
    orderWay,
    paymentType,
    purchaser,
    remark: access.read(editRemarkProvider),
    reportType,
    saleMan,
    platform: platform!,
    address,
    expectedOrderTime,
  });
  // The report stands even when its lines stay in the cart; the user can remove them there.
  await manager.deleteCommoditiesFromCart(commodities).catch(reportTo('report.submit.cart'));
  refreshShownCartLines(access, platform!);
  await access.notifier(cartCommoditiesProvider).future.catch(() => undefined);
}

