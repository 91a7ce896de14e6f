/**
 * The address editor's state, made once per opened editor and dropped with it: the preset form
 * (taken from the kept list once, so later fetches never overwrite what is typed), a controller per
 * field, the chosen region, and the checks of 确定.
 */
import { TextEditingController } from '../../../common/controllers';
import type { EncodedAddress } from '../../../common/address-picker/area-tree';
import {
  EditShippingAddressForm,
  ShippingAddress,
  type EditShippingAddressFormUpdate,
} from '../../../domain/address/shipping-address';
import { RegionRecordEditBase, type RegionIds } from '../../common/form/region-record-edit-base';
import type { RegionRecordEditState } from '../../common/form/region-record-edit-page';
import { ZelFormSwitchController } from '../../common/form/zel-form-switch-controller';

/** The region shown as the province's, the city's and the area's names between single blanks. */
export const regionText = (r: EncodedAddress | null | undefined): string => (r ? `${r.province.name} ${r.city.name} ${r.area.name}` : '');

const isBlank = (t: string) => t.trim() === '';

export class AddressEditState extends RegionRecordEditBase<EditShippingAddressFormUpdate> implements RegionRecordEditState<EditShippingAddressForm> {
  readonly contactName = new TextEditingController(this.presetForm?.contactName ?? '');
  readonly contactPhone = new TextEditingController(this.presetForm?.contactPhone ?? '');
  readonly addressDetails = new TextEditingController(this.presetForm?.addressDetails ?? '');
  readonly isDefault = new ZelFormSwitchController(this.presetForm?.isDefault ?? false);

  constructor(presetId: number | undefined, list: readonly ShippingAddress[]) {
    const found = presetId === undefined ? undefined : list.find((a) => a.id === presetId);
    super(presetId, found ? ShippingAddress.form(found) : undefined, regionText);
  }

  protected presetRegion(): RegionIds | undefined {
    const f = this.presetForm;
    return f && { provinceId: f.provinceId, cityId: f.cityId, areaId: f.regionId };
  }

  /** The form of what is shown, texts as typed; throws the first failing check's message. */
  buildForm(): EditShippingAddressForm {
    const name = this.contactName.text;
    const phone = this.contactPhone.text;
    const details = this.addressDetails.text;
    if (isBlank(name)) throw '联系人不能为空';
    if (isBlank(phone)) throw '电话不能为空';
    if (isBlank(details)) throw '地址不能为空';
    const r = this.region.value;
    if (!r) throw '请选择地址';
    const fields = {
      cityId: r.city.id,
      provinceId: r.province.id,
      regionId: r.area.id,
      addressDetails: details,
      contactName: name,
      contactPhone: phone,
      isDefault: this.isDefault.value,
    };
    if (this.isUpdate) {
      if (this.presetId === undefined || this.isMissing) throw '该收货地址已不存在，无法保存';
      return EditShippingAddressForm.update({ id: this.presetId, ...fields });
    }
    return EditShippingAddressForm.create(fields);
  }
}
