import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { BIDDING_MANAGER_TABS, type BiddingManagerItem, type BiddingManagerTab, type BiddingPlatform } from '../../../domain/bidding/bidding-records';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useNotifier, useWatch } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { ZelChip } from '../../common/filter/zel-chip';
import { showFilterPanel } from '../../common/filter/zel-filter-panel-widget';
import { zelTab } from '../../common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../../common/tab-list/zel-tab-filter-widget';
import { ZelTabPagingLoadWidget } from '../../common/tab-list/zel-tab-paging-load-widget';
import type { BiddingManagerItemFilter } from '../../../domain/bidding/bidding-records';
import {
  bindingTabProvider,
  editBiddingManagerItemFilterProvider,
  editBidingListKeywordProvider,
  editIsShowSelfProvider,
  loadBiddingListProvider,
  loadBiddingManagerItemCounterProvider,
} from '../provider/bidding-list-providers';
import { BiddingManagerItemFilterPanelWidget } from './bidding-filter-panel-widget';
import { BiddingListItemWidget } from './bidding-list-item-widget';

const TABS = BIDDING_MANAGER_TABS.map((t) => zelTab(t.label, t));

function OnlyMineChip() {
  const onlyMine = useWatch(editIsShowSelfProvider);
  const toggle = useNotifier(editIsShowSelfProvider);
  const ref = useHolderRef();
  return (
    <Box sx={{ px: '12px', pt: '4px', pb: '8px' }}>
      <ZelChip
        label="只查看我的竞价"
        selected={onlyMine}
        onTap={() => {
          captureOperation(ref);
          toggle.toggle();
        }}
      />
    </Box>
  );
}

/** The picked platform's projects by tab, with counts, keyword, only-mine and the filter sheet. */
export function BiddingListWidget({ platform }: { platform: BiddingPlatform }) {
  const controller = useWatch(bindingTabProvider);
  const counts = useWatch(loadBiddingManagerItemCounterProvider);
  const keyword = useNotifier(editBidingListKeywordProvider);
  const filter = useNotifier(editBiddingManagerItemFilterProvider);
  // Keeps the applied filter alive with the list.
  useWatch(editBiddingManagerItemFilterProvider);
  const context = useViewContext();
  const ref = useHolderRef();
  const openFilter = async () => {
    const applied = ref.read(editBiddingManagerItemFilterProvider);
    const next = await showFilterPanel<BiddingManagerItemFilter>(context, (close) => (
      <BiddingManagerItemFilterPanelWidget applied={applied} platformId={platform.id} close={close} />
    ));
    if (next && context.mounted) filter.select(next);
  };
  const count = (tab: BiddingManagerTab) => (tab.stateCode === undefined ? undefined : counts.value?.get(tab));
  const row = useCallback((item: BiddingManagerItem) => <BiddingListItemWidget item={item} platformId={platform.id} />, [platform.id]);
  return (
    <ZelTabPagingLoadWidget
      controller={controller}
      filterBar={<ZelTabFilterWidget hint="请输入竞价单号/商品名称/客户名称" onSearch={(t) => keyword.select(t)} onFilter={() => void openFilter()} />}
      bottom={<OnlyMineChip />}
      tabs={TABS}
      count={count}
      itemBuilder={row}
      provider={loadBiddingListProvider}
    />
  );
}
