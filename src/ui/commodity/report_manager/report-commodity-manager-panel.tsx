/*
 * Supplies the shared tabbed list with what is particular to commodity reports: their holders,
 * tabs, card, table columns and filter sheet. The list reads and changes the tab, keyword and
 * filter through the holders, and the paged list is loaded from those same three. Cards and table
 * rows open a report through the same function.
 */
import Box from '@mui/material/Box';
import { REPORT_COMMODITY_TABS, type ReportManagerItem } from '../../../domain/report_commodity/report-records';
import { priceText } from '../../../domain/report_commodity/money';
import { ZelTagWidget } from '../../common/display/zel-tag-widget';
import type { ListTable } from '../../common/tab-list/list-table';
import { TabbedList } from '../../common/tab-list/tabbed-list-screen';
import { zelTab } from '../../common/tab-list/zel-tab';
import { reportManagerListHolders } from './provider/report-manager-providers';
import { ReportManagerItemFilterPanelWidget } from './widget/report-manager-item-filter-panel-widget';
import { openReportManagerItem, reportTagColors, ReportManagerItemWidget } from './widget/report-manager-item-widget';

/**
 * Made once for the module, like the row renderer and the table, so the list gets the same
 * references on every render.
 */
const TABS = REPORT_COMMODITY_TABS.map((t) => zelTab(t.label, t.value));
const renderItem = (item: ReportManagerItem) => <ReportManagerItemWidget item={item} />;
/**
 * The table form of the same reports. A report without a status name gets an empty cell, as its
 * card gets no tag, and the tag colours come from the function the card uses.
 */
const TABLE: ListTable<ReportManagerItem> = {
  label: '订单报备',
  columns: [
    { header: '报备单号', cell: (i) => i.reportSn, width: 'minmax(0, 1.3fr)' },
    { header: '状态', cell: (i) => (i.statusName ? <ZelTagWidget label={i.statusName} {...reportTagColors(i.status)} /> : null), width: '104px' },
    { header: '客户名称', cell: (i) => i.customerName },
    { header: '销售平台', cell: (i) => i.sellPlatformName },
    { header: '报备总额', cell: (i) => <Box component="span" sx={{ color: '#E30000' }}>¥{priceText(i.reportAmount)}</Box>, numeric: true },
    { header: '区域', cell: (i) => i.reportRegion },
    { header: '报备日期', cell: (i) => i.reportTime, width: 'minmax(92px, 1fr)' },
  ],
  rowLabel: (i) => `报备单 ${i.reportSn}`,
  open: openReportManagerItem,
};

/** 订单报备: the submitted reports by state, with counts, search and the filter sheet. */
export function ReportCommodityManagerPanel() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="report-commodity-panel">
      <TabbedList holders={reportManagerListHolders} tabs={TABS} row={renderItem} table={TABLE} hint="请输入报备单号/预计订单号/客户名称"
        filterPanel={(applied, close) => <ReportManagerItemFilterPanelWidget applied={applied} close={close} />} />
    </Box>
  );
}
