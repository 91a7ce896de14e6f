/*
 * Shows the report's shipping address, or a prompt to choose one, in a single tappable card. A tap
 * opens the address picker route, and the address it returns is written to the provider the card
 * watches, which redraws it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Assets } from '../../../../assets/assets';
import { useNotifier, useWatch } from '../../../../domain/common/use-holder';
import { selectedShippingAddressProvider } from '../provider/report-form-state';
import { useNavigator } from '../../../../route/navigator-context';
import { AddressPickerRoute } from '../../../../route/report-routes';
import { Emphasis } from '../../../common/display/colors';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';

/** The card of the shipping address; tapping it picks another. */
export function ShippingAddressWidget() {
  const address = useWatch(selectedShippingAddressProvider);
  const field = useNotifier(selectedShippingAddressProvider);
  const navigator = useNavigator();
  // Waits for the picker route to hand back its result. Leaving it without a choice returns
  // nothing, so the current address stays.
  const pick = async () => {
    const picked = await new AddressPickerRoute().push(navigator);
    if (picked) field.set(picked);
  };
  // The two `Collapse` blocks have opposite conditions, so picking the first address folds the
  // prompt away while the details unfold, each over 500 ms. `unmountOnExit` removes the folded
  // block once its animation ends. If the address is cleared, the details are still rendered while
  // they fold, which is why their fields must cope with a null address.
  return (
    <ZelCardWidget>
      <ButtonBase onClick={() => void pick()} sx={{ width: '100%', display: 'block', textAlign: 'left', p: '12px' }} data-testid="address-card">
        <Collapse in={!address} timeout={500} unmountOnExit>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', color: 'primary.main', typography: 'titleMedium', py: '8px' }}>
            <Box component="span" sx={{ fontSize: 22, lineHeight: 1 }}>
              ＋
            </Box>
            选择收货人地址
          </Box>
        </Collapse>
        <Collapse in={!!address} timeout={500} unmountOnExit>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {Assets.icon.common.icLocation.svg()}
            <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
              {address?.contactName ?? ''}
            </Typography>
            {address?.isDefault ? (
              <Box component="span" sx={{ typography: 'labelMedium', color: '#fff', bgcolor: '#E30000', borderRadius: '4px', px: '6px' }}>
                默认
              </Box>
            ) : null}
            <Box sx={{ flex: 1 }} />
            {Assets.icon.common.icEdit.svg()}
          </Box>
          <Typography variant="bodySmall" sx={{ color: alpha('#000', Emphasis.disabled), mt: '4px', pl: '28px', overflowWrap: 'anywhere' }}>
            {address?.addressDetails ?? ''}
          </Typography>
        </Collapse>
      </ButtonBase>
    </ZelCardWidget>
  );
}

// ---- Cart lines --------------------------------------------------------------------------------
