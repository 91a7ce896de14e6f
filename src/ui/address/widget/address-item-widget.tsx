/*
 * Draws one shipping address as a card and offers its actions. The address comes from
 * shippingAddressScope, so a provider must surround the card. A tap hands the address back through
 * the picker, the edit button pushes the editor with its id, and the bottom row sets it as default
 * or deletes it through the address providers.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { Assets } from '../../../assets/assets';
import { deleteAddress, updateAddressDefault } from '../../../domain/address/address-providers';
import { ShippingAddress } from '../../../domain/address/shipping-address';
import { captureOperation } from '../../../domain/common/capture-operation';
import { createScope } from '../../../domain/common/scope';
import { useHolderRef } from '../../../domain/common/use-holder';
import { useNavigator, usePickerBack } from '../../../route/navigator-context';
import { AddressEditRoute, AddressPickerRoute } from '../../../route/report-routes';
import { Emphasis } from '../../common/display/colors';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelDefaultDeleteActionRow } from '../../common/display/zel-default-delete-action-row';
import { runAction } from '../../common/feedback/run-action';

/** The card's address; read outside a card it fails. */
export const shippingAddressScope = createScope<ShippingAddress>('shippingAddressProvider');

/** One address of the picker: tapping it hands the address back; edit, 设为默认 and 删除 on it. */
export function AddressItemWidget() {
  const address = shippingAddressScope.use();
  const ref = useHolderRef();
  const navigator = useNavigator();
  const back = usePickerBack(AddressPickerRoute);
  return (
    <ZelCardWidget onTap={() => back(address)} tapLabel={`${address.contactName} ${address.contactPhone}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px', pr: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ typography: 'titleMedium', fontWeight: 700, overflowWrap: 'anywhere' }}>{`${address.contactName} ${address.contactPhone}`}</Box>
          <Box sx={{ typography: 'bodySmall', color: alpha('#000', Emphasis.disabled), mt: '8px', overflowWrap: 'anywhere' }}>{address.addressDetails}</Box>
        </Box>
        <IconButton
          aria-label="编辑"
          onClick={(e) => {
            // The button sits inside the card, whose own tap picks the address. Without this the
            // click would bubble up, and opening the editor could also hand the address back.
            e.stopPropagation();
            void new AddressEditRoute({ addressId: address.id }).push(navigator);
          }}
        >
          {Assets.icon.common.icEdit.svg()}
        </IconButton>
      </Box>
      <Divider sx={{ mx: '12px' }} />
      <ZelDefaultDeleteActionRow
        isDefault={address.isDefault}
        onSetDefault={() => {
          // This runs in the tap handler itself, before the update starts with the same ref; keep
          // the two in this order.
          captureOperation(ref);
          // The update takes a form, not the record, so the address is converted first, with the
          // values of the render this handler belongs to.
          void runAction(() => updateAddressDefault(ref, ShippingAddress.form(address)));
        }}
        onDelete={() => {
          // As with the default switch, the ref is captured before the action starts. The delete
          // also takes the whole form instead of the bare id.
          captureOperation(ref);
          void runAction(() => deleteAddress(ref, ShippingAddress.form(address)));
        }}
      />
    </ZelCardWidget>
  );
}
