import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import { futureProvider } from '../../../../domain/common/async-notifier';

/** Every served platform, for the platform picker and the 我的商品 filter; kept once loaded (rebuilt with the account's manager). */
export const loadSellPlatformsProvider = futureProvider('loadSellPlatformsProvider', (ref) => ref.watch(addCommodityManagerProvider).getSellPlatform(false), {
  keepAlive: true,
});
