import { notifierProvider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from '../../../domain/common/list-holders';
import { invoiceManagerProvider } from '../../../domain/invoice/invoice-manager';
import { InvoiceManagerItemFilter, type InvoiceListTab, type InvoiceManagerItem } from '../../../domain/invoice/invoice-records';

/** The selected tab; the tab bar drives the controller it owns. */
export const SelectedInvoiceListTab = selectedTab<InvoiceListTab>('SelectedInvoiceListTab', () => 'all');
export const selectedInvoiceListTabProvider = notifierProvider('selectedInvoiceListTabProvider', () => new SelectedInvoiceListTab());

export const EditInvoiceListKeyword = keywordNotifier('EditInvoiceListKeyword');
export const editInvoiceListKeywordProvider = notifierProvider('editInvoiceListKeywordProvider', () => new EditInvoiceListKeyword());

export const EditInvoiceManagerItemFilter = choiceNotifier('EditInvoiceManagerItemFilter', InvoiceManagerItemFilter.empty);
export const editInvoiceManagerItemFilterProvider = notifierProvider('editInvoiceManagerItemFilterProvider', () => new EditInvoiceManagerItemFilter());

/** The applications of the selected tab, search text and filter, page by page. */
export class LoadInvoices extends pagedList<InvoiceManagerItem>('LoadInvoices', {
  inputs: () => [selectedInvoiceListTabProvider, editInvoiceListKeywordProvider, editInvoiceManagerItemFilterProvider, invoiceManagerProvider],
  fetch: (ref, page) =>
    ref
      .read(invoiceManagerProvider)
      .getInvoices(ref.read(editInvoiceManagerItemFilterProvider), ref.read(editInvoiceListKeywordProvider), page ?? 1, ref.read(selectedInvoiceListTabProvider)),
}) {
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

/** The holders the list screen shows. */
export const invoiceListHolders = { tab: selectedInvoiceListTabProvider, keyword: editInvoiceListKeywordProvider, filter: editInvoiceManagerItemFilterProvider, list: loadInvoicesProvider, counts: loadInvoiceManagerItemCounterProvider };
