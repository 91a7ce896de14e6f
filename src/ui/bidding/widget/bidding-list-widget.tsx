/*
 * Configures the shared tabbed list for the bidding projects of one platform. The same items are
 * described twice, as cards through the row callback and as columns through the table, and both
 * open details through the same function. Data and filter state live in the list holders, while
 * the only-mine chip works on a provider of its own.
 */
import { useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import { BIDDING_MANAGER_TABS, type BiddingManagerItem, type BiddingPlatform } from '../../../domain/bidding/bidding-records';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useNotifier, useWatch } from '../../../domain/common/use-holder';
import { ZelChip } from '../../common/filter/zel-chip';
import { zelTab } from '../../common/tab-list/zel-tab';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelTagWidget } from '../../common/display/zel-tag-widget';
import type { ListTable } from '../../common/tab-list/list-table';
import { TabbedList } from '../../common/tab-list/tabbed-list-screen';
import { biddingListHolders, editIsShowSelfProvider } from '../provider/bidding-list-providers';
import { BiddingManagerItemFilterPanelWidget } from './bidding-filter-panel-widget';
import { biddingStateColor, BiddingListItemWidget, openBiddingListItem } from './bidding-list-item-widget';

/**
 * The whole tab record is the tab's value, not just its label, so code receiving the selected tab
 * has all its fields at hand.
 */
const TABS = BIDDING_MANAGER_TABS.map((t) => zelTab(t.label, t));

/**
 * The chip keeps no state itself: it draws the watched flag, and a tap flips that flag through the
 * notifier.
 */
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

/**
 * The platform id is closed over because an item is opened with it, so a table built for one
 * platform must not be reused for another.
 */
function biddingTable(platformId: number): ListTable<BiddingManagerItem> {
  return {
    label: '竞价项目',
    columns: [
      { header: '竞价单号', cell: (i) => i.biddingSn, width: 'minmax(0, 1.2fr)' },
      {
        header: '状态',
        // An empty state name draws an empty cell, as the card leaves out its tag, so the two
        // forms agree.
        cell: (i) => (i.biddingStateName ? <ZelTagWidget label={i.biddingStateName} color={biddingStateColor(i.biddingState)} textColor="#fff" /> : null),
        width: '104px',
      },
      { header: '商品名称', cell: (i) => i.commodityName, width: 'minmax(0, 2fr)' },
      { header: '客户名称', cell: (i) => i.customerName },
      { header: '报名截止', cell: (i) => i.registrationDeadline, width: 'minmax(92px, 1fr)' },
      { header: '需求数量', cell: (i) => String(i.requireQuantity), numeric: true, width: 'minmax(0, 0.7fr)' },
      { header: '预算总额', cell: (i) => <ZelPriceText price={i.budgetTotalPrice} />, numeric: true },
    ],
    rowLabel: (i) => `竞价单号 ${i.biddingSn}`,
    // The list supplies the row context here, which saves the table from calling hooks.
    open: (i, at) => openBiddingListItem(i, platformId, at),
  };
}

/** The picked platform's projects by tab, with counts, keyword, only-mine and the filter sheet. */
export function BiddingListWidget({ platform }: { platform: BiddingPlatform }) {
  // The row callback and the table keep their identity until the platform id changes. A platform
  // object replaced by another with the same id therefore rebuilds neither, while a different id
  // rebuilds both and passes the new id on to the opened route.
  const row = useCallback((item: BiddingManagerItem) => <BiddingListItemWidget item={item} platformId={platform.id} />, [platform.id]);
  const table = useMemo(() => biddingTable(platform.id), [platform.id]);
  return (
    <TabbedList
      holders={biddingListHolders}
      tabs={TABS}
      hint="请输入竞价单号/商品名称/客户名称"
      filterPanel={(applied, close) => <BiddingManagerItemFilterPanelWidget applied={applied} platformId={platform.id} close={close} />}
      bottom={<OnlyMineChip />}
      row={row}
      table={table}
    />
  );
}
