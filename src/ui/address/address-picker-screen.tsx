/*
 * Lists the shipping addresses in a RecordPickerPage and puts each one into shippingAddressScope,
 * where AddressItemWidget reads it. The card itself hands the chosen address back, so no selection
 * callback is passed here. The add button pushes the edit route without an id, which means a new
 * address.
 */
import { loadShippingAddressProvider } from '../../domain/address/address-providers';
import type { ShippingAddress } from '../../domain/address/shipping-address';
import { useNavigator } from '../../route/navigator-context';
import { AddressEditRoute } from '../../route/report-routes';
import { RecordPickerPage } from '../common/picker/record-picker-page';
import { AddressItemWidget, shippingAddressScope } from './widget/address-item-widget';

/** The shipping addresses as cards; tapping one closes the picker with it ("/addressPicker"). */
export function AddressPickerScreen() {
  const navigator = useNavigator();
  return (
    <RecordPickerPage<ShippingAddress>
      title="收货人信息"
      provider={loadShippingAddressProvider}
      pullToRefresh
      emptyText="暂无收货人信息，请新增"
      itemBuilder={(a) => (
        <shippingAddressScope.Provider value={a}>
          <AddressItemWidget />
        </shippingAddressScope.Provider>
      )}
      addLabel="新增收货人信息"
      onAdd={() => void new AddressEditRoute().push(navigator)}
    />
  );
}
