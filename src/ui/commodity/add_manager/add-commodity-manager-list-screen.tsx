import Box from '@mui/material/Box';
import { ADD_COMMODITY_TAB_STATES } from '../../../domain/add_commodity/add-commodity-enums';
import type { AddCommodityManagerItem } from '../../../domain/add_commodity/add-commodity-records';
import { useContainer, useWatch } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { showFilterPanel } from '../../common/filter/zel-filter-panel-widget';
import { zelTab } from '../../common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../../common/tab-list/zel-tab-filter-widget';
import { ZelTabPagingLoadWidget } from '../../common/tab-list/zel-tab-paging-load-widget';
import {
  addCommodityItemTabControllerProvider,
  loadAddCommodityManagerItemFilterKeyWordProvider,
  loadAddCommodityManagerItemProvider,
  selectedAddCommodityManagerItemFilterProvider,
} from './provider/add-commodity-manager-list-providers';
import type { AddCommodityManagerItemFilter } from '../../../domain/add_commodity/add-commodity-records';
import { AddCommodityManagerItemFilterPanelWidget } from './widget/add-commodity-manager-item-filter-panel-widget';
import { AddCommodityManagerItemWidget } from './widget/add-commodity-manager-item-widget';

const TABS = ADD_COMMODITY_TAB_STATES.map((t) => zelTab(t.label, t));
const renderItem = (item: AddCommodityManagerItem) => <AddCommodityManagerItemWidget item={item} />;

/** 我的商品: the supplier's listings by tab, keyword and filter. */
export function AddCommodityManagerListScreen() {
  const container = useContainer();
  const context = useViewContext();
  const controller = useWatch(addCommodityItemTabControllerProvider);
  const openFilter = async () => {
    const applied = container.read(selectedAddCommodityManagerItemFilterProvider);
    const filter = await showFilterPanel<AddCommodityManagerItemFilter>(context, (close) => (
      <AddCommodityManagerItemFilterPanelWidget applied={applied} close={close} />
    ));
    if (filter && context.mounted) container.notifier(selectedAddCommodityManagerItemFilterProvider).select(filter);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ZelAppBar title="我的商品" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ZelTabPagingLoadWidget
          controller={controller}
          tabs={TABS}
          provider={loadAddCommodityManagerItemProvider}
          itemBuilder={renderItem}
          keyOf={(item) => item.id}
          emptyText="暂无商品"
          filterBar={
            <ZelTabFilterWidget
              hint="请输入商品名称/枫岭商品编码/平台商品编码"
              onSearch={(text) => container.notifier(loadAddCommodityManagerItemFilterKeyWordProvider).select(text)}
              onFilter={() => void openFilter()}
            />
          }
        />
      </Box>
    </Box>
  );
}
