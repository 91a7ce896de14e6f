/** State of the sales-order list: the selected tab, the keyword, the applied filter, the pages and the tab counts. */
import { Notifier } from '../../../domain/common/notifier';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import { family } from '../../../domain/common/family';
import type { PagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { saleManagerProvider } from '../../../domain/sale/sale-manager';
import { SaleListTab, SaleOrderManagerItemFilter, type SaleManagerItem } from '../../../domain/sale/sale-records';
import { ZelTabListController } from '../../common/tab-list/zel-tab-list-controller';

/** The list's tab, following its tab bar's controller; one per initial tab the screen was opened with. */
export class SelectedSaleListTab extends Notifier<SaleListTab> {
  controller!: ZelTabListController<SaleListTab>;
  constructor(private readonly initialTab: SaleListTab) {
    super();
  }
  build(): SaleListTab {
    this.controller = new ZelTabListController(this.initialTab);
    const c = this.controller;
    const follow = () => {
      this.state = c.value;
    };
    c.addListener(follow);
    this.ref.onDispose(() => c.removeListener(follow));
    return this.initialTab;
  }
}

export const selectedSaleListTabProvider = family((initialTab: SaleListTab) =>
  notifierProvider('selectedSaleListTabProvider', () => new SelectedSaleListTab(initialTab)),
);

/** A plain value the screen writes (the search text, the applied filter). */
class ValueHolder<T> extends Notifier<T> {
  constructor(private readonly initial: () => T) {
    super();
  }
  build(): T {
    return this.initial();
  }
  set(value: T): void {
    this.state = value;
  }
}

export const editSaleOrderListKeywordProvider = notifierProvider('editSaleOrderListKeywordProvider', () => new ValueHolder(() => ''));

export const editSaleOrderManagerItemFilterProvider = notifierProvider('editSaleOrderManagerItemFilterProvider', () => new ValueHolder(SaleOrderManagerItemFilter.empty));

/** The orders of the selected tab, keyword and filter, ten a page; any of them changing starts again at page 1. */
export class LoadSaleOrder extends ZelPagingLoadNotifierMixin<SaleManagerItem> {
  constructor(private readonly initialTab: SaleListTab) {
    super();
  }
  override build() {
    this.ref.watch(selectedSaleListTabProvider(this.initialTab));
    this.ref.watch(editSaleOrderListKeywordProvider);
    this.ref.watch(editSaleOrderManagerItemFilterProvider);
    this.ref.watch(saleManagerProvider);
    return super.build();
  }
  fetch(page?: number): Promise<PagingData<number, SaleManagerItem>> {
    const tab = SaleListTab.info(this.ref.read(selectedSaleListTabProvider(this.initialTab)));
    return this.ref
      .read(saleManagerProvider)
      .getSaleOrder(
        this.ref.read(editSaleOrderManagerItemFilterProvider),
        tab.contractStatus === null ? [] : [tab.contractStatus],
        tab.logisticsStatus === null ? [] : [tab.logisticsStatus],
        tab.receiptFormUpload,
        this.ref.read(editSaleOrderListKeywordProvider),
        page ?? 1,
      );
  }
}

export const loadSaleOrderProvider = family((initialTab: SaleListTab) => notifierProvider('loadSaleOrderProvider', () => new LoadSaleOrder(initialTab)));

/** The counts of the three stage tabs, loaded once while the list is shown. */
export const loadSaleManagerItemCounterProvider = futureProvider('loadSaleManagerItemCounterProvider', (ref) =>
  ref.watch(saleManagerProvider).getSaleManagerItemsCounter(['toContractSignature', 'toLogisticsDelivery', 'toUploadSignature']),
);
