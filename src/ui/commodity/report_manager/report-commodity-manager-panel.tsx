import Box from '@mui/material/Box';
import { useContainer, useWatch } from '../../../domain/common/use-holder';
import { REPORT_COMMODITY_TABS, type ReportManagerItem, type ReportManagerItemFilter } from '../../../domain/report_commodity/report-records';
import { useViewContext } from '../../../lib/ui/view-context';
import { showFilterPanel } from '../../common/filter/zel-filter-panel-widget';
import { zelTab } from '../../common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../../common/tab-list/zel-tab-filter-widget';
import { ZelTabPagingLoadWidget } from '../../common/tab-list/zel-tab-paging-load-widget';
import {
  editReportManagerItemFilterProvider,
  editReportManagerItemSearchKeyWordProvider,
  loadReportManagerItemCounterProvider,
  loadReportManagerItemProvider,
  reportManagerTabControllerProvider,
} from './provider/report-manager-providers';
import { ReportManagerItemFilterPanelWidget } from './widget/report-manager-item-filter-panel-widget';
import { ReportManagerItemWidget } from './widget/report-manager-item-widget';

const TABS = REPORT_COMMODITY_TABS.map((t) => zelTab(t.label, t.value));
const renderItem = (item: ReportManagerItem) => <ReportManagerItemWidget item={item} />;

/** 订单报备: the submitted reports by state, with counts, search and the filter sheet. */
export function ReportCommodityManagerPanel() {
  const container = useContainer();
  const context = useViewContext();
  const controller = useWatch(reportManagerTabControllerProvider);
  const counts = useWatch(loadReportManagerItemCounterProvider);
  const openFilter = async () => {
    const applied = container.read(editReportManagerItemFilterProvider);
    const filter = await showFilterPanel<ReportManagerItemFilter>(context, (close) => <ReportManagerItemFilterPanelWidget applied={applied} close={close} />);
    if (filter && context.mounted) container.notifier(editReportManagerItemFilterProvider).select(filter);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="report-commodity-panel">
      <ZelTabPagingLoadWidget
        controller={controller}
        tabs={TABS}
        provider={loadReportManagerItemProvider}
        itemBuilder={renderItem}
        count={(tab) => (tab !== 'all' && counts.hasValue && !counts.hasError ? counts.value?.get(tab) : undefined)}
        filterBar={
          <ZelTabFilterWidget
            hint="请输入报备单号/预计订单号/客户名称"
            onSearch={(text) => container.notifier(editReportManagerItemSearchKeyWordProvider).select(text)}
            onFilter={() => void openFilter()}
          />
        }
      />
    </Box>
  );
}
