/*
 * Feeds raw JSON to the record readers and checks the renamed, defaulted results, or expects a
 * RecordReadError where a required or wrongly typed value must not pass. Two complete fixtures,
 * one list row and one details reply, serve several groups; cases that change them work on a copy,
 * so the order of tests does not matter. The last group fixes the labels, codes and order of the
 * listing tabs and review filter. No manager or service is created.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../lib/data/deep-equal';
import { RecordReadError } from '../common/json-fields';
import {
  AddCommodityManagerItem,
  AddCommodityManagerItemDetails,
  AddCommodityManagerItemPriceVs,
  Brand,
  FormFieldRule,
  ParameterEdit,
  PrimaryCategory,
  SellPlatformReviewState,
  SmartSearchCommodity,
  type ParametersForm,
} from './add-commodity-records';
import { ADD_COMMODITY_TAB_STATES, FILTER_ZEL_REVIEW_STATES } from './add-commodity-enums';
import { SellPlatform } from './sell-platform';

/**
 * Leaves out isOwn, which the manager adds to real rows, so reading this fixture exercises its
 * default of false.
 */
const row = {
  id: 7,
  productSn: 'FL7',
  standardName: '得力 订书机 (单位: 个 规格: 12号)',
  busIfName: '中国移动',
  sellPrice: 12,
  addTime: '2026-01-02 03:04:05',
  wholeStatusName: '草稿',
  wholeStatus: 3,
  operateState: 0,
  platformGoodsStatus: '上架',
};

/**
 * Holds the required keys plus busPrice. Optional ones such as originalImg and detailHtml are
 * absent, which the tests below rely on.
 */
const details = {
  busIfName: '中国移动',
  jdUrl: 'https://item.jd.com/1.html',
  standardName: 'x',
  attributeCategoryName: '办公',
  productAttributeValueList: [{ productAttributeName: '颜色', value: '黑', isMust: 1 }],
  galleryList: [{ imgOriginal: 'https://a/1.png' }, { imgOriginal: 'https://a/2.png' }],
  priceVSs: [],
  stepProgresses: [{ name: '提交', isSucceed: 1 }],
  busPrice: [{ minBuy: 2, stock: 30, busPriceList: [{ sellingPrice: 12.5, supplierProductCode: 'S1' }] }],
};

describe('SellPlatform', () => {
  // Missing and null texts both read as the empty text, and a numeric name becomes text. 5.0 is
  // the same number as 5 in JavaScript, so it passes as an integer.
  it.each([
    [{ busIfId: 1, name: '移动', busLogo: 'https://l' }, { id: 1, name: '移动', imageUrl: 'https://l' }],
    [{ busIfId: 2 }, { id: 2, name: '', imageUrl: '' }],
    [{ busIfId: 3, name: null, busLogo: null }, { id: 3, name: '', imageUrl: '' }],
    [{ busIfId: 4, name: 2025 }, { id: 4, name: '2025', imageUrl: '' }],
    [{ busIfId: 5.0, name: 'a' }, { id: 5, name: 'a', imageUrl: '' }],
  ])('reads %j', (json, expected) => {
    expect(SellPlatform.fromJson(json)).toEqual(expected);
  });

  // The id has neither default nor conversion: absent, the text "1" and 1.5 all fail.
  it.each([[{ name: 'x' }], [{ busIfId: '1' }], [{ busIfId: 1.5 }]])('fails on %j', (json) => {
    expect(() => SellPlatform.fromJson(json)).toThrow(RecordReadError);
  });

  it('compares every field: a rebuilt platform without logo differs', () => {
    // Id and name agree on both sides; the logo reads as the empty text on one and "l" on the
    // other, so that field alone decides.
    expect(deepEqual(SellPlatform.fromJson({ busIfId: 1, name: 'a' }), SellPlatform.fromJson({ busIfId: 1, name: 'a', busLogo: 'l' }))).toBe(false);
  });
});

describe('readers of catalogue and search records', () => {
  it('reads the category tree with its order', () => {
    const tree = PrimaryCategory.fromJson({
      catName: '办公',
      children: [{ catName: '文具', children: [{ catId: 2, catName: '笔' }, { catId: 1, catName: '本' }] }],
    });
    // The leaf ids arrive as 2, 1, so a reader that sorted them would fail here.
    expect(tree.children[0].children.map((c) => c.id)).toEqual([2, 1]);
  });

  // The faults sit at different depths, showing that one bad leaf fails the whole tree instead of
  // being skipped.
  it.each([
    ['a missing children list', { catName: 'a' }],
    ['a leaf without id', { catName: 'a', children: [{ catName: 'b', children: [{ catName: 'c' }] }] }],
    ['a decimal id', { catName: 'a', children: [{ catName: 'b', children: [{ catId: 1.5, catName: 'c' }] }] }],
  ])('fails the tree on %s', (_, json) => {
    expect(() => PrimaryCategory.fromJson(json)).toThrow(RecordReadError);
  });

  // Each input lacks one required key: brandName, validStatus, then name. The title uses the case
  // index because the first argument is a function.
  it.each([
    [Brand.fromJson, { id: 1 }],
    [SellPlatformReviewState.fromJson, { statusName: '上架' }],
    [ParameterEdit.fromJson, { id: 1, isMust: 1 }],
  ] as const)('fails a missing required key (%#)', (read, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });

  // Just the number 1 means required. Other values, absence included, read as false and do not
  // throw.
  it.each([
    [1, true],
    [1.0, true],
    [true, false],
    ['1', false],
    [undefined, false],
    [0, false],
  ])('isMust %j reads as %s', (isMust, expected) => {
    expect(ParameterEdit.fromJson({ id: 1, name: 'n', isMust }).isRequired).toBe(expected);
  });

  it('reads a search hit with defaults and a decimal price', () => {
    expect(SmartSearchCommodity.fromJson({ price: 3 })).toEqual({
      commodityName: '',
      shopName: '',
      price: 3,
      commentCount: 0,
      referenceUrl: '',
      imgUrl: '',
      isSelfSupport: false,
    });
    // The count must be whole although the price may be a decimal. The next line shows that
    // isSelfSupport of a search hit refuses 1, unlike the isSelfSupport of a stored comparison
    // link.
    expect(() => SmartSearchCommodity.fromJson({ commentCount: 2.5 })).toThrow(RecordReadError);
    expect(() => SmartSearchCommodity.fromJson({ isSelfSupport: 1 })).toThrow(RecordReadError);
  });

  // Only an explicit 0 makes a field optional; a rule that says nothing about it counts as
  // required.
  it.each([
    [{ name: '名称', required: 0, hint: '提示' }, { title: '名称', isRequired: false, hint: '提示' }],
    [{ name: '名称' }, { title: '名称', isRequired: true, hint: '' }],
    [{ name: '名称', required: 1, hint: null }, { title: '名称', isRequired: true, hint: '' }],
  ])('builds the field rule of %j', (rule, expected) => {
    expect(FormFieldRule.fromRule(rule)).toEqual(expected);
  });

  it('tells parameter forms apart by value', () => {
    const field = ParameterEdit.fromJson({ id: 1, name: '颜色', isMust: 1 });
    const a: ParametersForm = { template: { id: 1, name: 't' }, parametersData: [[field, '黑']] };
    // The field is copied into a new object, so equality here cannot come from both forms sharing
    // one reference.
    const b: ParametersForm = { template: { id: 1, name: 't' }, parametersData: [[{ ...field }, '黑']] };
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, { ...b, parametersData: [[field, '白']] })).toBe(false);
  });
});

describe('AddCommodityManagerItem', () => {
  it('reads a row with defaults', () => {
    // Destructuring drops the two optional texts from a copy; the renamed variables exist just to
    // leave those keys out of the rest.
    const { busIfName: _a, platformGoodsStatus: _b, ...bare } = row;
    const item = AddCommodityManagerItem.fromJson(bare);
    expect(item).toMatchObject({ id: 7, zelProductSn: 'FL7', sellPlatform: '', platformState: '', isOwn: false, price: 12, state: 3 });
  });

  it.each(['addTime', 'productSn', 'wholeStatus', 'operateState', 'standardName'])('fails a row without %s', (key) => {
    // The delete below must hit a copy, or later cases would see a row with keys missing.
    const json: Record<string, unknown> = { ...row };
    delete json[key];
    expect(() => AddCommodityManagerItem.fromJson(json)).toThrow(RecordReadError);
  });

  it('fails a decimal state', () => {
    expect(() => AddCommodityManagerItem.fromJson({ ...row, wholeStatus: 1.5 })).toThrow(RecordReadError);
  });
});

describe('AddCommodityManagerItemPriceVs', () => {
  // These flags follow the number 1 rule, so true reads as false. The last case also lacks
  // isApply, which reads as false without an error.
  it.each([
    [{ isSelfSupport: 1, isApply: 1 }, true, true],
    [{ isSelfSupport: true, isApply: true }, false, false],
    [{ isSelfSupport: '1' }, false, false],
  ])('reads %j', (json, self, sale) => {
    const p = AddCommodityManagerItemPriceVs.fromJson(json);
    expect([p.isSelfSupport, p.isForSale]).toEqual([self, sale]);
    expect(p.platformName).toBe('');
  });
});

describe('AddCommodityManagerItemDetails', () => {
  it('reads prices from the first busPrice entries and keeps gallery order', () => {
    const d = AddCommodityManagerItemDetails.fromJson(details);
    expect([d.minBuy, d.stock, d.price, d.supplierProductCode]).toEqual([2, 30, 12.5, 'S1']);
    expect(d.galleryImagesPath.map((g) => g.imgUrl)).toEqual(['https://a/1.png', 'https://a/2.png']);
    // An absent picture or detail text stays undefined, unlike most optional texts, which read as
    // the empty text.
    expect(d.imagePath).toBeUndefined();
    expect(d.detailHtml).toBeUndefined();
    // The fixture's attribute has no productAttributeId, so its id reads as 0.
    expect(d.parameters[0]).toEqual({ id: 0, key: '颜色', value: '黑', isRequired: true });
    expect(d.stepProgresses[0].state).toBe('done');
  });

  // The gap moves inward, from no busPrice at all to an entry whose price list is empty. In the
  // last case stock 3 is present, yet price still falls back to 0.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['without a price list', [{ minBuy: 2 }]],
    ['with an empty price list', [{ stock: 3, busPriceList: [] }]],
  ])('reads the price fields with defaults when busPrice is %s', (_, busPrice) => {
    const d = AddCommodityManagerItemDetails.fromJson({ ...details, busPrice });
    expect(d.price).toBe(0);
    expect(d.supplierProductCode).toBe('');
  });

  // priceVSs and stepProgresses belong here too: the manager has to merge them in before reading.
  it.each(['busIfName', 'jdUrl', 'standardName', 'attributeCategoryName', 'productAttributeValueList', 'galleryList', 'priceVSs', 'stepProgresses'])(
    'fails without %s',
    (key) => {
      const json: Record<string, unknown> = { ...details };
      delete json[key];
      expect(() => AddCommodityManagerItemDetails.fromJson(json)).toThrow(RecordReadError);
    },
  );

  // The decimal sits inside the first busPrice entry, so this shows that a present but wrong value
  // fails instead of taking the default.
  it('fails a decimal stock', () => {
    expect(() => AddCommodityManagerItemDetails.fromJson({ ...details, busPrice: [{ stock: 2.5 }] })).toThrow(RecordReadError);
  });
});

describe('enumerations', () => {
  // A tab narrows by wholeStatus or by tabStatus, not both, and the first tab by neither. The
  // filter's order is its own and does not follow the codes, as 草稿 with code 3 comes first.
  it('keeps the tabs and their codes in order', () => {
    expect(ADD_COMMODITY_TAB_STATES.map((t) => [t.label, t.wholeStatus, t.tabStatus])).toEqual([
      ['全部', undefined, undefined],
      ['待枫岭审核', 0, undefined],
      ['待平台审核', undefined, 1],
      ['已上架', undefined, 2],
      ['审核驳回', undefined, 3],
    ]);
    expect(FILTER_ZEL_REVIEW_STATES.map((s) => [s.label, s.code])).toEqual([
      ['草稿', 3],
      ['待审核', 0],
      ['审核通过', 1],
      ['审核不通过', 2],
    ]);
  });
});
