/*
 * Checks how raw service rows become sales-order records: the flags worked out for a list row, an
 * order's details with its goods lines, shipments, the list filter and the tab statuses. A case
 * hands a plain object to a record's fromJson and compares the result, or expects RecordReadError
 * when a field has the wrong type. The tables vary both the value and the type of a field, because
 * the flag rules use strict comparison. The cases share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../lib/data/deep-equal';
import { RecordReadError } from '../common/json-fields';
import { canEditSignature, SaleListTab, SaleLogistics, SaleManagerItem, SaleManagerItemDetails, SaleOrderManagerItemFilter, EditSaleLogisticsCommodity } from './sale-records';

/**
 * The labels only help the reader. All five slots are booleans, so two swapped entries in the
 * array below would still compile and shift the expected columns.
 */
type Flags = [isContractReady: boolean, canEditLogistics: boolean, hasLogistics: boolean, canUploadSignature: boolean, hasUploadSignature: boolean];
const flags = (row: Record<string, unknown>): Flags => {
  const i = SaleManagerItem.fromJson({ sorderId: 1, ...row });
  return [i.isContractReady, i.canEditLogistics, i.hasLogistics, i.canUploadSignature, i.hasUploadSignature];
};

describe('SaleManagerItem', () => {
  // A contract is ready only for the text "1", while shipping needs just a value that is neither
  // null nor absent, so the number 1 gives false and then true. saleStatus blocks shipping only as
  // the number 0. The third and fourth flags both come from logisticsCount > 0 and change
  // together.
  it.each<[string, Record<string, unknown>, Flags]>([
    ['only an id', {}, [false, false, false, false, false]],
    ['unsubmitted bill with the contract text "1"', { billStatus: '已确认未提交', confirmContractUpload: '1' }, [false, true, false, false, false]],
    ['contract text "1"', { confirmContractUpload: '1' }, [true, true, false, false, false]],
    ['contract number 1 is not ready but allows shipping', { confirmContractUpload: 1 }, [false, true, false, false, false]],
    ['no saleStatus with contract "0"', { confirmContractUpload: '0' }, [false, true, false, false, false]],
    ['saleStatus 0 forbids shipping', { saleStatus: 0, confirmContractUpload: '1' }, [true, false, false, false, false]],
    ['saleStatus "0" (text) does not', { saleStatus: '0', confirmContractUpload: '1' }, [true, true, false, false, false]],
    ['two shipments', { logisticsCount: 2 }, [false, false, true, true, false]],
    ['receipt true', { receiptFormUpload: true }, [false, false, false, false, true]],
    ['receipt text "true"', { receiptFormUpload: 'true' }, [false, false, false, false, false]],
  ])('%s', (_name, row, expected) => {
    expect(flags(row)).toEqual(expected);
  });

  // Absent texts read as '' and absent numbers as 0, but a present value of the wrong type fails
  // the whole row. So logisticsCount '2' throws although a missing count is 0, and orderSource 123
  // throws because this text field does not convert numbers.
  it('reads its fields with defaults, and fails on a wrongly typed one', () => {
    expect(SaleManagerItem.fromJson({ sorderId: 7, totalAmount: 12 })).toMatchObject({ id: 7, orderSn: '', orderModel: 0, stateName: '', saleAmount: 12, purchaseAmount: 0 });
    expect(() => SaleManagerItem.fromJson({ sorderId: '7' })).toThrow(RecordReadError);
    expect(() => SaleManagerItem.fromJson({ sorderId: 7, logisticsCount: '2' })).toThrow(RecordReadError);
    expect(() => SaleManagerItem.fromJson({ sorderId: 7, orderSource: 123 })).toThrow(RecordReadError);
  });
});

describe('SaleManagerItemDetails and shipments', () => {
  // Details apply the same shipping rule as a list row, but to the base record. saleStatus 1 alone
  // gives false because the contract field is absent; adding '0' is enough for true.
  it.each<[Record<string, unknown>, boolean]>([
    [{ saleStatus: 1 }, false],
    [{ saleStatus: 1, confirmContractUpload: '0' }, true],
    [{ saleStatus: 0, confirmContractUpload: '1' }, false],
  ])('canEditLogistics of %j is %s', (baseInfo, expected) => {
    expect(SaleManagerItemDetails.fromJson({ baseInfo }).canEditLogistics).toBe(expected);
  });

  // Only the number 0 in either field blocks editing. An absent field or the text '0' is not
  // strictly equal to 0, so both give true, while a missing base record gives false before any
  // field is read.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [undefined, false],
    [{}, true],
    [{ goodsDeliveryStatus: 0, contractStatus: 1 }, false],
    [{ goodsDeliveryStatus: 1, contractStatus: 0 }, false],
    [{ goodsDeliveryStatus: '0', contractStatus: '0' }, true],
    [{ goodsDeliveryStatus: 1, contractStatus: 1 }, true],
  ])('receipt sheets of %j may be edited: %s', (base, expected) => {
    expect(canEditSignature(base)).toBe(expected);
  });

  // The base record has no default, unlike the lists, which may be left out. An array does not
  // count as a map, and a list fails when one of its entries has the wrong type.
  it('needs the base record as a map', () => {
    expect(() => SaleManagerItemDetails.fromJson({ contracts: [] })).toThrow(RecordReadError);
    expect(() => SaleManagerItemDetails.fromJson({ baseInfo: [] })).toThrow(RecordReadError);
    expect(() => SaleManagerItemDetails.fromJson({ baseInfo: {}, contracts: [1] })).toThrow(RecordReadError);
  });

  it('reads the kind of a shipment from its exact text and names an unknown one', () => {
    expect(SaleLogistics.fromJson({ expressType: '物流' }).logisticsType).toBe('logistics');
    expect(SaleLogistics.fromJson({ expressType: '商家自送' }).logisticsType).toBe('self');
    // Caught by hand because the assertion looks at the first issue's own message, which must
    // quote the received text and then both accepted ones, in that order.
    let error: unknown;
    try {
      SaleLogistics.fromJson({ expressType: '快递' });
    } catch (e) {
      error = e;
    }
    expect((error as RecordReadError).issues[0].message).toMatch(/"快递".*"物流".*"商家自送"/);
    // A missing kind fails too: there is no default, since either choice would be a guess about
    // how the goods travel.
    expect(() => SaleLogistics.fromJson({})).toThrow(RecordReadError);
  });

  it('keeps what an edit starts from: carrier id, phone, region ids', () => {
    const s = SaleLogistics.fromJson({ expressType: '物流', expressId: 4, sendPhone: '0571', sendProvinceId: 33, sendCityId: 3301, sendAreaId: 330106, commodities: [{ goodsid: 1, sendgoodsname: '水', sendqty: 3 }] });
    expect(s).toMatchObject({ companyId: 4, phone: '0571', sendRegionIds: [33, 3301, 330106], commodities: [{ id: 1, name: '水', quantity: 3 }] });
    // The region ids are all or nothing. With just the province 33 the city and area are null, so
    // the whole triple becomes null and not a partly filled one.
    expect(SaleLogistics.fromJson({ expressType: '物流', sendProvinceId: 33 }).sendRegionIds).toBeNull();
  });

  // Missing quantity and tax rate stay null, so "unknown" differs from 0, while missing price and
  // amount become 0. Codes and names accept numbers and turn them into text, so 10006 reads as
  // '10006'; the numeric fields do not convert text.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no goods list', {}, []],
    ['a null goods list', { sorderDetailDtolList: null }, []],
    [
      'lines in order, with defaults',
      { sorderDetailDtolList: [{ goodsCode: 'FL1', goodsName: '水', unitqty: 2.5, platformGoodsPrice: 12, amount: 30.25, taxrate: 13 }, {}] },
      [
        { code: 'FL1', name: '水', quantity: 2.5, price: 12, amount: 30.25, taxRate: 13 },
        { code: '', name: '', quantity: null, price: 0, amount: 0, taxRate: null },
      ],
    ],
    ['a numeric code reads in its text form', { sorderDetailDtolList: [{ goodsCode: 10006 }] }, [{ code: '10006' }]],
    ['a list that is not a list', { sorderDetailDtolList: 'x' }, RecordReadError],
    ['a line that is not a map', { sorderDetailDtolList: ['FL1'] }, RecordReadError],
    ['a price as text', { sorderDetailDtolList: [{ platformGoodsPrice: '12' }] }, RecordReadError],
    ['a quantity as text', { sorderDetailDtolList: [{ unitqty: '2' }] }, RecordReadError],
  ])('goods lines: %s', (_name, baseInfo, expected) => {
    // The error class in the expected column is a marker: it is compared by identity to choose
    // between the two kinds of assertion.
    if (expected === RecordReadError) expect(() => SaleManagerItemDetails.fromJson({ baseInfo })).toThrow(RecordReadError);
    else expect(SaleManagerItemDetails.fromJson({ baseInfo }).goods).toMatchObject(expected as object);
  });

  // The goods list is read separately from inside the base record, so its path has to be passed
  // along for the message to start at baseInfo. The 1 is a zero-based index: the first line, {},
  // reads fine and the second fails.
  it('a goods line failing names where', () => {
    expect(() => SaleManagerItemDetails.fromJson({ baseInfo: { sorderDetailDtolList: [{}, { amount: '1' }] } })).toThrow(
      '数据读取失败: SaleManagerItemDetails 的 baseInfo.sorderDetailDtolList.1.amount 格式不正确',
    );
  });

  // Shippable quantities may be fractional, so 2.5 survives, whereas the lines of a saved shipment
  // take integers only. toEqual covers the whole record, including the empty texts for absent
  // fields.
  it('reads shippable goods with real quantities', () => {
    expect(EditSaleLogisticsCommodity.fromJson({ goodsId: 3, goodsNumber: 2.5, shippedNum: 1 })).toEqual({ id: 3, name: '', zelProductSn: '', unit: '', quantity: 2.5, sentQuantity: 1 });
  });
});

describe('filter and tabs', () => {
  it('filters with the same entries are equal whatever order they were added in', () => {
    const a = { ...SaleOrderManagerItemFilter.empty(), signStatus: new Set([{ id: 1, name: '已签收' }, { id: 3, name: '未签收' }]) };
    const b = { ...SaleOrderManagerItemFilter.empty(), signStatus: new Set([{ id: 3, name: '未签收' }, { id: 1, name: '已签收' }]) };
    // Membership of records is by value, so a set of copies must be compared through the set helpers.
    expect([...a.signStatus].every((x) => [...b.signStatus].some((y) => deepEqual(x, y)))).toBe(true);
    // Each call builds new sets, so this holds only because the comparison goes by content and not
    // by reference.
    expect(deepEqual(SaleOrderManagerItemFilter.empty(), SaleOrderManagerItemFilter.empty())).toBe(true);
  });

  it('全部 carries no status; each stage tab exactly one', () => {
    // Counts entries that are not null. Testing for truthy values would miss logisticsStatus 0 and
    // receiptFormUpload false, and give [0, 1, 0, 0] where [0, 1, 1, 1] is expected.
    const count = (t: (typeof SaleListTab.values)[number]) => {
      const i = SaleListTab.info(t);
      return [i.contractStatus, i.logisticsStatus, i.receiptFormUpload].filter((x) => x !== null).length;
    };
    expect(SaleListTab.values.map(count)).toEqual([0, 1, 1, 1]);
  });
});
