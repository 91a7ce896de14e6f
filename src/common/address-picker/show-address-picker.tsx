import { showModalBottomSheet } from '../../lib/ui/modal-bottom-sheet';
import type { ViewContext } from '../../lib/ui/view-context';
import { AddressEncodeMapDialogWidget } from './address-encode-map-dialog-widget';
import type { AreaTree, EncodedAddress } from './area-tree';

/**
 * The three-level region sheet over `tree`; completes with the picked region, or undefined when
 * the sheet is dismissed or the calling view is no longer shown. Every opening starts at the
 * provinces.
 */
export function showAddressPicker(context: ViewContext, tree: AreaTree): Promise<EncodedAddress | undefined> {
  return showModalBottomSheet<EncodedAddress>(context, (close) => <AddressEncodeMapDialogWidget tree={tree} onPicked={close} />, {
    height: '60vh',
  });
}
