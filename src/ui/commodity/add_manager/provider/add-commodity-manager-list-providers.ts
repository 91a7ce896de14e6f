/** State of 我的商品: tab, keyword, applied filter and the paged rows. */
import { AddCommodityTabState } from '../../../../domain/add_commodity/add-commodity-enums';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import { AddCommodityManagerItemFilter, type AddCommodityManagerItem } from '../../../../domain/add_commodity/add-commodity-records';
import { notifierProvider } from '../../../../domain/common/notifier-provider';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from '../../../../domain/common/list-holders';
import { addCommodityListRefresh } from '../../common/provider/add-commodity-list-refresh';

/**
 * The list opens on the `all` tab. The class stays private to this module; other code reaches the
 * tab through the provider below.
 */
const SelectedAddCommodityTab = selectedTab('SelectedAddCommodityTab', () => AddCommodityTabState.all);
export const selectedAddCommodityTabProvider = notifierProvider('selectedAddCommodityTabProvider', () => new SelectedAddCommodityTab());

export const LoadAddCommodityManagerItemFilterKeyWord = keywordNotifier('LoadAddCommodityManagerItemFilterKeyWord');
export const loadAddCommodityManagerItemFilterKeyWordProvider = notifierProvider(
  'loadAddCommodityManagerItemFilterKeyWordProvider',
  () => new LoadAddCommodityManagerItemFilterKeyWord(),
);

/**
 * Starts from `AddCommodityManagerItemFilter.empty`, so the first load runs without panel choices.
 * The filter panel hands back a whole new filter object, which replaces this value rather than
 * being merged into it.
 */
export const SelectedAddCommodityManagerItemFilter = choiceNotifier('SelectedAddCommodityManagerItemFilter', () => AddCommodityManagerItemFilter.empty);
export const selectedAddCommodityManagerItemFilterProvider = notifierProvider(
  'selectedAddCommodityManagerItemFilterProvider',
  () => new SelectedAddCommodityManagerItemFilter(),
);

export class LoadAddCommodityManagerItem extends pagedList<AddCommodityManagerItem>('LoadAddCommodityManagerItem', {
  // The three values the list depends on. `fetch` reads the same three, so a new criterion has to
  // be added in both places or the rows stop matching what the user chose.
  inputs: () => [selectedAddCommodityTabProvider, loadAddCommodityManagerItemFilterKeyWordProvider, selectedAddCommodityManagerItemFilterProvider],
  // The criteria are read at the moment of each request, not captured earlier. A missing page
  // number asks for page 1.
  fetch: (ref, page) =>
    ref
      .read(addCommodityManagerProvider)
      .getAddCommodityManagerItems(
        ref.read(selectedAddCommodityManagerItemFilterProvider),
        ref.read(loadAddCommodityManagerItemFilterKeyWordProvider),
        page ?? 1,
        ref.read(selectedAddCommodityTabProvider),
      ),
}) {
  override build() {
    // `register` returns the function that forgets this list, and `onDispose` runs it when the
    // holder goes away. That function clears the entry only while it still points at this
    // instance, so a late disposal cannot drop a newer list.
    this.ref.onDispose(addCommodityListRefresh.register(this));
    return super.build();
  }
}
export const loadAddCommodityManagerItemProvider = notifierProvider('loadAddCommodityManagerItemProvider', () => new LoadAddCommodityManagerItem());

/** The holders the list screen shows. */
export const addCommodityListHolders = { tab: selectedAddCommodityTabProvider, keyword: loadAddCommodityManagerItemFilterKeyWordProvider, filter: selectedAddCommodityManagerItemFilterProvider, list: loadAddCommodityManagerItemProvider };
