/**
 * The purchaser editor's state, made once per opened editor and dropped with it: the preset form
 * (taken from the last loaded list once), a controller per field, the chosen receiver region, and
 * the checks of 确定.
 */
import { TextEditingController } from '../../../common/controllers';
import { EditPurchaserForm, Purchaser, type EditPurchaserFormUpdate } from '../../../domain/purchaser/purchaser';
import { RegionRecordEditBase, type RegionIds } from '../../common/form/region-record-edit-base';
import type { RegionRecordEditState } from '../../common/form/region-record-edit-page';
import { ZelFormSwitchController } from '../../common/form/zel-form-switch-controller';

/**
 * Whitespace counts as blank: '  ' fails the checks below, while ' Ab ' passes and is saved with
 * its spaces.
 */
const isBlank = (t: string) => t.trim() === '';

/**
 * The field initialisers read this.presetForm through #text. That works because they run after
 * super() has returned, so the preset must be handed to super and not set later in the
 * constructor.
 */
export class PurchaserEditState extends RegionRecordEditBase<EditPurchaserFormUpdate> implements RegionRecordEditState<EditPurchaserForm> {
  // Each field starts from the preset's text.
  readonly companyName = this.#text('companyName');
  readonly taxpayerNumber = this.#text('taxpayerNumber');
  readonly companyPhone = this.#text('companyPhone');
  readonly companyAddress = this.#text('companyAddress');
  readonly bankName = this.#text('bankName');
  readonly bankNumber = this.#text('bankNumber');
  readonly receiverName = this.#text('receiverName');
  readonly receiverPhone = this.#text('receiverPhone');
  readonly receiverEmail = this.#text('receiverEmail');
  readonly receiverAddressDetails = this.#text('receiverAddressDetails');
  readonly isDefault = new ZelFormSwitchController(this.presetForm?.isDefault ?? false);

  constructor(presetId: number | undefined, list: readonly Purchaser[]) {
    // No id means a new purchaser. An id that is not in the list also leaves the form undefined,
    // so the fields start empty; buildForm then refuses to save a missing record.
    const found = presetId === undefined ? undefined : list.find((p) => p.id === presetId);
    super(presetId, found ? Purchaser.form(found) : undefined, (region) => Purchaser.regionText({ receiverEncodedAddress: region ?? undefined }));
  }

  #text(field: keyof EditPurchaserFormUpdate): TextEditingController {
    // The key type also admits fields that are not texts, such as isDefault; those, like an absent
    // preset, give an empty controller.
    const value = this.presetForm?.[field];
    return new TextEditingController(typeof value === 'string' ? value : '');
  }

  protected presetRegion(): RegionIds | undefined {
    // Without a preset address this returns undefined; otherwise the address is cut down to its
    // three ids.
    const r = this.presetForm?.receiverEncodedAddress;
    return r && { provinceId: r.province.id, cityId: r.city.id, areaId: r.area.id };
  }

  /** The form of what is shown, texts as typed; throws the first failing check's message. */
  buildForm(): EditPurchaserForm {
    // The checks throw plain strings, not Error objects, so a catcher must use the value itself
    // and not its message property. Their order decides what the user sees: with the company name
    // and the region both missing, the company name's message wins.
    if (isBlank(this.companyName.text)) throw '联系人不能为空';
    if (isBlank(this.taxpayerNumber.text)) throw '电话不能为空';
    const region = this.region.value;
    // One message covers the four receiver texts and the region. The company's phone and address
    // and the bank fields are not checked and may be saved empty.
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
      // Stops an update whose record is gone. The undefined test also narrows presetId to a number
      // for the id below.
      if (this.presetId === undefined || this.isMissing) throw '该采购人已不存在，无法保存';
      return EditPurchaserForm.update({ id: this.presetId, ...fields });
    }
    return EditPurchaserForm.create(fields);
  }
}
