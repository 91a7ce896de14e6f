/** State of the 客户报备 panel: tab, keyword, applied filter, the paged rows and the tab counts. */
import { ChangeNotifierNotifier } from '../../../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../../../common/provider/notifier/selectable-notifier';
import type { ChangeAccess } from '../../../../domain/common/change-runner';
import { notifierProvider, provider } from '../../../../domain/common/notifier-provider';
import { futureProvider } from '../../../../domain/common/async-notifier';
import { ZelPagingLoadNotifierMixin } from '../../../../domain/common/zel-paging-load-notifier-mixin';
import { reportCustomerManagerProvider } from '../../../../domain/report_customer/report-customer-manager';
import {
  ReportCustomerManagerItemFilter,
  ReportCustomerTabState,
  type ReportCustomerManagerItem,
} from '../../../../domain/report_customer/report-customer-records';
import { ZelTabListController } from '../../../common/tab-list/zel-tab-list-controller';

export const reportCustomerManagerTabControllerProvider = provider(
  'reportCustomerManagerTabControllerProvider',
  () => new ZelTabListController<ReportCustomerTabState>(ReportCustomerTabState.all),
);

class SelectedReportCustomerTab extends ChangeNotifierNotifier<ReportCustomerTabState> {
  build() {
    return this.buildWith(this.ref.watch(reportCustomerManagerTabControllerProvider));
  }
}
const selectedReportCustomerTabProvider = notifierProvider('selectedReportCustomerTabProvider', () => new SelectedReportCustomerTab());

export class EditReportManagerItemSearchKeyWord extends SelectableNotifier<string> {
  build() {
    return '';
  }
}
export const editReportManagerItemSearchKeyWordProvider = notifierProvider(
  'editReportManagerItemSearchKeyWordProvider',
  () => new EditReportManagerItemSearchKeyWord(),
);

export class EditReportCustomerManagerItemFilter extends SelectableNotifier<ReportCustomerManagerItemFilter> {
  build() {
    return ReportCustomerManagerItemFilter.empty();
  }
}
export const editReportCustomerManagerItemFilterProvider = notifierProvider(
  'editReportCustomerManagerItemFilterProvider',
  () => new EditReportCustomerManagerItemFilter(),
);

export class LoadReportCustomerManagerItem extends ZelPagingLoadNotifierMixin<ReportCustomerManagerItem> {
  override build() {
    this.ref.watch(selectedReportCustomerTabProvider);
    this.ref.watch(editReportManagerItemSearchKeyWordProvider);
    this.ref.watch(editReportCustomerManagerItemFilterProvider);
    return super.build();
  }
  fetch(page?: number) {
    return this.ref
      .read(reportCustomerManagerProvider)
      .getReportCustomerManagerItems(
        this.ref.read(editReportCustomerManagerItemFilterProvider),
        this.ref.read(editReportManagerItemSearchKeyWordProvider),
        page ?? 1,
        this.ref.read(selectedReportCustomerTabProvider),
      );
  }
}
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
