import { addCommodityManagerProvider } from './add-commodity-manager';
import type { ParameterTemplate } from './add-commodity-records';
import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';

/** The brands by pinyin group; loaded once and kept (rebuilt with the account's manager). */
export const loadIndexBrands = futureProvider('loadIndexBrands', (ref) => ref.watch(addCommodityManagerProvider).getBrandList(), { keepAlive: true });

/** The category tree, while the category picker is open. */
export const loadCategories = futureProvider('loadCategories', (ref) => ref.watch(addCommodityManagerProvider).getCategoryTree());

/** The warranty periods the form offers. */
export const loadWarrantyPeriodProvider = futureProvider('loadWarrantyPeriodProvider', (ref) => ref.watch(addCommodityManagerProvider).getWarrantyPeriod());

/** A template's fields, as the attribute picker edits them. */
export const loadParametersEditProvider = family((template: ParameterTemplate) =>
  futureProvider('loadParametersEditProvider', (ref) => ref.watch(addCommodityManagerProvider).getParameterEditFromTemplate(template)),
);
