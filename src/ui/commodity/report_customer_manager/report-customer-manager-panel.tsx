import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useContainer } from '../../../domain/common/use-holder';
import { REPORT_CUSTOMER_TABS, type ReportCustomerManagerItem } from '../../../domain/report_customer/report-customer-records';
import { TabbedList } from '../../common/tab-list/tabbed-list-screen';
import { zelTab } from '../../common/tab-list/zel-tab';
import { reportCustomerListHolders } from './provider/report-customer-list-providers';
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
  useEffect(() => captureOperation(container), [container]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabbedList holders={reportCustomerListHolders} tabs={TABS} row={renderItem} hint="请输入报备单号/客户姓名"
        filterPanel={(applied, close) => <ReportCustomerManagerItemFilterPanelWidget applied={applied} close={close} />} />
    </Box>
  );
}
