import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { loadShippingAddressProvider } from '../../domain/address/address-providers';
import type { ShippingAddress } from '../../domain/address/shipping-address';
import { captureOperation } from '../../domain/common/capture-operation';
import { useHolderRef } from '../../domain/common/use-holder';
import { useNavigator, usePageBack } from '../../route/navigator-context';
import { AddressEditRoute } from '../../route/report-routes';
import { AddIcon } from '../common/display/kit-icons';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../common/display/zel-bottom-button-bar-widget';
import { RecordPickerList } from '../common/picker/record-picker-list';
import { AddressItemWidget, shippingAddressScope } from './widget/address-item-widget';

/** The shipping addresses as cards; tapping one closes the picker with it ("/addressPicker"). */
export function AddressPickerScreen() {
  const ref = useHolderRef();
  const navigator = useNavigator();
  const back = usePageBack();
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="收货人信息" onBack={() => back()} />
      <RecordPickerList<ShippingAddress>
        provider={loadShippingAddressProvider}
        pullToRefresh
        emptyText="暂无收货人信息，请新增"
        itemBuilder={(a) => (
          <shippingAddressScope.Provider value={a}>
            <AddressItemWidget />
          </shippingAddressScope.Provider>
        )}
      />
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="add" variant="contained" startIcon={<AddIcon />} onClick={() => void new AddressEditRoute().push(navigator)} sx={{ minHeight: 44 }}>
            新增收货人信息
          </Button>,
        ]}
      />
    </Box>
  );
}
