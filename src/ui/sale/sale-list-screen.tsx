import { useState } from 'react';
import Box from '@mui/material/Box';
import { useHolderRef, useNotifier, useWatch } from '../../domain/common/use-holder';
import { SaleListTab, type SaleManagerItem } from '../../domain/sale/sale-records';
import { useViewContext } from '../../lib/ui/view-context';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { showFilterPanel } from '../common/filter/zel-filter-panel-widget';
import { zelTab } from '../common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../common/tab-list/zel-tab-filter-widget';
import { ZelTabPagingLoadWidget } from '../common/tab-list/zel-tab-paging-load-widget';
import {
  editSaleOrderListKeywordProvider,
  editSaleOrderManagerItemFilterProvider,
  loadSaleManagerItemCounterProvider,
  loadSaleOrderProvider,
  selectedSaleListTabProvider,
} from './provider/sale-list-providers';
import { SaleOrderManagerItemFilterPanelWidget } from './widget/sale-order-filter-panel-widget';
import { SaleOrderItem } from './widget/sale-order-item';
import type { SaleOrderManagerItemFilter } from '../../domain/sale/sale-records';

const TABS = SaleListTab.values.map((t) => zelTab(SaleListTab.info(t).label, t));
const itemBuilder = (item: SaleManagerItem) => <SaleOrderItem item={item} />;

function ContentWidget({ initialTab }: { initialTab: SaleListTab }) {
  const view = useViewContext();
  const holders = useHolderRef();
  const selected = useNotifier(selectedSaleListTabProvider(initialTab));
  const keyword = useNotifier(editSaleOrderListKeywordProvider);
  const filter = useNotifier(editSaleOrderManagerItemFilterProvider);
  const counts = useWatch(loadSaleManagerItemCounterProvider);
  const openFilter = async () => {
    const applied = holders.read(editSaleOrderManagerItemFilterProvider);
    const next = await showFilterPanel<SaleOrderManagerItemFilter>(view, (close) => <SaleOrderManagerItemFilterPanelWidget applied={applied} close={close} />);
    if (next) filter.set(next);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="采销管理" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ZelTabPagingLoadWidget<SaleListTab, SaleManagerItem>
          controller={selected.controller}
          filterBar={<ZelTabFilterWidget hint="请输入网上订单号/发票单号/结算单号/商品名称" onSearch={(t) => keyword.set(t)} onFilter={() => void openFilter()} />}
          tabs={TABS}
          count={(t) => counts.value?.get(t)}
          itemBuilder={itemBuilder}
          provider={loadSaleOrderProvider(initialTab)}
        />
      </Box>
    </Box>
  );
}

/** "采销管理": orders by stage, with counts, search and the filter sheet. */
export function SaleListScreen({ initialTab }: { initialTab?: SaleListTab }) {
  // The route's tab counts on the first build only.
  const [tab] = useState<SaleListTab>(initialTab ?? 'all');
  return <ContentWidget initialTab={tab} />;
}
