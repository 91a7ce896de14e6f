/*
 * Configures the shared TabbedListScreen for invoice applications: tabs, row widget, table form,
 * filter panel and the set of providers. The screen keeps no state itself. Its settings are module
 * constants, so each render passes on the same references.
 */
import { InvoiceListTab, type InvoiceManagerItem, type InvoiceManagerItemFilter } from '../../domain/invoice/invoice-records';
import { ZelPriceText } from '../common/display/zel-price-text';
import type { ListTable } from '../common/tab-list/list-table';
import { TabbedListScreen } from '../common/tab-list/tabbed-list-screen';
import { zelTab } from '../common/tab-list/zel-tab';
import { invoiceListHolders } from './provider/invoice-list-providers';
import { InvoiceListItemWidget, openInvoiceListItem } from './widget/invoice-list-item-widget';
import { InvoiceStateTag } from './widget/invoice-state-tag';
import { InvoiceManagerItemFilterPanelWidget } from './widget/invoice-manager-item-filter-panel-widget';

/**
 * One tab per value of InvoiceListTab, in that order; a new value needs an entry in `label` too.
 */
const TABS = InvoiceListTab.values.map((t) => zelTab(InvoiceListTab.label[t], t));
const itemBuilder = (item: InvoiceManagerItem) => <InvoiceListItemWidget item={item} />;
/**
 * The filter argument of `close` is optional, so the panel can close without handing one back.
 */
const filterPanel = (applied: InvoiceManagerItemFilter, close: (f?: InvoiceManagerItemFilter) => void) => (
  <InvoiceManagerItemFilterPanelWidget applied={applied} close={close} />
);
/**
 * The same id by which the details' write-back finds its row.
 */
const keyOf = (item: InvoiceManagerItem) => item.id;
const TABLE: ListTable<InvoiceManagerItem> = {
  label: '发票申请',
  columns: [
    { header: '订单来源单号', cell: (i) => i.orderSource, width: 'minmax(0, 1.3fr)' },
    { header: '状态', cell: (i) => (i.applyStateName ? <InvoiceStateTag name={i.applyStateName} applyState={i.applyState} /> : null), width: '104px' },
    { header: '订单编号', cell: (i) => i.orderSn, width: 'minmax(0, 1.3fr)' },
    { header: '申请金额', cell: (i) => <ZelPriceText price={i.amount} />, numeric: true },
    { header: '申请日期', cell: (i) => i.time, width: 'minmax(92px, 1fr)' },
    { header: '发票号码', cell: (i) => i.invoiceCode },
  ],
  // `||` rather than `??`, so an empty order number also falls back to the source number.
  rowLabel: (i) => `查看发票申请 ${i.orderSn || i.orderSource}`,
  open: openInvoiceListItem,
};

/** 发票管理: the applications by tab, with counts, search and the state filter. */
export function InvoiceListScreen() {
  return (
    <TabbedListScreen title="发票管理" holders={invoiceListHolders} tabs={TABS} row={itemBuilder} table={TABLE} keyOf={keyOf}
      hint="请输入订单订单来源单号/订单编号" filterPanel={filterPanel} emptyText="暂无发票申请" />
  );
}
