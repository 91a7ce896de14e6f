import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { BIDDING_MANAGER_TABS, type BiddingManagerItem, type BiddingPlatform } from '../../../domain/bidding/bidding-records';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useNotifier, useWatch } from '../../../domain/common/use-holder';
import { ZelChip } from '../../common/filter/zel-chip';
import { zelTab } from '../../common/tab-list/zel-tab';
import { TabbedList } from '../../common/tab-list/tabbed-list-screen';
import { biddingListHolders, editIsShowSelfProvider } from '../provider/bidding-list-providers';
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
  const row = useCallback((item: BiddingManagerItem) => <BiddingListItemWidget item={item} platformId={platform.id} />, [platform.id]);
  return (
    <TabbedList
      holders={biddingListHolders}
      tabs={TABS}
      hint="请输入竞价单号/商品名称/客户名称"
      filterPanel={(applied, close) => <BiddingManagerItemFilterPanelWidget applied={applied} platformId={platform.id} close={close} />}
      bottom={<OnlyMineChip />}
      row={row}
    />
  );
}
