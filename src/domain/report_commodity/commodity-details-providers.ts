import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';
import { reportCommodityManagerProvider } from './report-commodity-manager';

/** A good's pictures and description, fetched each time its screen is built. */
export const loadCommodityDetailsMiniProvider = family((productId: string) =>
  futureProvider(`loadCommodityDetailsMiniProvider(${productId})`, (ref) => ref.watch(reportCommodityManagerProvider).getCommodityDetailsMini(productId)),
);
