import { ChangeNotifierNotifier } from '../../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../../common/provider/notifier/selectable-notifier';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import type { PagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { reconciliationManagerProvider } from '../../../domain/reconciliation/reconciliation-manager';
import type {
  ReconciliationListTab,
  ReconciliationManagerItem,
  ReconciliationOrderManagerItemFilter,
} from '../../../domain/reconciliation/reconciliation-records';
import { ZelTabListController } from '../../common/tab-list/zel-tab-list-controller';

export class SelectedReconciliationListTab extends ChangeNotifierNotifier<ReconciliationListTab> {
  readonly controller = new ZelTabListController<ReconciliationListTab>('all');
  build(): ReconciliationListTab {
    return this.buildWith(this.controller);
  }
}
export const selectedReconciliationListTabProvider = notifierProvider('selectedReconciliationListTabProvider', () => new SelectedReconciliationListTab());

export class EditReconciliationOrderListKeyword extends SelectableNotifier<string> {
  build(): string {
    return '';
  }
}
export const editReconciliationOrderListKeywordProvider = notifierProvider(
  'editReconciliationOrderListKeywordProvider',
  () => new EditReconciliationOrderListKeyword(),
);

export class EditReconciliationManagerItemFilter extends SelectableNotifier<ReconciliationOrderManagerItemFilter> {
  build(): ReconciliationOrderManagerItemFilter {
    return {};
  }
}
export const editReconciliationManagerItemFilterProvider = notifierProvider(
  'editReconciliationManagerItemFilterProvider',
  () => new EditReconciliationManagerItemFilter(),
);

/** The rows of the selected tab and search text; a new applied filter starts the list again. */
export class LoadReconciliation extends ZelPagingLoadNotifierMixin<ReconciliationManagerItem> {
  override build() {
    this.ref.watch(selectedReconciliationListTabProvider);
    this.ref.watch(editReconciliationOrderListKeywordProvider);
    // The service's list takes no payment time: the filter only starts the list again.
    this.ref.watch(editReconciliationManagerItemFilterProvider);
    this.ref.watch(reconciliationManagerProvider);
    return super.build();
  }

  fetch(page?: number): Promise<PagingData<number, ReconciliationManagerItem>> {
    return this.ref
      .read(reconciliationManagerProvider)
      .getReconciliations(this.ref.read(editReconciliationOrderListKeywordProvider), page ?? 1, this.ref.read(selectedReconciliationListTabProvider));
  }
}
export const loadReconciliationProvider = notifierProvider('loadReconciliationProvider', () => new LoadReconciliation());

/** The counts of 已付款 and 待付款, loaded once per opening of the list. */
export const loadReconciliationManagerItemCounterProvider = futureProvider('loadReconciliationManagerItemCounterProvider', (ref) =>
  ref.watch(reconciliationManagerProvider).getReconciliationsCounter(['paid', 'toPay']),
);
