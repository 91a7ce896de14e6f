import Box from '@mui/material/Box';
import { REPORT_COMMODITY_TABS, type ReportManagerItem } from '../../../domain/report_commodity/report-records';
import { TabbedList } from '../../common/tab-list/tabbed-list-screen';
import { zelTab } from '../../common/tab-list/zel-tab';
import { reportManagerListHolders } from './provider/report-manager-providers';
import { ReportManagerItemFilterPanelWidget } from './widget/report-manager-item-filter-panel-widget';
import { ReportManagerItemWidget } from './widget/report-manager-item-widget';

const TABS = REPORT_COMMODITY_TABS.map((t) => zelTab(t.label, t.value));
const renderItem = (item: ReportManagerItem) => <ReportManagerItemWidget item={item} />;

/** 订单报备: the submitted reports by state, with counts, search and the filter sheet. */
export function ReportCommodityManagerPanel() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="report-commodity-panel">
      <TabbedList holders={reportManagerListHolders} tabs={TABS} row={renderItem} hint="请输入报备单号/预计订单号/客户名称"
        filterPanel={(applied, close) => <ReportManagerItemFilterPanelWidget applied={applied} close={close} />} />
    </Box>
  );
}
