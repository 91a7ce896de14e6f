import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useContainer, useWatch } from '../../../domain/common/use-holder';
import {
  REPORT_CUSTOMER_TABS,
  type ReportCustomerManagerItem,
  type ReportCustomerManagerItemFilter,
} from '../../../domain/report_customer/report-customer-records';
import { useViewContext } from '../../../lib/ui/view-context';
import { showFilterPanel } from '../../common/filter/zel-filter-panel-widget';
import { zelTab } from '../../common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../../common/tab-list/zel-tab-filter-widget';
import { ZelTabPagingLoadWidget } from '../../common/tab-list/zel-tab-paging-load-widget';
import {
  editReportCustomerManagerItemFilterProvider,
  editReportManagerItemSearchKeyWordProvider,
  loadReportCustomerManagerItemCounterProvider,
  loadReportCustomerManagerItemProvider,
  reportCustomerManagerTabControllerProvider,
} from './provider/report-customer-list-providers';
import { ReportCustomerManagerItemFilterPanelWidget } from './widget/report-customer-manager-item-filter-panel-widget';
import { ReportCustomerManagerItemWidget } from './widget/report-customer-manager-item-widget';

const TABS = REPORT_CUSTOMER_TABS.map((t) => zelTab(t.label, t));
const renderItem = (item: ReportCustomerManagerItem) => <ReportCustomerManagerItemWidget item={item} />;

/**
 * `ReportCustomerManagerPanel`, no props: the 客户报备 panel that 报备管理 mounts in its body (it fills
 * a flex column). Tabs with counts, search, the filter sheet and the paged rows; its state lasts as
 * long as the panel is shown. Drafts open the editor, other reports their details.
 */
export function ReportCustomerManagerPanel() {
  const container = useContainer();
  const context = useViewContext();
  const controller = useWatch(reportCustomerManagerTabControllerProvider);
  const counts = useWatch(loadReportCustomerManagerItemCounterProvider);
  useEffect(() => captureOperation(container), [container]);
  const openFilter = async () => {
    const applied = container.read(editReportCustomerManagerItemFilterProvider);
    const filter = await showFilterPanel<ReportCustomerManagerItemFilter>(context, (close) => (
      <ReportCustomerManagerItemFilterPanelWidget applied={applied} close={close} />
    ));
    if (filter && context.mounted) container.notifier(editReportCustomerManagerItemFilterProvider).select(filter);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ZelTabPagingLoadWidget
        controller={controller}
        tabs={TABS}
        provider={loadReportCustomerManagerItemProvider}
        itemBuilder={renderItem}
        count={(tab) => (counts.hasValue ? counts.value?.get(tab) : undefined)}
        filterBar={
          <ZelTabFilterWidget
            hint="请输入报备单号/客户姓名"
            onSearch={(text) => container.notifier(editReportManagerItemSearchKeyWordProvider).select(text)}
            onFilter={() => void openFilter()}
          />
        }
      />
    </Box>
  );
}
