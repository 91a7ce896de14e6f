/** The state of the bidding list: the picked platform, the tab, keyword, only-mine, filter, list and counts. */
import { ToggleableNotifier } from '../../../common/provider/notifier/toggleable-notifier';
import { accountTokenProvider } from '../../../domain/authorization/authorization-providers';
import { biddingManagerProvider } from '../../../domain/bidding/bidding-manager';
import {
  BiddingManagerTab,
  type BiddingManagerItem,
  type BiddingManagerItemFilter,
  type BiddingPlatform,
} from '../../../domain/bidding/bidding-records';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from '../../../domain/common/list-holders';

export const SelectedBidingPlatform = choiceNotifier<BiddingPlatform | undefined>('SelectedBidingPlatform', () => undefined);
export const selectedBidingPlatformProvider = notifierProvider('selectedBidingPlatformProvider', () => new SelectedBidingPlatform());

export const EditBiddingManagerItemFilter = choiceNotifier<BiddingManagerItemFilter | undefined>('EditBiddingManagerItemFilter', () => undefined);
export const editBiddingManagerItemFilterProvider = notifierProvider('editBiddingManagerItemFilterProvider', () => new EditBiddingManagerItemFilter());

export class EditIsShowSelf extends ToggleableNotifier {
  build(): boolean {
    return false;
  }
}
export const editIsShowSelfProvider = notifierProvider('editIsShowSelfProvider', () => new EditIsShowSelf());

export const EditBidingListKeyword = keywordNotifier('EditBidingListKeyword');
export const editBidingListKeywordProvider = notifierProvider('editBidingListKeywordProvider', () => new EditBidingListKeyword());

const SelectedBiddingTab = selectedTab('SelectedBiddingTab', () => BiddingManagerTab.all);
export const selectedBiddingTabProvider = notifierProvider('selectedBiddingTabProvider', () => new SelectedBiddingTab());

/** The picked platform's projects, page by page; any change of its inputs starts again at page 1. */
export const LoadBiddingList = pagedList<BiddingManagerItem>('LoadBiddingList', {
  inputs: () => [editBiddingManagerItemFilterProvider, selectedBidingPlatformProvider, selectedBiddingTabProvider, editBidingListKeywordProvider, editIsShowSelfProvider],
  fetch: (ref, page) => {
    const platform = ref.read(selectedBidingPlatformProvider);
    if (!platform) return Promise.reject(new Error('请先选择竞价平台'));
    return ref.read(biddingManagerProvider).getBiddingManagerItem({
      page,
      platform,
      filter: ref.read(editBiddingManagerItemFilterProvider),
      onlyMine: ref.read(editIsShowSelfProvider),
      keyword: ref.read(editBidingListKeywordProvider),
      tab: ref.read(selectedBiddingTabProvider),
    });
  },
});
export const loadBiddingListProvider = notifierProvider('loadBiddingListProvider', () => new LoadBiddingList());

const COUNTED_TABS = [BiddingManagerTab.canApply, BiddingManagerTab.toBidding, BiddingManagerTab.bidding, BiddingManagerTab.winTheBid];

/** The platform's project count per coded tab, loaded each time the list appears. */
export const loadBiddingManagerItemCounterProvider = futureProvider('loadBiddingManagerItemCounterProvider', async (ref) => {
  const platform = ref.watch(selectedBidingPlatformProvider);
  const manager = ref.watch(biddingManagerProvider);
  if (!platform) return new Map<BiddingManagerTab, number>();
  return manager.getBiddingManagerItemsCounter(platform, COUNTED_TABS);
});

/** The holders the list screen shows. */
export const biddingListHolders = { tab: selectedBiddingTabProvider, keyword: editBidingListKeywordProvider, filter: editBiddingManagerItemFilterProvider, list: loadBiddingListProvider, counts: loadBiddingManagerItemCounterProvider };

/** The bidding platforms, loaded once per run (a failed load is tried again by the picker). */
export const loadBiddingPlatformsProvider = futureProvider(
  'loadBiddingPlatformsProvider',
  (ref) => {
    // Kept for the run: it follows the account, not the manager's own comings and goings.
    ref.watch(accountTokenProvider);
    return ref.read(biddingManagerProvider).getBiddingPlatforms();
  },
  { keepAlive: true },
);

/** The states the filter offers, loaded once per run. */
export const loadBiddingFilterStateProvider = futureProvider(
  'loadBiddingFilterStateProvider',
  (ref) => {
    ref.watch(accountTokenProvider);
    return ref.read(biddingManagerProvider).getBiddingFilterState();
  },
  { keepAlive: true },
);
