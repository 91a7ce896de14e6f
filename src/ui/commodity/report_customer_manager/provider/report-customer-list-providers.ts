/** State of the 客户报备 panel: tab, keyword, applied filter, the paged rows and the tab counts. */
import type { ChangeAccess } from '../../../../domain/common/change-runner';
import { notifierProvider } from '../../../../domain/common/notifier-provider';
import { futureProvider } from '../../../../domain/common/async-notifier';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from '../../../../domain/common/list-holders';
import { reportCustomerManagerProvider } from '../../../../domain/report_customer/report-customer-manager';
import {
  ReportCustomerManagerItemFilter,
  ReportCustomerTabState,
  type ReportCustomerManagerItem,
} from '../../../../domain/report_customer/report-customer-records';

const SelectedReportCustomerTab = selectedTab('SelectedReportCustomerTab', () => ReportCustomerTabState.all);
export const selectedReportCustomerTabProvider = notifierProvider('selectedReportCustomerTabProvider', () => new SelectedReportCustomerTab());

export const EditReportManagerItemSearchKeyWord = keywordNotifier('EditReportManagerItemSearchKeyWord');
export const editReportManagerItemSearchKeyWordProvider = notifierProvider(
  'editReportManagerItemSearchKeyWordProvider',
  () => new EditReportManagerItemSearchKeyWord(),
);

export const EditReportCustomerManagerItemFilter = choiceNotifier('EditReportCustomerManagerItemFilter', ReportCustomerManagerItemFilter.empty);
export const editReportCustomerManagerItemFilterProvider = notifierProvider(
  'editReportCustomerManagerItemFilterProvider',
  () => new EditReportCustomerManagerItemFilter(),
);

export const LoadReportCustomerManagerItem = pagedList<ReportCustomerManagerItem>('LoadReportCustomerManagerItem', {
  inputs: () => [selectedReportCustomerTabProvider, editReportManagerItemSearchKeyWordProvider, editReportCustomerManagerItemFilterProvider],
  fetch: (ref, page) =>
    ref
      .read(reportCustomerManagerProvider)
      .getReportCustomerManagerItems(
        ref.read(editReportCustomerManagerItemFilterProvider),
        ref.read(editReportManagerItemSearchKeyWordProvider),
        page ?? 1,
        ref.read(selectedReportCustomerTabProvider),
      ),
});
export const loadReportCustomerManagerItemProvider = notifierProvider(
  'loadReportCustomerManagerItemProvider',
  () => new LoadReportCustomerManagerItem(),
);

/** The counts of the four coded tabs; neither keyword nor filter, and a pull does not reload them. */
export const COUNTED_TABS = [
  ReportCustomerTabState.reject,
  ReportCustomerTabState.shelved,
  ReportCustomerTabState.waitingForZelReview,
  ReportCustomerTabState.waitingForPlatformReviewI,
] as const;

export const loadReportCustomerManagerItemCounterProvider = futureProvider('loadReportCustomerManagerItemCounterProvider', (ref) =>
  ref.watch(reportCustomerManagerProvider).getReportManagerItemsCounter(COUNTED_TABS),
);

/** The holders the list screen shows. */
export const reportCustomerListHolders = { tab: selectedReportCustomerTabProvider, keyword: editReportManagerItemSearchKeyWordProvider, filter: editReportCustomerManagerItemFilterProvider, list: loadReportCustomerManagerItemProvider, counts: loadReportCustomerManagerItemCounterProvider };

/** The filter sheet's states: the dictionary "KHBBZT", loaded once and kept. */
export const loadSupportedReportStateProvider = futureProvider(
  'loadSupportedReportStateProvider',
  (ref) => ref.watch(reportCustomerManagerProvider).getSupportedReportState(),
  { keepAlive: true },
);

/**
 * After a save: the list from page 1 and the counts again. The report is stored by then, so a
 * failure here is left to the list's own state and does not fail the save.
 */
export async function refreshReportCustomerListAfterSave(access: ChangeAccess): Promise<void> {
  await access.notifier(loadReportCustomerManagerItemProvider).refresh();
  access.invalidate(loadReportCustomerManagerItemCounterProvider);
  await access.notifier(loadReportCustomerManagerItemCounterProvider).future.catch(() => undefined);
}
