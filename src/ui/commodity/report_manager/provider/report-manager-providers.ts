/** State of the 订单报备 panel: tab, keyword, applied filter, the paged reports, the tab counts; and the details. */
import { notifierProvider } from '../../../../domain/common/notifier-provider';
import { futureProvider } from '../../../../domain/common/async-notifier';
import { family } from '../../../../domain/common/family';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from '../../../../domain/common/list-holders';
import { reportCommodityManagerProvider } from '../../../../domain/report_commodity/report-commodity-manager';
import {
  ReportManagerItemFilter,
  type ReportCommodityTabState,
  type ReportManagerItem,
} from '../../../../domain/report_commodity/report-records';

const SelectedReportManagerTab = selectedTab<ReportCommodityTabState>('SelectedReportManagerTab', () => 'all');
export const selectedReportManagerTabProvider = notifierProvider('selectedReportManagerTabProvider', () => new SelectedReportManagerTab());

/** This panel's own keyword: the customer-report panel keeps another. */
export const EditReportManagerItemSearchKeyWord = keywordNotifier('EditReportManagerItemSearchKeyWord');
export const editReportManagerItemSearchKeyWordProvider = notifierProvider(
  'editReportManagerItemSearchKeyWordProvider',
  () => new EditReportManagerItemSearchKeyWord(),
);

export const EditReportManagerItemFilter = choiceNotifier('EditReportManagerItemFilter', ReportManagerItemFilter.empty);
export const editReportManagerItemFilterProvider = notifierProvider('editReportManagerItemFilterProvider', () => new EditReportManagerItemFilter());

/** The reports of the tab, keyword and filter, 20 a page; a change of any starts again from page 1. */
export const LoadReportManagerItem = pagedList<ReportManagerItem>('LoadReportManagerItem', {
  inputs: () => [selectedReportManagerTabProvider, editReportManagerItemSearchKeyWordProvider, editReportManagerItemFilterProvider],
  fetch: (ref, page) =>
    ref
      .read(reportCommodityManagerProvider)
      .getReportManagerItems(
        ref.read(editReportManagerItemFilterProvider),
        ref.read(editReportManagerItemSearchKeyWordProvider),
        page ?? 1,
        ref.read(selectedReportManagerTabProvider),
      ),
});
export const loadReportManagerItemProvider = notifierProvider('loadReportManagerItemProvider', () => new LoadReportManagerItem());

/** The four coded tabs, counted all at once; neither keyword nor filter, and a pull does not reload them. */
export const COUNTED_REPORT_TABS: readonly ReportCommodityTabState[] = ['reject', 'shelved', 'waitingForZelReview', 'waitingForPlatformReviewI'];

export const loadReportManagerItemCounterProvider = futureProvider('loadReportManagerItemCounterProvider', (ref) =>
  ref.watch(reportCommodityManagerProvider).getReportManagerItemsCounter(new Set(COUNTED_REPORT_TABS)),
);

/** The holders the list screen shows. */
export const reportManagerListHolders = { tab: selectedReportManagerTabProvider, keyword: editReportManagerItemSearchKeyWordProvider, filter: editReportManagerItemFilterProvider, list: loadReportManagerItemProvider, counts: loadReportManagerItemCounterProvider };

/** The sheet's states: the dictionary "SHZT", loaded once and kept. */
export const loadSupportedReportStateProvider = futureProvider(
  'loadSupportedReportStateProvider',
  (ref) => ref.watch(reportCommodityManagerProvider).getSupportedReportState(),
  { keepAlive: true },
);

/** One report with its progress, fetched each time its screen opens. */
export const loadReportManagerItemDetailsProvider = family((id: number) =>
  futureProvider(`loadReportManagerItemDetailsProvider(${id})`, (ref) => ref.watch(reportCommodityManagerProvider).getReportManagerItemDetails(id)),
);
