/**
 * The address editor's state, made once per opened editor and dropped with it: the preset form
 * (taken from the kept list once, so later fetches never overwrite what is typed), a controller per
 * field, the chosen region, and the checks of 确定.
 */
import { TextEditingController, ValueNotifier } from '../../../common/controllers';
import { EncodedAddress, type AreaTree } from '../../../common/address-picker/area-tree';
import {
  EditShippingAddressForm,
  ShippingAddress,
  type EditShippingAddressFormUpdate,
} from '../../../domain/address/shipping-address';
import type { RegionRecordEditState } from '../../common/form/region-record-edit-page';
import { ZelFormSwitchController } from '../../common/form/zel-form-switch-controller';

/** The region shown as the province's, the city's and the area's names between single blanks. */
export const regionText = (r: EncodedAddress | null | undefined): string => (r ? `${r.province.name} ${r.city.name} ${r.area.name}` : '');

const isBlank = (t: string) => t.trim() === '';

export class AddressEditState implements RegionRecordEditState<EditShippingAddressForm> {
  readonly isUpdate: boolean;
  /** With an id: the address of that id in the list, as its form; undefined when it is not there. */
  readonly presetForm: EditShippingAddressFormUpdate | undefined;
  readonly contactName: TextEditingController;
  readonly contactPhone: TextEditingController;
  readonly addressDetails: TextEditingController;
  readonly isDefault: ZelFormSwitchController;
  /** The chosen region (the picker's record); null while none is. */
  readonly region = new ValueNotifier<EncodedAddress | null>(null);
  readonly regionText = new TextEditingController();
  #presetRegionTried = false;

  constructor(
    readonly presetId: number | undefined,
    list: readonly ShippingAddress[],
  ) {
    this.isUpdate = presetId !== undefined;
    const found = presetId === undefined ? undefined : list.find((a) => a.id === presetId);
    this.presetForm = found ? ShippingAddress.form(found) : undefined;
    const f = this.presetForm;
    this.contactName = new TextEditingController(f?.contactName ?? '');
    this.contactPhone = new TextEditingController(f?.contactPhone ?? '');
    this.addressDetails = new TextEditingController(f?.addressDetails ?? '');
    this.isDefault = new ZelFormSwitchController(f?.isDefault ?? false);
    this.region.addListener(() => {
      this.regionText.text = regionText(this.region.value);
    });
  }

  /** An editor for an id that is not in the list: it says so and saves nothing. */
  get isMissing(): boolean {
    return this.isUpdate && this.presetForm === undefined;
  }

  get hasPresetRegion(): boolean {
    return this.presetForm !== undefined;
  }

  /** Once the area tree is there, the preset's region is looked up by its three ids (once). */
  seedRegion(tree: AreaTree): void {
    if (this.#presetRegionTried || !this.presetForm) return;
    this.#presetRegionTried = true;
    if (this.region.value) return; // a region picked meanwhile wins
    const f = this.presetForm;
    this.region.value = EncodedAddress.lookUp(tree, f.provinceId, f.cityId, f.regionId);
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
