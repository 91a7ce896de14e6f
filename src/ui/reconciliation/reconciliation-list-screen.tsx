import { ReconciliationListTab, type ReconciliationManagerItem } from '../../domain/reconciliation/reconciliation-records';
import { TabbedListScreen } from '../common/tab-list/tabbed-list-screen';
import { zelTab } from '../common/tab-list/zel-tab';
import { reconciliationListHolders } from './provider/reconciliation-list-providers';
import { ReconciliationItemWidget } from './widget/reconciliation-item-widget';
import { ReconciliationManagerItemFilterPanelWidget } from './widget/reconciliation-manager-item-filter-panel-widget';

const TABS = ReconciliationListTab.values.map((t) => zelTab(ReconciliationListTab.label[t], t));
const itemBuilder = (item: ReconciliationManagerItem) => <ReconciliationItemWidget item={item} />;

/** 对账管理: the payment rows by payment status, with counts and search by the online order number. */
export function ReconciliationListScreen() {
  return (
    <TabbedListScreen title="对账管理" holders={reconciliationListHolders} tabs={TABS} row={itemBuilder} emptyText="暂无对账记录"
      hint="请输入网上订单号" filterPanel={(applied, close) => <ReconciliationManagerItemFilterPanelWidget applied={applied} close={close} />} />
  );
}
