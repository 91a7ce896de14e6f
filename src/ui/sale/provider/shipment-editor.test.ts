/*
 * Exercises the shipment form's state without rendering it: its checks and their order, the
 * select-all states, what an edit starts with, and carrier detection from a typed number. The
 * editors get a fake manager that can only look up carriers, so nothing here saves a shipment.
 * Each lookup stays open until the test answers it, which lets replies arrive out of order. The
 * last group leaves the editor and checks the labels and disabled states of a list card's three
 * actions.
 */
import { describe, expect, it } from 'vitest';
import { EncodedAddress } from '../../../common/address-picker/area-tree';
import type { SaleManager } from '../../../domain/sale/sale-manager';
import { SaleLogistics, SaleManagerItem, type EditSaleLogisticsCommodities, type LogisticsCompany } from '../../../domain/sale/sale-records';
import { saleItemActions } from '../widget/sale-order-item';
import { ShipmentEditor } from './shipment-editor';
import { advance, fakeTimeForFile } from '../../../test/time';

const goods: EditSaleLogisticsCommodities = {
  commodities: [
    { id: 5, name: '水', zelProductSn: 'FL1', unit: '箱', quantity: 10, sentQuantity: 0 },
    { id: 6, name: '纸', zelProductSn: 'FL2', unit: '箱', quantity: 3, sentQuantity: 1 },
  ],
  json: [{ goodsId: 5 }, { goodsId: 6 }],
};
/**
 * The ids match those stored in the own-vehicle shipment further down.
 */
const region = EncodedAddress.fromStored({ id: 33, name: '浙江省' }, { id: 3301, name: '杭州市' }, { id: 330106, name: '西湖区' });
const time = new Date(2026, 11, 24, 9, 30);

/** A manager whose detection replies are released by the test, in any order. */
function detectingManager() {
  // Keyed by the typed number, so a second lookup of the same number would replace the first one's
  // resolver.
  const pending = new Map<string, (c: LogisticsCompany | null | Error) => void>();
  const manager = {
    findLogisticsCompanyBySn: (sn: string) =>
      new Promise<LogisticsCompany | null>((resolve, reject) => pending.set(sn, (c) => (c instanceof Error ? reject(c) : resolve(c)))),
  } as unknown as SaleManager;
  const answer = async (sn: string, c: LogisticsCompany | null | Error) => {
    // The number must have been typed first, otherwise there is no resolver and this throws. The
    // wait afterwards lets the editor's code behind its await run before the test looks at the
    // carrier.
    pending.get(sn)!(c);
    await advance();
  };
  return { manager, answer, asked: () => [...pending.keys()] };
}

fakeTimeForFile();

/**
 * This manager's lookups are never answered, so typing a tracking number in these tests cannot
 * replace the carrier set by hand.
 */
const fresh = (preset: SaleLogistics | null = null) => new ShipmentEditor(preset, () => detectingManager().manager);

describe('the shipment form checks, first failure first', () => {
  type Fill = (e: ShipmentEditor) => void;
  // Fills a valid carrier shipment; the spaces around SF1 are there to show trimming.
  const carrier: Fill = (e) => {
    e.company.value = { id: 1, name: '顺丰速运' };
    e.sn.text = ' SF1 ';
    e.time.value = time;
  };
  // The kind is set first because the form picks its set of checks from it.
  const self: Fill = (e) => {
    e.type.value = 'self';
    e.driverName.text = '王师傅';
    e.driverPhone.text = '139';
    e.driverCarNumber.text = '浙A1';
    e.region.value = region;
    e.time.value = time;
  };
  // Each row fills a valid form and then spoils one field, so the expected message can only come
  // from that field. The row without region and time spoils two, which pins the order of those
  // checks.
  it.each<[string, Fill[], string]>([
    ['no carrier', [carrier, (e) => (e.company.value = null)], '请选择物流公司'],
    ['a blank tracking number', [carrier, (e) => (e.sn.text = '  ')], '请输入物流单号'],
    ['件数 with a decimal point', [carrier, (e) => (e.quantity.text = '1.5')], '请输入正确的件数'],
    ['件数 with letters', [carrier, (e) => (e.quantity.text = 'abc')], '请输入正确的件数'],
    ['no time', [carrier, (e) => (e.time.value = null)], '请选择发货时间'],
    ['no driver name', [self, (e) => (e.driverName.text = ' ')], '请输入司机名称'],
    ['no driver phone', [self, (e) => (e.driverPhone.text = '')], '请输入司机电话'],
    ['no plate', [self, (e) => (e.driverCarNumber.text = '')], '请输入司机车牌号'],
    ['no region, and no time either: the region first', [self, (e) => ((e.region.value = null), (e.time.value = null))], '请输入地址'],
    ['no time', [self, (e) => (e.time.value = null)], '请选择发货时间'],
  ])('%s → %s', (_name, fills, message) => {
    const e = fresh();
    fills.forEach((f) => f(e));
    // The form throws a plain string, not an Error, so the caught value is compared directly. If
    // nothing is thrown, this stays undefined and the case fails.
    let thrown: unknown;
    try {
      e.form(goods);
    } catch (x) {
      thrown = x;
    }
    expect(thrown).toBe(message);
  });

  it('builds the carrier form trimmed, the phone as typed, only the selected lines (quantity 0 allowed)', () => {
    const e = fresh();
    carrier(e);
    e.quantity.text = '12';
    e.phone.text = '';
    e.seedLines(goods);
    e.toggleLine(goods.commodities[1]);
    expect(e.form(goods)).toEqual({
      type: 'logistics', company: { id: 1, name: '顺丰速运' }, logisticsSn: 'SF1', quantity: 12, phone: '', time,
      commodities: [{ commodity: goods.commodities[1], quantity: 0 }],
    });
    // An empty count is allowed and becomes null, unlike 1.5 or abc, which are refused.
    e.quantity.text = '';
    expect(e.form(goods).quantity).toBeNull();
  });
});

describe('select all', () => {
  it('is checked with no lines, mixed with some, and a tap when mixed selects all', () => {
    const e = fresh();
    // No lines means 0 selected out of 0, and the equal counts give true before the check for none
    // selected is reached.
    expect(e.selectAll({ commodities: [], json: [] })).toBe(true);
    e.seedLines(goods);
    expect(e.selectAll(goods)).toBe(false);
    e.toggleLine(goods.commodities[0]);
    // One of two lines is selected, which is neither all nor none, hence null.
    expect(e.selectAll(goods)).toBeNull();
    // The toggle selects everything unless the state is exactly true, so mixed goes to all, and
    // the next tap goes to none.
    e.toggleSelectAll(goods);
    expect(e.selectAll(goods)).toBe(true);
    e.toggleSelectAll(goods);
    expect(e.selectAll(goods)).toBe(false);
  });
});

describe('an edited shipment', () => {
  const carrierShipment = SaleLogistics.fromJson({
    expressType: '物流', id: 2601, expressName: '顺丰速运', expressId: 1, expressNumber: 'SF1402853390271', quantity: 4, sendPhone: '0571-86001234',
    sendCreateTime: '2026-12-13 16:20:00', commodities: [{ goodsid: 6, sendgoodsname: '纸', sendqty: 2 }],
  });
  const selfShipment = SaleLogistics.fromJson({
    expressType: '商家自送', id: 2602, expressName: '商家自送', expressId: 53, quantity: 6, sendCreateTime: '2026-12-07 08:30:00',
    driverName: '王师傅', driverPhone: '13900001111', plateNumber: '浙A·D12345', sendProvinceId: 33, sendCityId: 3301, sendAreaId: 330106,
  });

  it('starts with every stored field, carrier id included, and saves them unchanged', () => {
    const e = fresh(carrierShipment);
    e.seedLines(goods);
    expect(e.form(goods)).toEqual({
      type: 'logistics', company: { id: 1, name: '顺丰速运' }, logisticsSn: 'SF1402853390271', quantity: 4, phone: '0571-86001234',
      time: new Date(2026, 11, 13, 16, 20, 0), commodities: [{ commodity: goods.commodities[1], quantity: 2 }],
    });
  });

  it('an own-vehicle shipment starts with its driver, time and (once the tree is known) its region', () => {
    const e = fresh(selfShipment);
    // The constructor leaves the region null, since the stored ids need the area tree to become an
    // address. Without this call the form would throw the missing-address message.
    e.seedRegion(() => region);
    expect(e.form(goods)).toMatchObject({ type: 'self', driverName: '王师傅', driverPhone: '13900001111', driverCarNumber: '浙A·D12345', quantity: 6, address: region });
  });

  it('an own-vehicle shipment switched to a carrier starts with no tracking number or carrier', () => {
    const e = fresh(selfShipment);
    // Going to the carrier kind only resets the driver fields. The number and carrier are blank
    // from the start, because the editor takes them from a carrier shipment only.
    e.type.value = 'logistics';
    expect([e.sn.text, e.company.value]).toEqual(['', null]);
  });

  it('the hidden kind keeps no input: switching back starts it from the shipment again', () => {
    const e = fresh(carrierShipment);
    e.sn.text = 'X';
    // This switch already puts back the stored number and carrier; the switch after it only shows
    // the carrier rows again.
    e.type.value = 'self';
    e.type.value = 'logistics';
    expect(e.sn.text).toBe('SF1402853390271');
    expect(e.company.value).toEqual({ id: 1, name: '顺丰速运' });
  });
});

describe('carrier detection', () => {
  it('only the reply for the number typed last is applied, whatever order the replies come in', async () => {
    const d = detectingManager();
    const e = new ShipmentEditor(null, () => d.manager);
    // The two numbers start lookups 1 and 2. The JD2 reply carries 2, the latest, and is applied;
    // the SF1 reply carries 1 and is dropped although it arrives last.
    e.sn.text = 'SF1';
    e.sn.text = 'JD2';
    await d.answer('JD2', { id: 4, name: '京东物流' });
    await d.answer('SF1', { id: 1, name: '顺丰速运' });
    expect(e.company.value).toEqual({ id: 4, name: '京东物流' });
  });

  it('a number the service does not know clears the carrier; a failed detection changes nothing', async () => {
    const d = detectingManager();
    const e = new ShipmentEditor(null, () => d.manager);
    // A carrier picked by hand, so that both outcomes are visible: kept after an error, cleared
    // after an answer of null.
    e.company.value = { id: 2, name: '中通快递' };
    e.sn.text = 'A';
    await d.answer('A', new Error('offline'));
    expect(e.company.value).toEqual({ id: 2, name: '中通快递' });
    e.sn.text = 'B';
    await d.answer('B', null);
    expect(e.company.value).toBeNull();
  });

  it('the number an edit opens with is not detected again', () => {
    const d = detectingManager();
    // The opening number is remembered as the last one seen before the listener is added, so no
    // lookup starts until the text differs from it.
    new ShipmentEditor(SaleLogistics.fromJson({ expressType: '物流', expressNumber: 'SF9' }), () => d.manager);
    expect(d.asked()).toEqual([]);
  });
});

describe('the actions a list card offers', () => {
  // The case's fields are spread last, so a row can override the default orderModel of 1.
  const row = (j: Record<string, unknown>) => SaleManagerItem.fromJson({ sorderId: 1, orderModel: 1, ...j });
  const labels = (j: Record<string, unknown>) => {
    const a = saleItemActions(row(j));
    // A null result, meaning no actions at all, passes through as null; the contract action is
    // listed without a disabled mark.
    return a && [a.contract.label, a.shipment.label + (a.shipment.enabled ? '' : '(禁用)'), a.receipt.label + (a.receipt.enabled ? '' : '(禁用)')];
  };
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['零星采购 offers none', { orderModel: 2 }, null],
    ['框架协议 offers none', { orderModel: 3 }, null],
    ['nothing done yet, shipping not allowed', { saleStatus: 0, confirmContractUpload: '0' }, ['签合同', '去发货(禁用)', '去签收(禁用)']],
    ['contract in place, may ship', { confirmContractUpload: '1', saleStatus: 1 }, ['查看合同', '去发货', '去签收(禁用)']],
    ['shipped whatever canEditLogistics says', { saleStatus: 0, confirmContractUpload: '1', logisticsCount: 1 }, ['查看合同', '查看物流', '去签收']],
    ['signed for', { confirmContractUpload: '1', logisticsCount: 1, receiptFormUpload: true }, ['查看合同', '查看物流', '签收详情']],
  ])('%s', (_name, j, expected) => {
    expect(labels(j)).toEqual(expected);
  });
});
