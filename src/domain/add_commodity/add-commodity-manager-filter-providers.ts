/** The platforms and platform states offered by the 我的商品 filter sheet. */
import { addCommodityManagerProvider } from './add-commodity-manager';
import type { SellPlatformReviewState } from './add-commodity-records';
import type { SellPlatform } from './sell-platform';
import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';


/** The review states of the pending platform; none without a platform. */
export const loadSellPlatformReviewStateProvider = family((platform: SellPlatform | undefined) =>
  futureProvider('loadSellPlatformReviewStateProvider', async (ref): Promise<readonly SellPlatformReviewState[]> => {
    const manager = ref.watch(addCommodityManagerProvider);
    return platform ? manager.getSellPlatformReviewState(platform) : [];
  }),
);
