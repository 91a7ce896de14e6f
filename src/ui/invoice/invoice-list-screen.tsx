import { InvoiceListTab, type InvoiceManagerItem, type InvoiceManagerItemFilter } from '../../domain/invoice/invoice-records';
import { TabbedListScreen } from '../common/tab-list/tabbed-list-screen';
import { zelTab } from '../common/tab-list/zel-tab';
import { invoiceListHolders } from './provider/invoice-list-providers';
import { InvoiceListItemWidget } from './widget/invoice-list-item-widget';
import { InvoiceManagerItemFilterPanelWidget } from './widget/invoice-manager-item-filter-panel-widget';

const TABS = InvoiceListTab.values.map((t) => zelTab(InvoiceListTab.label[t], t));
const itemBuilder = (item: InvoiceManagerItem) => <InvoiceListItemWidget item={item} />;
const filterPanel = (applied: InvoiceManagerItemFilter, close: (f?: InvoiceManagerItemFilter) => void) => (
  <InvoiceManagerItemFilterPanelWidget applied={applied} close={close} />
);
const keyOf = (item: InvoiceManagerItem) => item.id;

/** 发票管理: the applications by tab, with counts, search and the state filter. */
export function InvoiceListScreen() {
  return (
    <TabbedListScreen title="发票管理" holders={invoiceListHolders} tabs={TABS} row={itemBuilder} keyOf={keyOf}
      hint="请输入订单订单来源单号/订单编号" filterPanel={filterPanel} emptyText="暂无发票申请" />
  );
}
