import { ADD_COMMODITY_TAB_STATES } from '../../../domain/add_commodity/add-commodity-enums';
import type { AddCommodityManagerItem } from '../../../domain/add_commodity/add-commodity-records';
import { TabbedListScreen } from '../../common/tab-list/tabbed-list-screen';
import { zelTab } from '../../common/tab-list/zel-tab';
import { addCommodityListHolders } from './provider/add-commodity-manager-list-providers';
import { AddCommodityManagerItemFilterPanelWidget } from './widget/add-commodity-manager-item-filter-panel-widget';
import { AddCommodityManagerItemWidget } from './widget/add-commodity-manager-item-widget';

const TABS = ADD_COMMODITY_TAB_STATES.map((t) => zelTab(t.label, t));
const renderItem = (item: AddCommodityManagerItem) => <AddCommodityManagerItemWidget item={item} />;
const keyOf = (item: AddCommodityManagerItem) => item.id;

/** 我的商品: the supplier's listings by tab, keyword and filter. */
export function AddCommodityManagerListScreen() {
  return (
    <TabbedListScreen title="我的商品" holders={addCommodityListHolders} tabs={TABS} row={renderItem} keyOf={keyOf} emptyText="暂无商品"
      hint="请输入商品名称/枫岭商品编码/平台商品编码" filterPanel={(applied, close) => <AddCommodityManagerItemFilterPanelWidget applied={applied} close={close} />} />
  );
}
