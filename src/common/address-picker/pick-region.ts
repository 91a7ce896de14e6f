import type { ViewContext } from '../../lib/ui/view-context';
import { runAction } from '../../ui/common/feedback/run-action';
import { refreshIfError, type FutureHolder, type HolderAccess } from '../widget-ref-ex';
import type { AreaTree, EncodedAddress } from './area-tree';
import { loadEncodedAddressMapProvider } from '../../domain/address/load-encoded-address-map';
import { showAddressPicker } from './show-address-picker';

/**
 * What every region control runs on a tap: get the area tree under the loading box (a failed tree
 * is loaded again), then open the region sheet over it. Completes with the picked region, or
 * undefined when the sheet is left without one or the tree's failure was shown instead.
 */
export async function pickRegion(
  context: ViewContext,
  ref: HolderAccess,
  tree: FutureHolder<AreaTree> = loadEncodedAddressMapProvider,
): Promise<EncodedAddress | undefined> {
  const loaded = await runAction(() => refreshIfError(ref, tree));
  return loaded === undefined ? undefined : showAddressPicker(context, loaded);
}
