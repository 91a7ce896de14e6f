/** State of the sales-order list: the selected tab, the keyword, the applied filter, the pages and the tab counts. */
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import { family } from '../../../domain/common/family';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from '../../../domain/common/list-holders';
import { saleManagerProvider } from '../../../domain/sale/sale-manager';
import { SaleListTab, SaleOrderManagerItemFilter, type SaleManagerItem } from '../../../domain/sale/sale-records';

/** The list's tab, following its tab bar's controller; one per initial tab the screen was opened with. */
export const SelectedSaleListTab = selectedTab('SelectedSaleListTab', (initialTab: SaleListTab) => initialTab);
export const selectedSaleListTabProvider = family((initialTab: SaleListTab) =>
  notifierProvider('selectedSaleListTabProvider', () => new SelectedSaleListTab(initialTab)),
);

const EditSaleOrderListKeyword = keywordNotifier('EditSaleOrderListKeyword');
export const editSaleOrderListKeywordProvider = notifierProvider('editSaleOrderListKeywordProvider', () => new EditSaleOrderListKeyword());

const EditSaleOrderManagerItemFilter = choiceNotifier('EditSaleOrderManagerItemFilter', SaleOrderManagerItemFilter.empty);
export const editSaleOrderManagerItemFilterProvider = notifierProvider('editSaleOrderManagerItemFilterProvider', () => new EditSaleOrderManagerItemFilter());

/** The orders of the selected tab, keyword and filter, ten a page; any of them changing starts again at page 1. */
export const LoadSaleOrder = pagedList<SaleManagerItem, [SaleListTab]>('LoadSaleOrder', {
  inputs: (initialTab) => [selectedSaleListTabProvider(initialTab), editSaleOrderListKeywordProvider, editSaleOrderManagerItemFilterProvider, saleManagerProvider],
  fetch: (ref, page, initialTab) => {
    const tab = SaleListTab.info(ref.read(selectedSaleListTabProvider(initialTab)));
    return ref
      .read(saleManagerProvider)
      .getSaleOrder(
        ref.read(editSaleOrderManagerItemFilterProvider),
        tab.contractStatus === null ? [] : [tab.contractStatus],
        tab.logisticsStatus === null ? [] : [tab.logisticsStatus],
        tab.receiptFormUpload,
        ref.read(editSaleOrderListKeywordProvider),
        page ?? 1,
      );
  },
});

export const loadSaleOrderProvider = family((initialTab: SaleListTab) => notifierProvider('loadSaleOrderProvider', () => new LoadSaleOrder(initialTab)));

/** The counts of the three stage tabs, loaded once while the list is shown. */
export const loadSaleManagerItemCounterProvider = futureProvider('loadSaleManagerItemCounterProvider', (ref) =>
  ref.watch(saleManagerProvider).getSaleManagerItemsCounter(['toContractSignature', 'toLogisticsDelivery', 'toUploadSignature']),
);

/** The holders the list screen shows, for the tab it was opened with. */
export const saleListHolders = (initialTab: SaleListTab) => ({
  tab: selectedSaleListTabProvider(initialTab),
  keyword: editSaleOrderListKeywordProvider,
  filter: editSaleOrderManagerItemFilterProvider,
  list: loadSaleOrderProvider(initialTab),
  counts: loadSaleManagerItemCounterProvider,
});
