/**
 * The shipment step's state: one editor per opening, made from the shipment being edited (or none),
 * so an edit starts with everything the shipment was saved with. Saving sends what the fields hold.
 */
import { TextEditingController, ValueNotifier } from '../../../common/controllers';
import type { EncodedAddress } from '../../../common/address-picker/area-tree';
import { parseDateTime } from '../../../domain/common/date-time';
import type { HolderReader } from '../../../domain/common/capture-operation';
import type { Container } from '../../../domain/common/container';
import { saleManagerProvider, type SaleManager } from '../../../domain/sale/sale-manager';
import {
  SaleLogisticsForm,
  type EditSaleLogisticsCommodities,
  type EditSaleLogisticsCommodity,
  type LogisticsCompany,
  type LogisticsType,
  type SaleLogistics,
  type SaleManagerItemDetails,
} from '../../../domain/sale/sale-records';
import { StringValidate } from '../../common/validate/string-validate';
import { loadSaleManagerItemDetailsProvider } from '../../../domain/sale/sale-details-providers';

type Invalidator = HolderReader & Pick<Container, 'invalidate'>;

/** Deletes a shipment of the order, then reloads the order. */
export async function deleteSaleLogistics(holders: Invalidator, saleId: number, details: SaleManagerItemDetails, shipment: SaleLogistics): Promise<void> {
  await holders.read(saleManagerProvider).deleteSaleLogistics(details, shipment);
  holders.invalidate(loadSaleManagerItemDetailsProvider(saleId));
}

/** Whether every line ships (true; also with no lines), some do (null), or none (false). */
export type SelectAll = boolean | null;

export class ShipmentEditor {
  readonly type: ValueNotifier<LogisticsType>;
  readonly sn: TextEditingController;
  readonly company: ValueNotifier<LogisticsCompany | null>;
  readonly quantity: TextEditingController;
  readonly phone: TextEditingController;
  readonly time: ValueNotifier<Date | null>;
  readonly region: ValueNotifier<EncodedAddress | null>;
  readonly driverName: TextEditingController;
  readonly driverPhone: TextEditingController;
  readonly driverCarNumber: TextEditingController;
  /** Which goods lines ship and how many of each, by goods id; changes notify `lines`. */
  readonly lines = new ValueNotifier<ReadonlyMap<number, { selected: boolean; quantity: number }>>(new Map());

  #detection = 0;
  #lastSn: string;

  constructor(
    readonly preset: SaleLogistics | null,
    private readonly manager: () => SaleManager,
  ) {
    const p = preset;
    this.type = new ValueNotifier<LogisticsType>(p?.logisticsType ?? 'logistics');
    // An own-vehicle shipment stores "商家自送" as its number: no tracking number to start from.
    this.sn = new TextEditingController(this.#presetSn());
    this.company = new ValueNotifier(this.#presetCompany());
    this.quantity = new TextEditingController(p && p.quantity !== 0 ? String(p.quantity) : '');
    this.phone = new TextEditingController(p?.phone ?? '');
    this.time = new ValueNotifier<Date | null>(parseDateTime(p?.sendTime) ?? null);
    this.region = new ValueNotifier<EncodedAddress | null>(null);
    this.driverName = new TextEditingController(p?.driverName ?? '');
    this.driverPhone = new TextEditingController(p?.driverPhone ?? '');
    this.driverCarNumber = new TextEditingController(p?.driverCarNumber ?? '');
    this.#lastSn = this.sn.text;
    // The text the rows open with is not detected again: an edit keeps its carrier until the number changes.
    this.sn.addListener(() => {
      if (this.sn.text === this.#lastSn) return;
      this.#lastSn = this.sn.text;
      void this.#detect(this.sn.text);
    });
    // The kind not shown keeps no input of its own: shown again, its rows start from the shipment.
    this.type.addListener(() => {
      if (this.type.value === 'self') {
        this.#detection++;
        this.#lastSn = this.#presetSn();
        this.sn.text = this.#lastSn;
        this.company.value = this.#presetCompany();
      } else {
        this.driverName.text = p?.driverName ?? '';
        this.driverPhone.text = p?.driverPhone ?? '';
        this.driverCarNumber.text = p?.driverCarNumber ?? '';
      }
    });
  }

  #presetSn(): string {
    return this.preset?.logisticsType === 'logistics' ? this.preset.sn : '';
  }

  #presetCompany(): LogisticsCompany | null {
    const p = this.preset;
    return p && p.logisticsType === 'logistics' ? Object.freeze({ id: p.companyId, name: p.companyName }) : null;
  }

  /** Only the reply for the number typed last replaces the carrier; a failed one changes nothing. */
  async #detect(text: string): Promise<void> {
    const seq = ++this.#detection;
    let found: LogisticsCompany | null;
    try {
      found = await this.manager().findLogisticsCompanyBySn(text);
    } catch {
      return;
    }
    if (seq !== this.#detection) return;
    this.company.value = found;
  }

  /** The stored region of the edited own-vehicle shipment, once the area tree is known. */
  seedRegion(lookUp: (ids: readonly [number, number, number]) => EncodedAddress | null): void {
    const ids = this.preset?.logisticsType === 'self' ? this.preset.sendRegionIds : null;
    if (ids && this.region.value === null) this.region.value = lookUp(ids);
  }

  /** Starts the goods lines: the edited shipment's lines selected at their quantities. */
  seedLines(goods: EditSaleLogisticsCommodities): void {
    const next = new Map<number, { selected: boolean; quantity: number }>();
    for (const c of goods.commodities) {
      const shipped = this.preset?.commodities.find((x) => x.id === c.id);
      next.set(c.id, { selected: shipped !== undefined, quantity: shipped?.quantity ?? 0 });
    }
    this.lines.value = next;
  }

  lineOf(c: EditSaleLogisticsCommodity): { selected: boolean; quantity: number } {
    return this.lines.value.get(c.id) ?? { selected: false, quantity: 0 };
  }

  #setLine(c: EditSaleLogisticsCommodity, change: Partial<{ selected: boolean; quantity: number }>): void {
    const next = new Map(this.lines.value);
    next.set(c.id, { ...this.lineOf(c), ...change });
    this.lines.value = next;
  }

  toggleLine(c: EditSaleLogisticsCommodity): void {
    this.#setLine(c, { selected: !this.lineOf(c).selected });
  }

  setQuantity(c: EditSaleLogisticsCommodity, quantity: number): void {
    this.#setLine(c, { quantity });
  }

  selectAll(goods: EditSaleLogisticsCommodities): SelectAll {
    const selected = goods.commodities.filter((c) => this.lineOf(c).selected).length;
    if (selected === goods.commodities.length) return true;
    return selected === 0 ? false : null;
  }

  toggleSelectAll(goods: EditSaleLogisticsCommodities): void {
    const to = this.selectAll(goods) !== true;
    const next = new Map(this.lines.value);
    for (const c of goods.commodities) next.set(c.id, { ...this.lineOf(c), selected: to });
    this.lines.value = next;
  }

  /** The form the fields make; throws the message of the first check that fails. */
  form(goods: EditSaleLogisticsCommodities): SaleLogisticsForm {
    const commodities = goods.commodities.filter((c) => this.lineOf(c).selected).map((c) => Object.freeze({ commodity: c, quantity: this.lineOf(c).quantity }));
    if (this.type.value === 'self') {
      const driverName = StringValidate.validateNotEmpty(this.driverName.text, '请输入司机名称');
      const driverPhone = StringValidate.validateNotEmpty(this.driverPhone.text, '请输入司机电话');
      const driverCarNumber = StringValidate.validateNotEmpty(this.driverCarNumber.text, '请输入司机车牌号');
      const quantity = StringValidate.validateInt(this.quantity.text) ?? null;
      const address = this.region.value;
      if (!address) throw '请输入地址';
      const time = this.time.value;
      if (!time) throw '请选择发货时间';
      return SaleLogisticsForm.self({ driverName, driverPhone, driverCarNumber, quantity, time, address, commodities });
    }
    const company = this.company.value;
    if (!company) throw '请选择物流公司';
    const logisticsSn = StringValidate.validateNotEmpty(this.sn.text, '请输入物流单号');
    const quantity = StringValidate.validateInt(this.quantity.text) ?? null;
    const time = this.time.value;
    if (!time) throw '请选择发货时间';
    return SaleLogisticsForm.carrier({ company, logisticsSn, quantity, phone: this.phone.text, time, commodities });
  }

  /** Checks and saves the shipment, then reloads the order. */
  async submit(holders: Invalidator, saleId: number, details: SaleManagerItemDetails, goods: EditSaleLogisticsCommodities): Promise<void> {
    const form = this.form(goods);
    await this.manager().createOrUpdateLogistics(this.preset?.id ?? null, details, goods, form);
    holders.invalidate(loadSaleManagerItemDetailsProvider(saleId));
  }
}
