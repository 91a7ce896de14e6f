/** State of the 订单报备 panel: tab, keyword, applied filter, the paged reports, the tab counts; and the details. */
import { ChangeNotifierNotifier } from '../../../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../../../common/provider/notifier/selectable-notifier';
import { notifierProvider, provider } from '../../../../domain/common/notifier-provider';
import { futureProvider } from '../../../../domain/common/async-notifier';
import { family } from '../../../../domain/common/family';
import { ZelPagingLoadNotifierMixin } from '../../../../domain/common/zel-paging-load-notifier-mixin';
import { reportCommodityManagerProvider } from '../../../../domain/report_commodity/report-commodity-manager';
import {
  ReportManagerItemFilter,
  type ReportCommodityTabState,
  type ReportManagerItem,
} from '../../../../domain/report_commodity/report-records';
import { ZelTabListController } from '../../../common/tab-list/zel-tab-list-controller';

export const reportManagerTabControllerProvider = provider(
  'reportManagerTabControllerProvider',
  () => new ZelTabListController<ReportCommodityTabState>('all'),
);

class SelectedReportManagerTab extends ChangeNotifierNotifier<ReportCommodityTabState> {
  build() {
    return this.buildWith(this.ref.watch(reportManagerTabControllerProvider));
  }
}
const selectedReportManagerTabProvider = notifierProvider('selectedReportManagerTabProvider', () => new SelectedReportManagerTab());

/** This panel's own keyword: the customer-report panel keeps another. */
export class EditReportManagerItemSearchKeyWord extends SelectableNotifier<string> {
  build() {
    return '';
  }
}
export const editReportManagerItemSearchKeyWordProvider = notifierProvider(
  'editReportManagerItemSearchKeyWordProvider',
  () => new EditReportManagerItemSearchKeyWord(),
);

export class EditReportManagerItemFilter extends SelectableNotifier<ReportManagerItemFilter> {
  build() {
    return ReportManagerItemFilter.empty();
  }
}
export const editReportManagerItemFilterProvider = notifierProvider('editReportManagerItemFilterProvider', () => new EditReportManagerItemFilter());

/** The reports of the tab, keyword and filter, 20 a page; a change of any starts again from page 1. */
export class LoadReportManagerItem extends ZelPagingLoadNotifierMixin<ReportManagerItem> {
  override build() {
    this.ref.watch(selectedReportManagerTabProvider);
    this.ref.watch(editReportManagerItemSearchKeyWordProvider);
    this.ref.watch(editReportManagerItemFilterProvider);
    return super.build();
  }
  fetch(page?: number) {
    return this.ref
      .read(reportCommodityManagerProvider)
      .getReportManagerItems(
        this.ref.read(editReportManagerItemFilterProvider),
        this.ref.read(editReportManagerItemSearchKeyWordProvider),
        page ?? 1,
        this.ref.read(selectedReportManagerTabProvider),
      );
  }
}
export const loadReportManagerItemProvider = notifierProvider('loadReportManagerItemProvider', () => new LoadReportManagerItem());

/** The four coded tabs, counted all at once; neither keyword nor filter, and a pull does not reload them. */
export const COUNTED_REPORT_TABS: readonly ReportCommodityTabState[] = ['reject', 'shelved', 'waitingForZelReview', 'waitingForPlatformReviewI'];

export const loadReportManagerItemCounterProvider = futureProvider('loadReportManagerItemCounterProvider', (ref) =>
  ref.watch(reportCommodityManagerProvider).getReportManagerItemsCounter(new Set(COUNTED_REPORT_TABS)),
);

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
