/*
 * Sets up the reconciliation list by passing a shared tabbed screen its holders, tabs, card
 * builder, table and filter panel. The screen component keeps no state of its own; tab, search
 * text, filter, rows and counts live in the holders. Each record can be drawn in two forms, as a
 * card or as a table row.
 */
import { ReconciliationListTab, type ReconciliationManagerItem } from '../../domain/reconciliation/reconciliation-records';
import { ZelPriceText } from '../common/display/zel-price-text';
import type { ListTable } from '../common/tab-list/list-table';
import { TabbedListScreen } from '../common/tab-list/tabbed-list-screen';
import { zelTab } from '../common/tab-list/zel-tab';
import { reconciliationListHolders } from './provider/reconciliation-list-providers';
import { ReconciliationItemWidget, ReconciliationStateTag } from './widget/reconciliation-item-widget';
import { ReconciliationManagerItemFilterPanelWidget } from './widget/reconciliation-manager-item-filter-panel-widget';

/**
 * The tabs follow the order of ReconciliationListTab.values, so a value added there appears here
 * under its label.
 */
const TABS = ReconciliationListTab.values.map((t) => zelTab(ReconciliationListTab.label[t], t));
const itemBuilder = (item: ReconciliationManagerItem) => <ReconciliationItemWidget item={item} />;
/**
 * The columns show the same eight values as the card, so a change to one usually belongs in the
 * other too. A row without a status name leaves its status cell empty, and a missing
 * payTotalAmount is shown as a price of 0.
 */
const TABLE: ListTable<ReconciliationManagerItem> = {
  label: '对账记录',
  columns: [
    { header: '网上订单号', cell: (i) => i.orderSn, width: 'minmax(0, 1.2fr)' },
    { header: '状态', cell: (i) => (i.statusName ? <ReconciliationStateTag name={i.statusName} /> : null), width: '96px' },
    { header: '采购订单号', cell: (i) => i.purchaseSn },
    { header: '合同订单号', cell: (i) => i.contractSn },
    { header: '金额', cell: (i) => <ZelPriceText price={i.amount} />, numeric: true },
    { header: '回款时间', cell: (i) => i.paymentDate, width: 'minmax(92px, 1fr)' },
    { header: '付款单号', cell: (i) => i.payBillSn },
    { header: '付款总金额', cell: (i) => <ZelPriceText price={i.payTotalAmount ?? 0} />, numeric: true },
  ],
  // Names a row by its online order number, the same number the search hint asks for.
  rowLabel: (i) => `网上订单号 ${i.orderSn}`,
};

/** 对账管理: the payment rows by payment status, with counts and search by the online order number. */
export function ReconciliationListScreen() {
  return (
    <TabbedListScreen title="对账管理" holders={reconciliationListHolders} tabs={TABS} row={itemBuilder} table={TABLE} emptyText="暂无对账记录"
      hint="请输入网上订单号" filterPanel={(applied, close) => <ReconciliationManagerItemFilterPanelWidget applied={applied} close={close} />} />
  );
}
