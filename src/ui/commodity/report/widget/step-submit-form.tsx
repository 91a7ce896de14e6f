import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { defaultShippingAddressDependency, loadDefaultShippingAddressProvider } from '../../../../domain/address/address-providers';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../../../domain/common/use-holder';
import { isJdSellPlatform, selectedSellPlatformProvider } from '../../common/provider/report-platform-state';
import { AutoDisposeProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';
import { SwitchPlatformWidget } from './switch-platform-widget';
import { CartCommodityListWidget } from './cart-commodity-list-widget';
import { OtherFormWidget } from './other-form-widget';
import { PurchaserWidget } from './purchaser-widget';
import { ShippingAddressWidget } from './shipping-address-widget';

function FormContent({ onSwitchPlatform }: { onSwitchPlatform: () => void }) {
  const platform = useWatch(selectedSellPlatformProvider);
  const isJd = isJdSellPlatform(platform);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: '16px' }} data-testid="report-form">
      <SwitchPlatformWidget onSwitch={onSwitchPlatform} />
      <ShippingAddressWidget />
      <CartCommodityListWidget />
      <PurchaserWidget isJd={isJd} />
      <OtherFormWidget isJd={isJd} />
    </Box>
  );
}

/** Step 3: the cart lines of the chosen platform and the report form. */
export function StepSubmitFormWidget({ onSwitchPlatform }: { onSwitchPlatform: () => void }) {
  const ref = useHolderRef();
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <AutoDisposeProviderLoadingStateWidget provider={loadDefaultShippingAddressProvider} dependencies={[...defaultShippingAddressDependency]}>
      <FormContent onSwitchPlatform={onSwitchPlatform} />
    </AutoDisposeProviderLoadingStateWidget>
  );
}
