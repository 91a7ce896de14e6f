/** State of the listed-commodity details screen: its id, the loaded details, and the form made of them. */
import { addCommodityManagerProvider } from './add-commodity-manager';
import type { AddCommodityForm } from './add-commodity-records';
import { toForm } from './details-to-form';
import type { HolderReader } from '../common/capture-operation';
import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';
import { createScope } from '../common/scope';

/** The listing id of the open details screen; read outside the screen it fails. */
export const commodityIdScope = createScope<number>('commodityIdProvider');

export const loadAddCommodityDetailsProvider = family((id: number) =>
  futureProvider('loadAddCommodityDetailsProvider', (ref) => ref.watch(addCommodityManagerProvider).getAddCommodityManagerItemDetails(id)),
);

/** The wizard's form of the loaded details; fails while they load or after a failed load. */
export function getAddCommodityFormFromDetails(reader: HolderReader, id: number): AddCommodityForm {
  const details = reader.read(loadAddCommodityDetailsProvider(id));
  if (details.hasValue && details.value) return toForm(details.value);
  if (details.hasError) throw details.error;
  throw new Error('商品详情尚未加载');
}
