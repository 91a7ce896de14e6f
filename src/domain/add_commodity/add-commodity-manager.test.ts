/*
 * Runs the listing manager against a test gateway and checks both directions: what it asks, by
 * path, query and body, and the records and forms made of the answers. A test sets its replies
 * first, then calls the manager, then reads the recorded requests. The container is replaced
 * before each test, so the manager is read from a fresh one. Groups follow the life of a listing:
 * brands and rules, the list, the details turned into a form, a form filled from a crawled page,
 * and saving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { multipartParts } from '../../../standin/context';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { createContainer, type Container } from '../common/container';
import { AddCommodityForm, AddCommodityManagerItemDetails, AddCommodityManagerItemFilter, type ParameterEdit } from './add-commodity-records';
import { AddCommodityTabState, FilterZelReviewState } from './add-commodity-enums';
import { addCommodityManagerProvider, MAIN_PICTURE_SIZE_MESSAGE, type AddCommodityManager } from './add-commodity-manager';
import { loadBrandGrouping, type GroupBrands } from './brand-index';
import { plainNameOf, toForm } from './details-to-form';

const gw = appTestGatewayForFile();
let container: Container;
beforeEach(() => {
  container = createContainer();
});
/**
 * A function, not a constant, because `container` is assigned anew before each test; a manager
 * kept from the outside would belong to an old container.
 */
const manager = (): AddCommodityManager => container.read(addCommodityManagerProvider);
/**
 * The envelope of a successful answer. A refusal is told by the code inside the body, as in the
 * last test, which answers with 500 there.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
/**
 * Replies are registered without "/api", but requests are recorded with it, so the prefix is added
 * here. A comparison with the bare path would find nothing.
 */
const asked = (path: string) => gw().requests().filter((r) => r.path === '/api' + path);
/**
 * Reads the latest request to the path. If none was sent, the parameters are empty and `get` gives
 * null, so a missing request shows up as a failed comparison, not as an exception.
 */
const query = (path: string) => new URLSearchParams(asked(path).at(-1)?.query ?? '');
const platform = { id: 2030, name: '中国移动', imageUrl: '' };

/**
 * Numbers go in as they are, strings as one byte per character. That suits ASCII tags alone: a
 * Uint8Array keeps just the low 8 bits of a larger code.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/**
 * The start of a PNG up to the end of its header fields, with no checksum or pixels: enough to
 * read the size from, not a picture that can be drawn. Sizes are big-endian, so a width of 800 is
 * written 0, 0, 3, 32. The upper two bytes of the height are fixed at 0, which limits `h` to
 * 65535.
 */
const png = (w: number, h: number) =>
  bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR', [w >>> 24, (w >> 16) & 255, (w >> 8) & 255, w & 255], [0, 0, h >> 8, h & 255], [8, 6, 0, 0, 0]);
const pngFile = (w: number, h: number, name = 'main.png') => new File([png(w, h)], name, { type: 'image/png' });

describe('brand grouping', () => {
  const names = (groups: ReturnType<GroupBrands>) => groups.map((g) => [g.index, g.brands.map((b) => b.name)]);
  // Chinese names file under the first letter of their pinyin, Latin ones under their own letter
  // whatever its case. Inside a group Latin names come before Chinese ones, whatever the input
  // order: 安踏 is given before Apple but follows it. Names starting with a digit or symbol, and the
  // empty name, end up in "#", which comes last.
  it.each([
    [['3M', '华为', '安踏', 'Apple'], [['A', ['Apple', '安踏']], ['H', ['华为']], ['#', ['3M']]]],
    [['', 'zara', '得力', '·优品', 'Deli'], [['D', ['Deli', '得力']], ['Z', ['zara']], ['#', ['', '·优品']]]],
    [['长城', '超人', 'Casio'], [['C', ['Casio', '长城', '超人']]]],
  ])('groups %j', async (brandNames, expected) => {
    const group = await loadBrandGrouping();
    expect(names(group(brandNames.map((name, id) => ({ id, name }))))).toEqual(expected);
  });

  // `getBrandList` takes no platform, so the id in the query is the manager's own choice and has
  // to be pinned here.
  it('asks for the brands of platform 2025', async () => {
    gw().reply('/admin-two/busBrand/brandList', ok([{ id: 1, brandName: '华为' }]));
    expect(await manager().getBrandList()).toEqual([{ index: 'H', brands: [{ id: 1, name: '华为' }] }]);
    expect(query('/admin-two/busBrand/brandList').get('busIfId')).toBe('2025');
  });
});

describe('platforms and rules', () => {
  it('keys rules by ename, the later rule winning, without rules lacking one', async () => {
    gw().reply(
      '/admin-two/productRules/getProductRulesList',
      ok([
        { ename: 'name', name: '名称', required: 0 },
        { name: '无键' },
        { ename: 'unit', name: '单位' },
        { ename: 'name', name: '商品名称', required: 1, hint: '请输入' },
      ]),
    );
    const map = await manager().getFormFieldRuleMap(2030);
    // The entries are compared in order. The second "name" rule replaces the first one's value but
    // keeps its place ahead of "unit", as a Map does when a key is set again. The "unit" rule
    // shows the defaults: without `required` a field counts as required, and without `hint` the
    // hint is empty.
    expect([...map.entries()]).toEqual([
      ['name', { title: '商品名称', isRequired: true, hint: '请输入' }],
      ['unit', { title: '单位', isRequired: true, hint: '' }],
    ]);
  });
});

describe('own listings', () => {
  // Without an `adminId` the key is left out of the row altogether, which is how a listing with no
  // known owner arrives.
  const row = (id: number, adminId?: number) => ({
    id,
    productSn: `FL${id}`,
    standardName: 'x',
    addTime: '2026-01-01 00:00:00',
    wholeStatusName: '草稿',
    wholeStatus: 3,
    operateState: 0,
    ...(adminId === undefined ? {} : { adminId }),
  });

  it('sends the tab, keyword and filter and marks own rows', async () => {
    gw().reply('/sup/admin/getCurrentAdmin', ok({ bdmAdmin: { id: 77, supplierId: 1 } }));
    gw().reply('/sup/auditProduct/myList', ok({ list: [row(1, 77), row(2, 78), row(3)], pageNum: 1, totalPage: 2, total: 30 }));
    const page = await manager().getAddCommodityManagerItems(
      {
        sellPlatform: platform,
        zelReviewState: [FilterZelReviewState.failed, FilterZelReviewState.staff],
        sellPlatformReviewState: [{ name: '上架', id: 5 }],
        startAddTime: new Date(2026, 0, 2),
        endAddTime: new Date(2026, 0, 9),
      },
      ' 订书机 ',
      2,
      AddCommodityTabState.reject,
    );
    // Row 1 alone carries the current admin's id, 77. Another id and a missing one both count as
    // not own.
    expect(page.list.map((r) => r.isOwn)).toEqual([true, false, false]);
    // The reply calls itself page 1 of 2 although page 2 was asked for. Comparing the asked number
    // with totalPage would give false here.
    expect(page.hasMore).toBe(true);
    // Names, values and order are all pinned. The tab gives tabStatus 3, the review states become
    // their codes in the filter's order (failed 2, staff 3), and the keyword keeps its outer
    // spaces. Months count from 0 in `Date`, so `new Date(2026, 0, 2)` is 2 January.
    expect([...query('/sup/auditProduct/myList').entries()]).toEqual([
      ['pageNum', '2'],
      ['pageSize', '20'],
      ['deleteStatus', '0'],
      ['tabStatus', '3'],
      ['value', ' 订书机 '],
      ['wholeStatusList', '2,3'],
      ['busIfStatusList', '5'],
      ['busIfId', '2030'],
      ['startAddTime', '2026-01-02 00:00:00'],
      ['endAddTime', '2026-01-09 00:00:00'],
    ]);
  });

  // A keyword of nothing but spaces sends no `value` at all, unlike one with text in it. The
  // second row guards the wholeStatus of 0: a plain truthiness test would drop it and list every
  // state.
  it.each([
    [AddCommodityTabState.all, '   ', 'pageNum=1&pageSize=20&deleteStatus=0'],
    [AddCommodityTabState.waitingForZelReview, '', 'pageNum=1&pageSize=20&deleteStatus=0&wholeStatus=0'],
  ])('tab %o with keyword %j asks %s', async (tab, keyword, expected) => {
    gw().reply('/sup/admin/getCurrentAdmin', ok({ bdmAdmin: { id: 77, supplierId: 1 } }));
    gw().reply('/sup/auditProduct/myList', ok({ list: [], pageNum: 1, totalPage: 1, total: 0 }));
    await manager().getAddCommodityManagerItems(AddCommodityManagerItemFilter.empty, keyword, 1, tab);
    expect(asked('/sup/auditProduct/myList')[0].query).toBe(expected);
  });
});

/**
 * The zeros in `wide` and `minBuy` are real values and must reach the form as "0.0" and "0", not
 * as missing ones.
 */
const detailsReply = {
  busIfId: 2030,
  busIfName: '中国移动',
  jdUrl: 'https://item.jd.com/100.html',
  standardName: '得力 订书机 (单位: 个 规格: 12号)',
  brandName: '得力',
  brandId: 9,
  unit: '个',
  specification: '12号',
  categoryNameAll: '办公 - 文具 - 订书机',
  productCategoryId: 33,
  length: 12,
  wide: 0,
  height: 1.5,
  weight: 350.5,
  attributeCategoryName: '文具',
  productAttributeCategoryId: 4,
  productAttributeValueList: [{ productAttributeId: 41, productAttributeName: '颜色', value: '黑', isMust: 1 }],
  originalImg: 'https://p/main.png',
  galleryList: [{ imgOriginal: 'https://p/1.png' }, { imgOriginal: 'https://p/2.png' }],
  detailHtml: '<p>说明</p>',
  busPrice: [{ minBuy: 0, stock: 30, busPriceList: [{ sellingPrice: 12, supplierProductCode: 'S1' }] }],
};

describe('details and the form made of them', () => {
  it('asks details and links together, then the steps, and reads them into one record', async () => {
    gw().reply('/admin/auditProduct/updateInfo/id', ok(detailsReply));
    gw().reply(
      '/admin-two/auditProductUrl/findProductUrlById',
      ok([
        { platform: '京东', goodsUrl: 'https://item.jd.com/1.html', isSelfSupport: 1 },
        { platform: '苏宁', goodsUrl: 'https://product.suning.com/2.html' },
        { platform: '淘宝', goodsUrl: 'x' },
      ]),
    );
    gw().reply('/admin-two/productRules/getAuditProcessList', ok([{ name: '提交', isSucceed: 1 }]));
    const d = await manager().getAddCommodityManagerItemDetails(5);
    // The steps are asked with the busIfId found in the details, so this request cannot go out
    // until the details have arrived.
    expect(query('/admin-two/productRules/getAuditProcessList').toString()).toBe('auditProductId=5&busIfId=2030');
    expect(d.priceVSs).toHaveLength(3);
    expect(d.stepProgresses[0].subject).toBe('提交');

    const form = toForm(d);
    // The form's name is the standard name without brand, unit and specification. Measures are
    // shown as decimals, so 12 becomes "12.0", while the counts `minBuy` and `stock` stay whole
    // numbers.
    expect(form).toMatchObject({
      sellPlatform: { id: 2030, name: '中国移动', imageUrl: '' },
      name: '订书机',
      category: { id: 33, name: '办公 - 文具 - 订书机' },
      brand: { id: 9, name: '得力' },
      minBuy: '0',
      stock: '30',
      length: '12.0',
      width: '0.0',
      height: '1.5',
      weight: '350.5',
      price: 12,
      imagePath: 'https://p/main.png',
      galleryImagesPath: ['https://p/1.png', 'https://p/2.png'],
      detailsHtml: '<p>说明</p>',
      warrantyPeriod: undefined,
    });
    // Ids are positions in the list, as text. The 淘宝 link matches no known platform but keeps its
    // row, with the platform left open; a missing isSelfSupport reads as false.
    expect(form.priceVsEditForm.map((p) => [p.id, p.platform?.name, p.isSelfSupport])).toEqual([
      ['0', '京东', true],
      ['1', '苏宁', false],
      ['2', undefined, false],
    ]);
    // Attributes are held as pairs of field and value, and an isMust of 1 becomes `isRequired:
    // true`.
    expect(form.parametersForm).toEqual({ template: { id: 4, name: '文具' }, parametersData: [[{ id: 41, isRequired: true, name: '颜色' }, '黑']] });
  });

  // The text "2030" is refused, not converted. The failure has to come before the steps are asked,
  // since their query is built from this id.
  it('fails before the steps when busIfId is no integer', async () => {
    gw().reply('/admin/auditProduct/updateInfo/id', ok({ ...detailsReply, busIfId: '2030' }));
    gw().reply('/admin-two/auditProductUrl/findProductUrlById', ok([]));
    await expect(manager().getAddCommodityManagerItemDetails(5)).rejects.toThrow(TypeError);
    expect(asked('/admin-two/productRules/getAuditProcessList')).toHaveLength(0);
  });

  // Two parts are taken off, "brand + space" in front and " (单位: … 规格: …)" at the end, and only
  // when both are there; otherwise the name stays whole. With an empty brand the front part is a
  // single space, so row 2 is shortened and row 3, which lacks that space, is not. In the last row
  // nothing lies between the two parts, which leaves an empty name.
  it.each([
    ['得力 订书机 (单位: 个 规格: 12号)', '得力', '订书机'],
    [' 订书机 (单位: 个 规格: 12号)', '', '订书机'],
    ['订书机 (单位: 个 规格: 12号)', '', '订书机 (单位: 个 规格: 12号)'],
    ['得力 订书机', '得力', '得力 订书机'],
    ['晨光 订书机 (单位: 个 规格: 12号)', '得力', '晨光 订书机 (单位: 个 规格: 12号)'],
    ['得力  (单位: 个 规格: 12号)', '得力', ''],
  ])('standard name %j of brand %j starts the form as %j', (name, brandName, expected) => {
    expect(plainNameOf({ name, brandName, unit: '个', specification: '12号' })).toBe(expected);
  });

  it('gives a listing without catalogue values id 0 and empty names, and no pictures', () => {
    const d = AddCommodityManagerItemDetails.fromJson({
      busIfName: 'p',
      jdUrl: '',
      standardName: 'n',
      attributeCategoryName: '',
      productAttributeValueList: [],
      galleryList: [],
      priceVSs: [],
      stepProgresses: [],
    });
    // The missing ids become 0 with an empty name, so category, brand and template are present
    // objects here; a check for undefined would not notice that nothing was chosen.
    const form = toForm(d);
    expect([form.category, form.brand, form.parametersForm?.template, form.imagePath, form.detailsHtml]).toEqual([
      { id: 0, name: '' },
      { id: 0, name: '' },
      { id: 0, name: '' },
      undefined,
      '',
    ]);
  });
});

describe('the crawl mapping', () => {
  const fields: ParameterEdit[] = [
    { id: 1, isRequired: true, name: '颜色' },
    { id: 2, isRequired: false, name: '材质' },
  ];
  const crawl = (page: Record<string, unknown>) => gw().reply('/sup/product/jd/jdGoodsAndImageCrawler', ok(page));
  // The three lookups for a page whose category is known: the group's category, the platform's
  // category for it, and the attribute fields of the template. The template's id is the row's
  // attributeId, 7, not its id, 50.
  const found = () => {
    gw().reply('/admin/productAttribute/category/list', ok({ list: [{ id: 50, name: '订书机', attributeId: 7 }], pageNum: 1, totalPage: 1, total: 1 }));
    gw().reply('/admin-two/busCategory/getBusCategoryByZelCatId', ok({ threeCatId: 33, oneCatName: '办公', twoCatName: '文具', threeCatName: '订书机' }));
    // Turns `fields` back into the form the service sends, so the result can be compared with the
    // same objects.
    gw().reply('/sup/productAttribute/getList', ok(fields.map((f) => ({ id: f.id, name: f.name, isMust: f.isRequired ? 1 : 0 }))));
  };

  it('maps brand, category, template and attributes of a found page', async () => {
    crawl({
      brand: '得力',
      category1: '办公',
      category2: '文具',
      category3: '订书机',
      goodsName: '得力订书机',
      goodsImg: 'https://p/main.png',
      jdPrice: '12.50',
      checklist: '订书机×1',
      params: [{ name: '颜色', value: '黑' }],
      albumList: [{ Original_img_filename: 'https://p/1.png' }, { Original_img_filename: 'https://p/2.png' }],
      commentCount: 120,
      isSelfSupport: true,
      goodsDesc: '<p>x</p>',
    });
    // The brand takes two steps: its name is exchanged for the group's id, 9, and that for the
    // platform's brand, 90, whose id and name the result carries.
    gw().reply('/admin/brand/exchange', ok({ id: 9 }));
    gw().reply('/admin-two/busBrand/getBusBrandByZelBrand', ok({ busBrandId: 90, busBrandName: '得力(deli)' }));
    found();
    const r = await manager().smartSearchCommodityFromUrl(platform, 'https://item.jd.com/100.html');
    expect(r).toMatchObject({
      name: '得力订书机',
      brand: { id: 90, name: '得力(deli)' },
      category: { id: 33, name: '办公 - 文具 - 订书机' },
      price: 12.5,
      imagePath: 'https://p/main.png',
      productList: '订书机×1',
      galleryImagesPath: ['https://p/1.png', 'https://p/2.png'],
      detailsHtml: '<p>x</p>',
    });
    // Every field of the template gets a pair, in the template's order. 材质 does not occur among
    // the page's params, so it starts as an empty text for the user to fill.
    expect(r.parametersForm).toEqual({ template: { id: 7, name: '办公 - 文具 - 订书机' }, parametersData: [[fields[0], '黑'], [fields[1], '']] });
    // The crawled page itself becomes the first price comparison, with its address, name, price
    // and comment count, and is marked as on sale.
    expect(r.priceVsEditForm).toEqual([
      { id: '0', platform: { name: '京东' }, url: 'https://item.jd.com/100.html', commodityName: '得力订书机', price: 12.5, commendCount: 120, isSelfSupport: true, isForSale: true },
    ]);
    expect(query('/admin/productAttribute/category/list').toString()).toBe('jdCatName1=%E5%8A%9E%E5%85%AC&jdCatName2=%E6%96%87%E5%85%B7&jdCatName3=%E8%AE%A2%E4%B9%A6%E6%9C%BA&pageSize=50');
  });

  it('maps nothing when nothing is found: no brand request, "null" category names, group brand fallback', async () => {
    crawl({ jdPrice: 8, commentCount: '100+' });
    gw().reply('/admin/productAttribute/category/list', ok({ list: [], pageNum: 1, totalPage: 1, total: 0 }));
    const r = await manager().smartSearchCommodityFromUrl(platform, 'https://item.jd.com/1.html');
    expect(asked('/admin/brand/exchange')).toHaveLength(0);
    // This is the four-letter text "null", sent because the page names no category. An absent
    // parameter would make `get` return the value null and fail the comparison.
    expect(query('/admin/productAttribute/category/list').get('jdCatName1')).toBe('null');
    expect(r).toMatchObject({ name: '', brand: undefined, category: undefined, parametersForm: undefined, imagePath: undefined, price: 8, galleryImagesPath: [], detailsHtml: '' });
    // A comment count such as "100+" is no number and is dropped without failing the search. The
    // price may be a number, as here, or a text like the "12.50" above.
    expect(r.priceVsEditForm[0]).toMatchObject({ price: 8, commendCount: undefined, isSelfSupport: false });
  });

  it('takes the group brand when the platform has none, and an unnamed template without platform category', async () => {
    crawl({ brand: '得力' });
    gw().reply('/admin/brand/exchange', ok({ id: 9 }));
    gw().reply('/admin-two/busBrand/getBusBrandByZelBrand', ok({}));
    gw().reply('/admin/productAttribute/category/list', ok({ list: [{ id: 50, name: '订书机', attributeId: 7 }], pageNum: 1, totalPage: 1, total: 1 }));
    gw().reply('/admin-two/busCategory/getBusCategoryByZelCatId', ok({}));
    gw().reply('/sup/productAttribute/getList', ok([]));
    const r = await manager().smartSearchCommodityFromUrl(platform, 'u');
    // The platform's empty answer leaves the group's id, 9, with the brand name read from the
    // page.
    expect(r.brand).toEqual({ id: 9, name: '得力' });
    expect(r.category).toBeUndefined();
    // The template does not depend on the platform's category: it is still chosen by id 7, but has
    // no name to show.
    expect(r.parametersForm).toEqual({ template: { id: 7, name: '' }, parametersData: [] });
  });

  // Values of the wrong type in these fields fail the whole search, in contrast to the unreadable
  // comment count above, which is tolerated.
  it.each([
    ['a numeric name', { goodsName: 5 }],
    ['a text self-support', { isSelfSupport: 'true' }],
    ['an album of texts', { albumList: ['x'] }],
  ])('fails on %s', async (_, page) => {
    crawl(page);
    gw().reply('/admin/productAttribute/category/list', ok({ list: [], pageNum: 1, totalPage: 1, total: 0 }));
    await expect(manager().smartSearchCommodityFromUrl(platform, 'u')).rejects.toThrow(TypeError);
  });
});

describe('saving a listing', () => {
  const uploaded = (name: string) => ({ Goods_img_filename: `g-${name}`, Goods_thumb_filename: `t-${name}`, Goods_big_filename: `b-${name}`, Original_img_filename: `o-${name}` });
  beforeEach(() => {
    // Each picture's stored address names its file, so the body's order can be read off.
    gw().reply('/admin/aliyun/oss/uploadImgFile', (req) => ok(uploaded(multipartParts(req).find((p) => p.name === 'imgFile')?.filename ?? '?')));
  });
  const form = { ...AddCommodityForm.empty, sellPlatform: platform, name: '订书机', unit: '个', specification: '12号', price: 12, detailsHtml: '<p>说明</p>' };
  // Keeps the verification and the save, in the order sent, and leaves the picture uploads out.
  const bodies = () => gw().requests().filter((r) => r.path.includes('NullCheck') || r.path.includes('auditProduct'));

  // The undefined id makes this a new listing and the final true makes it a draft, so it is posted
  // straight away without the verification request.
  it('saves a draft in one request, with no brand, category or pictures, the description kept', async () => {
    await manager().addCommodity(form, undefined, true);
    const sent = bodies();
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/api/sup/auditProduct/createNew']]);
    const body = JSON.parse(sent[0].body);
    // Empty choices are sent as null, not left out. The standard name starts with the space that
    // follows the empty brand, the same space `plainNameOf` takes off when the listing is opened
    // again.
    expect(body).toMatchObject({
      verifyStatus: 3,
      busBrandId: null,
      busCatId: null,
      goodsImg: '',
      originalImg: '',
      galleryList: [],
      productAttributeValueList: [],
      productAttributeCategoryId: 1,
      standardName: ' 订书机 (单位: 个 规格: 12号)',
      detailHtml: '<p>说明</p>',
    });
    // The raw text is searched because JSON.parse would turn 12.0 into 12 and hide the difference.
    // The price has to appear with its decimal both as a text and as a number, which
    // JSON.stringify of the number 12 would not give.
    expect(sent[0].body).toContain('"sellingPrice":"12.0"');
    expect(sent[0].body).toContain('"sellingPrice":12.0');
  });

  it('verifies, then updates a submission, pictures in order', async () => {
    // At 800 by 800 the main picture is exactly at the limit and must pass; the refusals below
    // begin one pixel above it.
    const full = {
      ...form,
      brand: { id: 9, name: '得力' },
      category: { id: 33, name: 'c' },
      imagePath: pngFile(800, 800),
      galleryImagesPath: [pngFile(10, 20, 'a.png'), pngFile(30, 40, 'b.png')],
      priceVsEditForm: [{ id: '0', platform: { name: '苏宁' }, url: 'u', commodityName: 'n', price: 3, isForSale: true }],
    };
    // The id 5 turns the save into an update, and false makes it a submission, sent with
    // verifyStatus 0 where a draft has 3.
    await manager().addCommodity(full, 5, false);
    const sent = bodies();
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/api/admin-two/productRules/verifyFieldRulesNullCheck'],
      ['PUT', '/api/sup/auditProduct/updateNew'],
    ]);
    const body = JSON.parse(sent[1].body);
    expect(body).toMatchObject({ id: 5, verifyStatus: 0, busBrandId: 9, busCatId: 33, goodsImg: 'g-main.png', originalImg: 'o-main.png', standardName: '得力 订书机 (单位: 个 规格: 12号)' });
    expect(body.galleryList).toEqual([
      { imgUrl: 'g-a.png', imgBig: 'b-a.png', thumbUrl: 't-a.png', imgOriginal: 'o-a.png' },
      { imgUrl: 'g-b.png', imgBig: 'b-b.png', thumbUrl: 't-b.png', imgOriginal: 'o-b.png' },
    ]);
    const uploads = gw().requests().filter((r) => r.path.endsWith('uploadImgFile'));
    // The main picture goes first, then the gallery in the form's order.
    expect(uploads.map((u) => u.parts?.find((p) => p.name === 'imgFile')?.filename)).toEqual(['main.png', 'a.png', 'b.png']);
    // A missing comment count is sent as null and a missing self-support flag as false.
    // `isForSale: true` becomes status 0, so the number runs opposite to the flag.
    expect(body.productPlatformUrlParams).toEqual([{ platform: '苏宁', goodsUrl: 'u', productName: 'n', price: 3, commentCount: null, isSelfSupport: false, status: 0 }]);
  });

  it.each([
    [800, 801],
    [801, 800],
  ])('refuses a main picture of %i×%i before sending anything', async (w, h) => {
    // The promise rejects with the message constant itself, not with an Error around it, so
    // callers cannot rely on a `message` property here.
    await expect(manager().addCommodity({ ...form, imagePath: pngFile(w, h) }, undefined, false)).rejects.toBe(MAIN_PICTURE_SIZE_MESSAGE);
    // The size is checked ahead of every request, so a refused form leaves no uploaded picture
    // behind.
    expect(gw().requests()).toHaveLength(0);
  });

  it('stores nothing when the verification is refused', async () => {
    gw().reply('/admin-two/productRules/verifyFieldRulesNullCheck', { body: { code: 500, message: '商品分类不能为空' } });
    await expect(manager().addCommodity(form, undefined, false)).rejects.toMatchObject({ error: { message: '商品分类不能为空' } });
    // The refusal must end the save: no createNew follows, and the service's message reaches the
    // caller inside `error`.
    expect(bodies().map((r) => r.path)).toEqual(['/api/admin-two/productRules/verifyFieldRulesNullCheck']);
  });
});
