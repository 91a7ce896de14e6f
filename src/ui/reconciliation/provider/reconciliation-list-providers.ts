/*
 * Holds the state behind the reconciliation list: the selected tab, the search text, the applied
 * filter, the paged rows and the counts. The first three are inputs of the paged list together
 * with the manager, so a change to one of them starts the rows again. The holders are bundled at
 * the end into one object, which the list screen passes on whole.
 */
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from '../../../domain/common/list-holders';
import { reconciliationManagerProvider } from '../../../domain/reconciliation/reconciliation-manager';
import type {
  ReconciliationListTab,
  ReconciliationManagerItem,
  ReconciliationOrderManagerItemFilter,
} from '../../../domain/reconciliation/reconciliation-records';

/**
 * The list opens on the 'all' tab.
 */
export const SelectedReconciliationListTab = selectedTab<ReconciliationListTab>('SelectedReconciliationListTab', () => 'all');
export const selectedReconciliationListTabProvider = notifierProvider('selectedReconciliationListTabProvider', () => new SelectedReconciliationListTab());

/**
 * The search text goes to the service as the first argument of getReconciliations.
 */
export const EditReconciliationOrderListKeyword = keywordNotifier('EditReconciliationOrderListKeyword');
export const editReconciliationOrderListKeywordProvider = notifierProvider(
  'editReconciliationOrderListKeywordProvider',
  () => new EditReconciliationOrderListKeyword(),
);

/**
 * Starts as an empty object, the same shape the filter panel hands over when it is applied without
 * a range.
 */
export const EditReconciliationManagerItemFilter = choiceNotifier<ReconciliationOrderManagerItemFilter>('EditReconciliationManagerItemFilter', () => ({}));
export const editReconciliationManagerItemFilterProvider = notifierProvider(
  'editReconciliationManagerItemFilterProvider',
  () => new EditReconciliationManagerItemFilter(),
);

/** The rows of the selected tab and search text; a new applied filter starts the list again. */
export const LoadReconciliation = pagedList<ReconciliationManagerItem>('LoadReconciliation', {
  // The service's list takes no payment time: the filter only starts the list again.
  inputs: () => [selectedReconciliationListTabProvider, editReconciliationOrderListKeywordProvider, editReconciliationManagerItemFilterProvider, reconciliationManagerProvider],
  // A call without a page number asks for page 1, while a given number such as 3 goes through
  // unchanged. The tab and the keyword are read at the time of the call, so each page uses their
  // current values. Reading sets up no dependency by itself: a new value used here also belongs in
  // inputs, or changing it would not restart the list.
  fetch: (ref, page) =>
    ref
      .read(reconciliationManagerProvider)
      .getReconciliations(ref.read(editReconciliationOrderListKeywordProvider), page ?? 1, ref.read(selectedReconciliationListTabProvider)),
});
export const loadReconciliationProvider = notifierProvider('loadReconciliationProvider', () => new LoadReconciliation());

/** The counts of 已付款 and 待付款, loaded once per opening of the list. */
export const loadReconciliationManagerItemCounterProvider = futureProvider('loadReconciliationManagerItemCounterProvider', (ref) =>
  ref.watch(reconciliationManagerProvider).getReconciliationsCounter(['paid', 'toPay']),
);

/** The holders the list screen shows. */
export const reconciliationListHolders = { tab: selectedReconciliationListTabProvider, keyword: editReconciliationOrderListKeywordProvider, filter: editReconciliationManagerItemFilterProvider, list: loadReconciliationProvider, counts: loadReconciliationManagerItemCounterProvider };
