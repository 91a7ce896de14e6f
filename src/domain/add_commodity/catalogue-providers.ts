import { addCommodityManagerProvider } from './add-commodity-manager';
import { futureProvider } from '../common/holder';

/** The brands by pinyin group; loaded once and kept (rebuilt with the account's manager). */
export const loadIndexBrands = futureProvider('loadIndexBrands', (ref) => ref.watch(addCommodityManagerProvider).getBrandList(), { keepAlive: true });

/** The category tree, while the category picker is open. */
export const loadCategories = futureProvider('loadCategories', (ref) => ref.watch(addCommodityManagerProvider).getCategoryTree());
