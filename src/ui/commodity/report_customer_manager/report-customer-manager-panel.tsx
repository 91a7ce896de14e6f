/*
 * Sets up the shared tabbed list for customer reports. It brings together the list's holders, the
 * tabs, a card and a table form of the rows, and the filter sheet, and leaves loading and display
 * to `TabbedList`. The panel keeps no state of its own: tab, keyword, filter and rows live in the
 * holders. Both row forms take their tag colours and their tap action from the item widget's
 * module, so they agree.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useContainer } from '../../../domain/common/use-holder';
import { REPORT_CUSTOMER_TABS, type ReportCustomerManagerItem } from '../../../domain/report_customer/report-customer-records';
import { ZelTagWidget } from '../../common/display/zel-tag-widget';
import type { ListTable } from '../../common/tab-list/list-table';
import { TabbedList } from '../../common/tab-list/tabbed-list-screen';
import { zelTab } from '../../common/tab-list/zel-tab';
import { reportCustomerListHolders } from './provider/report-customer-list-providers';
import { ReportCustomerManagerItemFilterPanelWidget } from './widget/report-customer-manager-item-filter-panel-widget';
import { openReportCustomerManagerItem, reportCustomerTagColors, ReportCustomerManagerItemWidget } from './widget/report-customer-manager-item-widget';

/**
 * Each tab carries its whole record as its value, not just the label. Built once at module level,
 * tabs, row renderer and table keep their identity between renders.
 */
const TABS = REPORT_CUSTOMER_TABS.map((t) => zelTab(t.label, t));
const renderItem = (item: ReportCustomerManagerItem) => <ReportCustomerManagerItemWidget item={item} />;
/**
 * A width of minmax(0, …) lets a column shrink below its content, while the status column is fixed
 * at 104px for the tag. An empty status name leaves the cell blank instead of drawing an empty
 * tag.
 */
const TABLE: ListTable<ReportCustomerManagerItem> = {
  label: '客户报备',
  columns: [
    { header: '报备单号', cell: (i) => i.reportSn, width: 'minmax(0, 1.3fr)' },
    { header: '状态', cell: (i) => (i.statusName ? <ZelTagWidget label={i.statusName} {...reportCustomerTagColors(i.status)} /> : null), width: '104px' },
    { header: '销售平台', cell: (i) => i.sellPlatformName },
    { header: '客户姓名', cell: (i) => i.customerName },
    { header: '客户单位', cell: (i) => i.customerCompany },
    { header: '区域', cell: (i) => i.customerRegion },
    { header: '报备日期', cell: (i) => i.reportTime, width: 'minmax(92px, 1fr)' },
    { header: '报备有效日期至', cell: (i) => i.validTime, width: 'minmax(92px, 1fr)' },
  ],
  // Worded like the card's aria-label, so a report has the same accessible name in both forms.
  rowLabel: (i) => `客户报备 ${i.reportSn}`,
  open: openReportCustomerManagerItem,
};

/**
 * `ReportCustomerManagerPanel`, no props: the 客户报备 panel that 报备管理 mounts in its body (it fills
 * a flex column). Tabs with counts, search, the filter sheet and the paged rows; its state lasts as
 * long as the panel is shown. Drafts open the editor, other reports their details.
 */
export function ReportCustomerManagerPanel() {
  const container = useContainer();
  // Runs after mount and again when the container changes. The arrow returns the call's result,
  // which React takes as the cleanup, so it may only be nothing or a function.
  useEffect(() => captureOperation(container), [container]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabbedList holders={reportCustomerListHolders} tabs={TABS} row={renderItem} table={TABLE} hint="请输入报备单号/客户姓名"
        filterPanel={(applied, close) => <ReportCustomerManagerItemFilterPanelWidget applied={applied} close={close} />} />
    </Box>
  );
}
