/** The reference search: keyword, filters and the hits in the chosen order. */
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import type { SmartSearchCommodity } from '../../../../domain/add_commodity/add-commodity-records';
import { notifierProvider } from '../../../../domain/common/notifier-provider';
import { futureProvider } from '../../../../domain/common/async-notifier';
import { keywordNotifier } from '../../../../domain/common/list-holders';

const EditSmartSearchKeyword = keywordNotifier('EditSmartSearchKeyword');
export const editSmartSearchKeywordProvider = notifierProvider('editSmartSearchKeywordProvider', () => new EditSmartSearchKeyword());

export const loadSmartSearchCommodityProvider = futureProvider('loadSmartSearchCommodityProvider', async (ref): Promise<SmartSearchCommodity[]> => {
  // The keyword is trimmed here, so one made of spaces alone counts as empty and gives no hits
  // without a request.
  const keyword = ref.watch(editSmartSearchKeywordProvider).trim();
  const manager = ref.watch(addCommodityManagerProvider);
  return keyword ? manager.smartSearchCommodity(keyword) : [];
});

/** An order's next state: none → ascending → descending → none. */
export const nextOrder = (o: boolean | undefined): boolean | undefined => (o === undefined ? true : o ? false : undefined);

/**
 * An undefined order leaves the hits as the search returned them; true is ascending and false
 * descending.
 */
export interface SearchFilters {
  selfSupportOnly: boolean;
  priceAsc?: boolean;
  commentAsc?: boolean;
}

export function filterHits(hits: readonly SmartSearchCommodity[], f: SearchFilters): SmartSearchCommodity[] {
  // Both branches make a new array, which matters because sort below works in place and would
  // otherwise reorder the provider's own list.
  let out = f.selfSupportOnly ? hits.filter((h) => h.isSelfSupport) : [...hits];
  const by = (key: 'price' | 'commentCount', asc: boolean) => (a: SmartSearchCommodity, b: SmartSearchCommodity) => (asc ? a[key] - b[key] : b[key] - a[key]);
  if (f.priceAsc !== undefined) out = out.sort(by('price', f.priceAsc));
  // This sort runs last and therefore leads; as sort is stable, the price order survives among
  // equal counts. For (price, count) pairs (10,5), (8,5), (9,7) with both ascending, the result is
  // (8,5), (10,5), (9,7).
  if (f.commentAsc !== undefined) out = out.sort(by('commentCount', f.commentAsc));
  return out;
}
