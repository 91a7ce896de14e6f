/*
 * Configures the shared tabbed list screen for the supplier's own listings. The module supplies
 * the tabs, a row widget, a table description and a key function, and TabbedListScreen combines
 * them with the list holders from the provider module. There is no state here: the filter panel is
 * given the applied filter and a close callback by the shared screen.
 */
import Box from '@mui/material/Box';
import { ADD_COMMODITY_TAB_STATES } from '../../../domain/add_commodity/add-commodity-enums';
import type { AddCommodityManagerItem } from '../../../domain/add_commodity/add-commodity-records';
import { ZelPriceText } from '../../common/display/zel-price-text';
import type { ListTable } from '../../common/tab-list/list-table';
import { TabbedListScreen } from '../../common/tab-list/tabbed-list-screen';
import { zelTab } from '../../common/tab-list/zel-tab';
import { addCommodityListHolders } from './provider/add-commodity-manager-list-providers';
import { AddCommodityManagerItemFilterPanelWidget } from './widget/add-commodity-manager-item-filter-panel-widget';
import { PlatformStatusWidget, StatusWidget } from './widget/add-commodity-manager-item-tags';
import { AddCommodityManagerItemWidget, openAddCommodityManagerItem } from './widget/add-commodity-manager-item-widget';

/**
 * Built once when the module loads, like the constants below, so the screen passes the same
 * references on each render.
 */
const TABS = ADD_COMMODITY_TAB_STATES.map((t) => zelTab(t.label, t));
const renderItem = (item: AddCommodityManagerItem) => <AddCommodityManagerItemWidget item={item} />;
/**
 * Rows are keyed by id, while the product code serves only for display and for the row label.
 */
const keyOf = (item: AddCommodityManagerItem) => item.id;
const TABLE: ListTable<AddCommodityManagerItem> = {
  label: '我的商品',
  columns: [
    { header: '枫岭商品编码', cell: (i) => i.zelProductSn },
    {
      header: '状态',
      // Both tags share one cell and wrap onto a second line if they do not fit the fixed 184px
      // column.
      cell: (i) => (
        <Box component="span" sx={{ display: 'inline-flex', flexWrap: 'wrap', gap: '4px' }}>
          <PlatformStatusWidget item={i} />
          <StatusWidget item={i} />
        </Box>
      ),
      width: '184px',
    },
    { header: '商品名称', cell: (i) => i.name, width: 'minmax(0, 2fr)' },
    { header: '销售平台', cell: (i) => i.sellPlatform },
    { header: '销售价', cell: (i) => <ZelPriceText price={i.price} />, numeric: true },
    { header: '创建时间', cell: (i) => i.createTime, width: 'minmax(92px, 1fr)' },
  ],
  rowLabel: (i) => `商品 ${i.zelProductSn}`,
  open: openAddCommodityManagerItem,
};

/** 我的商品: the supplier's listings by tab, keyword and filter. */
export function AddCommodityManagerListScreen() {
  return (
    <TabbedListScreen title="我的商品" holders={addCommodityListHolders} tabs={TABS} row={renderItem} table={TABLE} keyOf={keyOf} emptyText="暂无商品"
      hint="请输入商品名称/枫岭商品编码/平台商品编码" filterPanel={(applied, close) => <AddCommodityManagerItemFilterPanelWidget applied={applied} close={close} />} />
  );
}
