import { useState } from 'react';
import { SaleListTab, type SaleManagerItem } from '../../domain/sale/sale-records';
import { TabbedListScreen } from '../common/tab-list/tabbed-list-screen';
import { zelTab } from '../common/tab-list/zel-tab';
import { saleListHolders } from './provider/sale-list-providers';
import { SaleOrderManagerItemFilterPanelWidget } from './widget/sale-order-filter-panel-widget';
import { SaleOrderItem } from './widget/sale-order-item';

const TABS = SaleListTab.values.map((t) => zelTab(SaleListTab.info(t).label, t));
const itemBuilder = (item: SaleManagerItem) => <SaleOrderItem item={item} />;

/** "采销管理": orders by stage, with counts, search and the filter sheet. */
export function SaleListScreen({ initialTab }: { initialTab?: SaleListTab }) {
  // The route's tab counts on the first build only.
  const [tab] = useState<SaleListTab>(initialTab ?? 'all');
  return (
    <TabbedListScreen title="采销管理" holders={saleListHolders(tab)} tabs={TABS} row={itemBuilder}
      hint="请输入网上订单号/发票单号/结算单号/商品名称" filterPanel={(applied, close) => <SaleOrderManagerItemFilterPanelWidget applied={applied} close={close} />} />
  );
}
