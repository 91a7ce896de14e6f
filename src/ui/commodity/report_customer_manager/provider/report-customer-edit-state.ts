/**
 * The customer-report editor's state, made once the preset form is there and dropped with the
 * screen: a controller per text, the platform, region and sales person with their texts, the
 * attachments, the ticking validity, and the checks of 保存草稿 and 保存并提交.
 */
import { TextEditingController, ValueNotifier } from '../../../../common/controllers';
import type { EncodedAddress } from '../../../../common/address-picker/area-tree';
import type { SellPlatform } from '../../../../domain/add_commodity/sell-platform';
import { decimalText } from '../../../../domain/api/json-text';
import type { SaleMan } from '../../../../domain/report_commodity/report-records';
import type { ReportCustomerForm } from '../../../../domain/report_customer/report-customer-records';
import type { SelectedValidTime } from '../../../../domain/report_customer/valid-time';
import { formatDateTime } from '../../../../domain/common/date-time';
import { FilePickerController } from '../../../common/picker/file-picker-controller';
import { StringValidate } from '../../../common/validate/string-validate';

/** A text controller that shows `source`'s value through `text`, following it. */
function follower<T>(source: ValueNotifier<T>, text: (v: T) => string): TextEditingController {
  // The text is set once from the value held now, because the listener below hears only later
  // changes; a preset platform would otherwise show as blank.
  const c = new TextEditingController(text(source.value));
  // The link runs one way. Setting the source rewrites the text, but text written into the
  // controller does not reach the source, so a picked value has to be changed through its
  // notifier.
  source.addListener(() => {
    c.text = text(source.value);
  });
  return c;
}

/**
 * Rows filled by typing are plain text controllers and the text is their value. Platform, region
 * and sales person are objects in notifiers, each with a follower for display; `buildForm` reads
 * the notifier and not the follower, so setting only the text would change the screen but not what
 * is saved.
 */
export class ReportCustomerEditState {
  readonly platform: ValueNotifier<SellPlatform | undefined>;
  readonly platformText: TextEditingController;
  readonly customerName: TextEditingController;
  readonly customerPhone: TextEditingController;
  readonly region: ValueNotifier<EncodedAddress | undefined>;
  readonly regionText: TextEditingController;
  readonly customerAddressDetails: TextEditingController;
  readonly customerCompany: TextEditingController;
  readonly customerDepartment: TextEditingController;
  readonly expectSaleAmount: TextEditingController;
  readonly validTimeText: TextEditingController;
  readonly saleMan: ValueNotifier<SaleMan | undefined>;
  readonly saleManText: TextEditingController;
  readonly remark: TextEditingController;
  readonly files: FilePickerController;

  /**
   * An undefined `preset` means a new report, and every row then starts empty. `dispose()` ends
   * `validTime`, so the instance passed in must belong to this state alone.
   */
  constructor(
    readonly presetId: number | undefined,
    readonly preset: ReportCustomerForm | undefined,
    readonly validTime: SelectedValidTime,
  ) {
    const p = preset;
    this.platform = new ValueNotifier(p?.sellPlatform);
    this.platformText = follower(this.platform, (v) => v?.name ?? '');
    this.customerName = new TextEditingController(p?.customerName ?? '');
    this.customerPhone = new TextEditingController(p?.customerPhone ?? '');
    this.region = new ValueNotifier(p?.customerRegion);
    // The three names are joined with spaces: province A, city B and area C show as "A B C". No
    // region gives an empty text.
    this.regionText = follower(this.region, (r) => (r ? `${r.province.name} ${r.city.name} ${r.area.name}` : ''));
    this.customerAddressDetails = new TextEditingController(p?.customerAddressDetails ?? '');
    this.customerCompany = new TextEditingController(p?.customerCompany ?? '');
    this.customerDepartment = new TextEditingController(p?.customerDepartment ?? '');
    // A new report starts with an empty text and not with 0, so that a submission can tell an
    // amount never filled in from a typed zero.
    this.expectSaleAmount = new TextEditingController(p ? decimalText(p.expectSaleAmount) : '');
    // `validTime` is itself the source, so each change of it rewrites the row; the text is empty
    // as long as it holds no date.
    this.validTimeText = follower(validTime, (d) => (d ? formatDateTime(d) : ''));
    this.saleMan = new ValueNotifier(p?.saleMan);
    this.saleManText = follower(this.saleMan, (s) => s?.name ?? '');
    this.remark = new TextEditingController(p?.remark ?? '');
    this.files = new FilePickerController(p?.uploadFile ?? []);
  }

  /**
   * The form to save; throws the first failing check's message. A draft needs only a platform
   * and a readable amount (empty is 0), its texts as typed; a submission checks every required
   * row in screen order and takes name, phone and company trimmed.
   */
  buildForm(isDraft: boolean): ReportCustomerForm {
    // Checked ahead of the draft branch, since the form type needs a platform in both cases.
    // Failing checks throw the bare message string, not an Error.
    const platform = this.platform.value;
    if (!platform) throw '请选择销售平台';
    const amountMessage = '请输入正确的预计销售额';
    if (isDraft) {
      // Empty text comes back as undefined and is stored as 0; text that is no number throws
      // `amountMessage`, for a draft too.
      const amount = StringValidate.validateDouble(this.expectSaleAmount.text, amountMessage) ?? 0;
      return this.#form(platform, this.customerName.text, this.customerPhone.text, this.customerCompany.text, amount);
    }
    const name = StringValidate.validateNotEmpty(this.customerName.text, '请输入客户姓名');
    const phone = StringValidate.validateNotEmpty(this.customerPhone.text, '请输入客户电话');
    if (!this.region.value) throw '请输入客户区域';
    const company = StringValidate.validateNotEmpty(this.customerCompany.text, '请输入客户单位');
    // Two different failures: "abc" throws `amountMessage` here, while an empty text returns
    // undefined and gets its own message below. The test is for undefined and not for a falsy
    // value, so "0" gives 0 and passes.
    const amount = StringValidate.validateDouble(this.expectSaleAmount.text, amountMessage);
    if (amount === undefined) throw '请输入预计销售额';
    if (!this.saleMan.value) throw '请选择业务员';
    return this.#form(platform, name, phone, company, amount);
  }

  /**
   * The arguments are the values that differ between a draft and a submission; the other rows are
   * read here as they stand at the call. Region and sales person may be undefined in a draft, and
   * the validity is the one current at this moment, not the one first shown.
   */
  #form(platform: SellPlatform, name: string, phone: string, company: string, amount: number): ReportCustomerForm {
    return {
      sellPlatform: platform,
      customerName: name,
      customerPhone: phone,
      customerRegion: this.region.value,
      customerAddressDetails: this.customerAddressDetails.text,
      customerCompany: company,
      customerDepartment: this.customerDepartment.text,
      expectSaleAmount: amount,
      validTime: this.validTime.current(),
      saleMan: this.saleMan.value,
      remark: this.remark.text,
      uploadFile: this.files.value,
    };
  }

  dispose(): void {
    this.validTime.dispose();
  }
}
