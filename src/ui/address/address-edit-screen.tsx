/*
 * Builds the form that creates or changes a shipping address by configuring the shared
 * RegionRecordEditPage. The page gets the address list, a factory for the AddressEditState that
 * holds the field controllers, and a save callback.
 */
import { createAddress, loadShippingAddressProvider, updateAddress } from '../../domain/address/address-providers';
import { RegionRecordEditPage } from '../common/form/region-record-edit-page';
import { ZelFormWidget } from '../common/form/zel-form-widget';
import { AddressEditState } from './provider/address-edit-state';

export interface AddressEditScreenProps {
  /** The address to change; a new address without it. */
  addressId?: number;
}

/** Creates an address or changes one ("/addressEdit", query "address-id"). */
export function AddressEditScreen({ addressId }: AddressEditScreenProps) {
  // buildForm sets the form's kind from whether the state is an update, and save follows that
  // kind, so addressId is not tested again here. The region row shows the state's regionText and
  // runs chooseRegion when tapped.
  return (
    <RegionRecordEditPage
      title="收货人信息"
      recordId={addressId}
      list={loadShippingAddressProvider}
      makeState={(id, list) => new AddressEditState(id, list)}
      missingText="该收货地址不存在或已删除"
      save={(ref, form) => (form.kind === 'update' ? updateAddress(ref, form) : createAddress(ref, form))}
      fields={(state, chooseRegion) => (
        <>
          <ZelFormWidget label="收货人" hintText="请输入" isRequired controller={state.contactName} />
          <ZelFormWidget label="手机号码" hintText="请输入" isRequired controller={state.contactPhone} />
          <ZelFormWidget label="收货地区" hintText="请输入" isRequired controller={state.regionText} onTap={chooseRegion} />
          <ZelFormWidget label="详细地址" hintText="请输入" isRequired controller={state.addressDetails} />
        </>
      )}
    />
  );
}
