/*
 * Sets up the sales-order list by handing the shared tabbed list screen its holders, tabs, card,
 * table columns and filter panel. Loading, paging and counting live in the holders, and this code
 * keeps only the tab it was opened with.
 */
import { useState } from 'react';
import { SaleListTab, type SaleManagerItem } from '../../domain/sale/sale-records';
import { ZelPriceText } from '../common/display/zel-price-text';
import type { ListTable } from '../common/tab-list/list-table';
import { TabbedListScreen } from '../common/tab-list/tabbed-list-screen';
import { zelTab } from '../common/tab-list/zel-tab';
import { saleListHolders } from './provider/sale-list-providers';
import { SaleOrderManagerItemFilterPanelWidget } from './widget/sale-order-filter-panel-widget';
import { openSaleOrder, SaleOrderActions, SaleOrderItem, SaleOrderStateTag } from './widget/sale-order-item';

/**
 * Built once at module level, like the card builder and table below, so each render passes the
 * same objects.
 */
const TABS = SaleListTab.values.map((t) => zelTab(SaleListTab.info(t).label, t));
const itemBuilder = (item: SaleManagerItem) => <SaleOrderItem item={item} />;
const TABLE: ListTable<SaleManagerItem> = {
  label: '采销订单',
  columns: [
    { header: '网上订单号', cell: (i) => i.orderSn, width: 'minmax(0, 1.3fr)' },
    { header: '状态', cell: (i) => <SaleOrderStateTag item={i} />, width: '96px' },
    { header: '订单日期', cell: (i) => i.data, width: 'minmax(92px, 1fr)' },
    { header: '客户名称', cell: (i) => i.customerName },
    { header: '销售平台', cell: (i) => i.sellPlatformName },
    { header: '平台状态', cell: (i) => i.sellPlatformMode, width: 'minmax(0, 0.8fr)' },
    { header: '销售金额', cell: (i) => <ZelPriceText price={i.saleAmount} />, numeric: true },
    { header: '采购总金额', cell: (i) => <ZelPriceText price={i.purchaseAmount} />, numeric: true },
  ],
  // Names a row by its order number, the same value the first column shows.
  rowLabel: (i) => `网上订单号 ${i.orderSn}`,
  open: openSaleOrder,
  actions: (i) => <SaleOrderActions item={i} />,
  actionsWidth: 'minmax(264px, 1fr)',
};

/** "采销管理": orders by stage, with counts, search and the filter sheet. */
export function SaleListScreen({ initialTab }: { initialTab?: SaleListTab }) {
  // The route's tab counts on the first build only.
  const [tab] = useState<SaleListTab>(initialTab ?? 'all');
  // The opening tab selects which tab and list holders are used, so it must stay fixed while the
  // screen is mounted. The keyword and filter holders are not keyed by it and are shared between
  // openings.
  return (
    <TabbedListScreen title="采销管理" holders={saleListHolders(tab)} tabs={TABS} row={itemBuilder} table={TABLE}
      hint="请输入网上订单号/发票单号/结算单号/商品名称" filterPanel={(applied, close) => <SaleOrderManagerItemFilterPanelWidget applied={applied} close={close} />} />
  );
}
