/** The state of the bidding list: the picked platform, the tab, keyword, only-mine, filter, list and counts. */
import { ChangeNotifierNotifier } from '../../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../../common/provider/notifier/selectable-notifier';
import { ToggleableNotifier } from '../../../common/provider/notifier/toggleable-notifier';
import { accountTokenProvider } from '../../../domain/authorization/authorization-providers';
import { biddingManagerProvider } from '../../../domain/bidding/bidding-manager';
import {
  BiddingManagerTab,
  type BiddingManagerItem,
  type BiddingManagerItemFilter,
  type BiddingPlatform,
} from '../../../domain/bidding/bidding-records';
import { notifierProvider, provider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import type { PagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { ZelTabListController } from '../../common/tab-list/zel-tab-list-controller';

export class SelectedBidingPlatform extends SelectableNotifier<BiddingPlatform | undefined> {
  build(): BiddingPlatform | undefined {
    return undefined;
  }
}
export const selectedBidingPlatformProvider = notifierProvider('selectedBidingPlatformProvider', () => new SelectedBidingPlatform());

export class EditBiddingManagerItemFilter extends SelectableNotifier<BiddingManagerItemFilter | undefined> {
  build(): BiddingManagerItemFilter | undefined {
    return undefined;
  }
}
export const editBiddingManagerItemFilterProvider = notifierProvider('editBiddingManagerItemFilterProvider', () => new EditBiddingManagerItemFilter());

export class EditIsShowSelf extends ToggleableNotifier {
  build(): boolean {
    return false;
  }
}
export const editIsShowSelfProvider = notifierProvider('editIsShowSelfProvider', () => new EditIsShowSelf());

export class EditBidingListKeyword extends SelectableNotifier<string> {
  build(): string {
    return '';
  }
}
export const editBidingListKeywordProvider = notifierProvider('editBidingListKeywordProvider', () => new EditBidingListKeyword());

export const bindingTabProvider = provider('bindingTabProvider', () => new ZelTabListController<BiddingManagerTab>(BiddingManagerTab.all));

/** The selected tab alone, so that the list follows the tab and nothing else of the controller. */
class SelectedBiddingTab extends ChangeNotifierNotifier<BiddingManagerTab> {
  build(): BiddingManagerTab {
    return this.buildWith(this.ref.watch(bindingTabProvider));
  }
}
export const selectedBiddingTabProvider = notifierProvider('selectedBiddingTabProvider', () => new SelectedBiddingTab());

/** The picked platform's projects, page by page; any change of its inputs starts again at page 1. */
export class LoadBiddingList extends ZelPagingLoadNotifierMixin<BiddingManagerItem> {
  override build() {
    this.ref.watch(editBiddingManagerItemFilterProvider);
    this.ref.watch(selectedBidingPlatformProvider);
    this.ref.watch(selectedBiddingTabProvider);
    this.ref.watch(editBidingListKeywordProvider);
    this.ref.watch(editIsShowSelfProvider);
    return super.build();
  }

  fetch(page?: number): Promise<PagingData<number, BiddingManagerItem>> {
    const platform = this.ref.read(selectedBidingPlatformProvider);
    if (!platform) return Promise.reject(new Error('请先选择竞价平台'));
    return this.ref.read(biddingManagerProvider).getBiddingManagerItem({
      page,
      platform,
      filter: this.ref.read(editBiddingManagerItemFilterProvider),
      onlyMine: this.ref.read(editIsShowSelfProvider),
      keyword: this.ref.read(editBidingListKeywordProvider),
      tab: this.ref.read(selectedBiddingTabProvider),
    });
  }
}
export const loadBiddingListProvider = notifierProvider('loadBiddingListProvider', () => new LoadBiddingList());

const COUNTED_TABS = [BiddingManagerTab.canApply, BiddingManagerTab.toBidding, BiddingManagerTab.bidding, BiddingManagerTab.winTheBid];

/** The platform's project count per coded tab, loaded each time the list appears. */
export const loadBiddingManagerItemCounterProvider = futureProvider('loadBiddingManagerItemCounterProvider', async (ref) => {
  const platform = ref.watch(selectedBidingPlatformProvider);
  const manager = ref.watch(biddingManagerProvider);
  if (!platform) return new Map<BiddingManagerTab, number>();
  return manager.getBiddingManagerItemsCounter(platform, COUNTED_TABS);
});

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
