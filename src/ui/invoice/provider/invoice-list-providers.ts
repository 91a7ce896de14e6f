import { ChangeNotifierNotifier } from '../../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../../common/provider/notifier/selectable-notifier';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import type { PagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { invoiceManagerProvider } from '../../../domain/invoice/invoice-manager';
import { InvoiceManagerItemFilter, type InvoiceListTab, type InvoiceManagerItem } from '../../../domain/invoice/invoice-records';
import { ZelTabListController } from '../../common/tab-list/zel-tab-list-controller';

/** The selected tab; the tab bar drives the controller it owns. */
export class SelectedInvoiceListTab extends ChangeNotifierNotifier<InvoiceListTab> {
  readonly controller = new ZelTabListController<InvoiceListTab>('all');
  build(): InvoiceListTab {
    return this.buildWith(this.controller);
  }
}
export const selectedInvoiceListTabProvider = notifierProvider('selectedInvoiceListTabProvider', () => new SelectedInvoiceListTab());

export class EditInvoiceListKeyword extends SelectableNotifier<string> {
  build(): string {
    return '';
  }
}
export const editInvoiceListKeywordProvider = notifierProvider('editInvoiceListKeywordProvider', () => new EditInvoiceListKeyword());

export class EditInvoiceManagerItemFilter extends SelectableNotifier<InvoiceManagerItemFilter> {
  build(): InvoiceManagerItemFilter {
    return InvoiceManagerItemFilter.empty();
  }
}
export const editInvoiceManagerItemFilterProvider = notifierProvider('editInvoiceManagerItemFilterProvider', () => new EditInvoiceManagerItemFilter());

/** The applications of the selected tab, search text and filter, page by page. */
export class LoadInvoices extends ZelPagingLoadNotifierMixin<InvoiceManagerItem> {
  override build() {
    this.ref.watch(selectedInvoiceListTabProvider);
    this.ref.watch(editInvoiceListKeywordProvider);
    this.ref.watch(editInvoiceManagerItemFilterProvider);
    this.ref.watch(invoiceManagerProvider);
    return super.build();
  }

  fetch(page?: number): Promise<PagingData<number, InvoiceManagerItem>> {
    return this.ref
      .read(invoiceManagerProvider)
      .getInvoices(this.ref.read(editInvoiceManagerItemFilterProvider), this.ref.read(editInvoiceListKeywordProvider), page ?? 1, this.ref.read(selectedInvoiceListTabProvider));
  }

  /** Shows `stateName` in the loaded row of application `id`, if there is one; nothing else changes. */
  updateInvoiceState(id: number, stateName: string): void {
    const s = this.state;
    const i = s.data.findIndex((item) => item.id === id);
    if (i < 0) return;
    const data = s.data.map((item, j) => (j === i ? { ...item, applyStateName: stateName } : item));
    this.state = { ...s, data };
  }
}
export const loadInvoicesProvider = notifierProvider('loadInvoicesProvider', () => new LoadInvoices());

/** The tabs that show a count. */
export const COUNTED_INVOICE_TABS: readonly InvoiceListTab[] = ['toUploadSignature', 'toContractSignature', 'toLogisticsDelivery'];

/** The tab counts, loaded once per opening of the list. */
export const loadInvoiceManagerItemCounterProvider = futureProvider('loadInvoiceManagerItemCounterProvider', (ref) =>
  ref.watch(invoiceManagerProvider).getInvoiceCounter(COUNTED_INVOICE_TABS),
);
