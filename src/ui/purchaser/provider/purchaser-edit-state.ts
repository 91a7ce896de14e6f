/**
 * The purchaser editor's state, made once per opened editor and dropped with it: the preset form
 * (taken from the last loaded list once), a controller per field, the chosen receiver region, and
 * the checks of 确定.
 */
import { TextEditingController, ValueNotifier } from '../../../common/controllers';
import { EncodedAddress, type AreaTree } from '../../../common/address-picker/area-tree';
import { EditPurchaserForm, Purchaser, type EditPurchaserFormUpdate } from '../../../domain/purchaser/purchaser';
import type { RegionRecordEditState } from '../../common/form/region-record-edit-page';
import { ZelFormSwitchController } from '../../common/form/zel-form-switch-controller';

const isBlank = (t: string) => t.trim() === '';

export class PurchaserEditState implements RegionRecordEditState<EditPurchaserForm> {
  readonly isUpdate: boolean;
  readonly presetForm: EditPurchaserFormUpdate | undefined;
  readonly companyName: TextEditingController;
  readonly taxpayerNumber: TextEditingController;
  readonly companyPhone: TextEditingController;
  readonly companyAddress: TextEditingController;
  readonly bankName: TextEditingController;
  readonly bankNumber: TextEditingController;
  readonly receiverName: TextEditingController;
  readonly receiverPhone: TextEditingController;
  readonly receiverEmail: TextEditingController;
  readonly receiverAddressDetails: TextEditingController;
  readonly isDefault: ZelFormSwitchController;
  readonly region = new ValueNotifier<EncodedAddress | null>(null);
  readonly regionText = new TextEditingController();
  #presetRegionTried = false;

  constructor(
    readonly presetId: number | undefined,
    list: readonly Purchaser[],
  ) {
    this.isUpdate = presetId !== undefined;
    const found = presetId === undefined ? undefined : list.find((p) => p.id === presetId);
    const f = (this.presetForm = found ? Purchaser.form(found) : undefined);
    const c = (t: string | undefined) => new TextEditingController(t ?? '');
    this.companyName = c(f?.companyName);
    this.taxpayerNumber = c(f?.taxpayerNumber);
    this.companyPhone = c(f?.companyPhone);
    this.companyAddress = c(f?.companyAddress);
    this.bankName = c(f?.bankName);
    this.bankNumber = c(f?.bankNumber);
    this.receiverName = c(f?.receiverName);
    this.receiverPhone = c(f?.receiverPhone);
    this.receiverEmail = c(f?.receiverEmail);
    this.receiverAddressDetails = c(f?.receiverAddressDetails);
    this.isDefault = new ZelFormSwitchController(f?.isDefault ?? false);
    this.region.addListener(() => {
      this.regionText.text = Purchaser.regionText({ receiverEncodedAddress: this.region.value ?? undefined });
    });
  }

  /** An editor for an id that is not in the list: it says so and saves nothing. */
  get isMissing(): boolean {
    return this.isUpdate && this.presetForm === undefined;
  }

  get hasPresetRegion(): boolean {
    return this.presetForm?.receiverEncodedAddress !== undefined;
  }

  /** Once the area tree is there, the preset's region is looked up in it by its ids (once). */
  seedRegion(tree: AreaTree): void {
    const r = this.presetForm?.receiverEncodedAddress;
    if (this.#presetRegionTried || !r) return;
    this.#presetRegionTried = true;
    if (this.region.value) return;
    this.region.value = EncodedAddress.lookUp(tree, r.province.id, r.city.id, r.area.id);
  }

  /** The form of what is shown, texts as typed; throws the first failing check's message. */
  buildForm(): EditPurchaserForm {
    if (isBlank(this.companyName.text)) throw '联系人不能为空';
    if (isBlank(this.taxpayerNumber.text)) throw '电话不能为空';
    const region = this.region.value;
    const receiverMissing = [this.receiverName, this.receiverPhone, this.receiverAddressDetails, this.receiverEmail].some((t) => isBlank(t.text));
    if (receiverMissing || !region) throw '地址不能为空';
    const fields = {
      companyName: this.companyName.text,
      companyPhone: this.companyPhone.text,
      companyAddress: this.companyAddress.text,
      taxpayerNumber: this.taxpayerNumber.text,
      receiverName: this.receiverName.text,
      receiverPhone: this.receiverPhone.text,
      receiverEncodedAddress: region,
      receiverAddressDetails: this.receiverAddressDetails.text,
      receiverEmail: this.receiverEmail.text,
      bankName: this.bankName.text,
      bankNumber: this.bankNumber.text,
      isDefault: this.isDefault.value,
    };
    if (this.isUpdate) {
      if (this.presetId === undefined || this.isMissing) throw '该采购人已不存在，无法保存';
      return EditPurchaserForm.update({ id: this.presetId, ...fields });
    }
    return EditPurchaserForm.create(fields);
  }
}
