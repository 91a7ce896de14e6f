import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../http-client-error';
import { writeJson } from '../json-text';
import { ReplyShapeError } from '../reply-shape';
import { createAppConfig } from '../../../config';
import { startTestGateway } from '../../../test/test-gateway';
import { APIManager } from '../api-manager';
import type { AppService } from '../app-service';
import type { NewProductArgs } from './commodity-submit';
import { checkOperation, DOWNLOAD, GET, POST, PUT, q, startServiceStandin, SUPPLIER_ID, type OperationCase, type ServiceStandin } from '../../../test/service-standin';

/**
 * Filled by `beforeAll`, after the tables below are built, so they may touch it only inside
 * functions that run with a test.
 */
let env: ServiceStandin;
beforeAll(async () => {
  env = await startServiceStandin();
});
afterAll(() => env.close());
beforeEach(() => env.reset());

/**
 * Four different addresses, so a body that mixes up two of the picture keys cannot match.
 */
const picture = { imgUrl: 'https://img.example/a.png', imgBig: 'https://img.example/b.png', thumbUrl: 'https://img.example/t.png', imgOriginal: 'https://img.example/o.png' };
const gallery = { imgUrl: 'https://img.example/g.png', imgBig: 'https://img.example/g.png', thumbUrl: 'https://img.example/g.png', imgOriginal: 'https://img.example/g.png' };

/**
 * Complete arguments for a save, a new draft by default. `more` is spread last, so a null given
 * there replaces the default instead of falling back to it. The attribute and comparison come from
 * the service's own builders, which brings those into the body check too.
 */
function listing(s: AppService, more: Partial<NewProductArgs>): NewProductArgs {
  return {
    verify: false,
    draft: true,
    busIfId: 2030,
    referenceUrl: 'https://item.jd.com/100012043978.html',
    brandId: 9001,
    brandName: '得力',
    categoryId: 30101,
    mainImage: picture,
    gallery: [gallery],
    attributes: [s.buildProductAttributeValue(1101, 'A4')],
    comparisons: [s.buildProductPlatformUrlParams({ platform: '京东', goodsUrl: 'https://item.jd.com/1.html', productName: '复印纸', price: 139.9, isSelfSupport: true })],
    sellingPrice: 12,
    qualityGua: 7,
    name: '复印纸',
    specification: 'A4',
    productModel: 'M1',
    unit: '箱',
    useModel: '',
    barCode: '690',
    color: '白',
    productList: '纸×5',
    note: '备注',
    length: '300',
    wide: '210',
    height: '150',
    weight: '2500',
    stock: '100',
    minBuy: '1',
    supplierProductCode: 'LH-1',
    ...more,
  };
}

/**
 * Written out by hand instead of calling `newProductBody`, so a change of key order or number form
 * there shows up as a difference. `head` is either empty or an id member with its trailing comma,
 * as in `"id":104,`. The price 12 appears twice on purpose: as the text "12.0" per platform and as
 * the number 12.0 per supplier.
 */
const listingBody = (head: string, verifyStatus: number) =>
  `{${head}"score":0,"galleryList":[{"imgUrl":"https://img.example/g.png","imgBig":"https://img.example/g.png","thumbUrl":"https://img.example/g.png","imgOriginal":"https://img.example/g.png"}],` +
  `"busPrice":[{"supplierId":${SUPPLIER_ID},"busPriceList":[{"busIfId":2030,"sellingPrice":"12.0","busCatId":30101,"busBrandId":9001}],"sellingPrice":12.0,"stock":"100","minBuy":"1","supplierProductCode":"LH-1"}],` +
  `"busIfId":2030,"jdUrl":"https://item.jd.com/100012043978.html","name":"复印纸","standardName":"得力 复印纸 (单位: 箱 规格: A4)","busCatId":30101,"busBrandId":9001,` +
  `"specification":"A4","productModel":"M1","unit":"箱","useModel":"","barCode":"690","color":"白","qualityGua":7,"productList":"纸×5","note":"备注",` +
  `"length":"300","wide":"210","height":"150","weight":"2500","goodsImg":"https://img.example/a.png","goodsBig":"https://img.example/b.png","goodsThumb":"https://img.example/t.png","originalImg":"https://img.example/o.png",` +
  `"productAttributeCategoryId":1,"productAttributeValueList":[{"productAttributeId":1101,"value":"A4"}],` +
  `"productPlatformUrlParams":[{"platform":"京东","goodsUrl":"https://item.jd.com/1.html","productName":"复印纸","price":139.9,"commentCount":null,"isSelfSupport":true,"status":0}],` +
  `"isFromSupply":1,"productLineType":2,"verifyStatus":${verifyStatus}}`;

/**
 * Eleven bytes; the upload case compares this length with the size of the part that arrives.
 */
const pngBytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * All four keys must hold an address ending in the same file name. `name` becomes part of a
 * regular expression, so a question mark has to arrive encoded, which is why the case with a query
 * passes it through `q`.
 */
const uploaded = (name: string) => {
  const address = expect.stringMatching(new RegExp(`/demo/upload/\\d+/${name}$`));
  return { Goods_img_filename: address, Goods_thumb_filename: address, Goods_big_filename: address, Original_img_filename: address };
};

// Where an operation makes several requests, `sent` is an array listing them in order; a single
// entry stands for exactly one request.
describe('commodity-listing operations against the stand-in', () => {
  const cases: Record<string, OperationCase> = {
    getPlatformBusList: {
      call: (s) => s.getPlatformBusList(),
      sent: GET('/admin-two/sqPlatform/getBusList'),
      result: expect.arrayContaining([expect.objectContaining({ busIfId: 2001, name: '京东慧采平台', busLogo: expect.stringMatching(/^http:.*\.svg$/), autherStatus: 1 })]),
    },
    getProductRulesList: {
      // The caller gives only the platform; `type` and `enable` are added by the operation.
      call: (s) => s.getProductRulesList(2001),
      sent: GET('/admin-two/productRules/getProductRulesList', 'type=2&enable=1&busIfId=2001'),
      result: expect.arrayContaining([expect.objectContaining({ ename: 'name', name: '商品名称', required: 1 })]),
    },
    'getNewProductList with a keyword kept as typed, lists joined, absent keys left out': {
      // The blanks around the keyword survive, so nothing trims it on the way. The two statuses
      // join to "3,0", with the 0 kept, while the empty `busIfStatusList` sends no key at all.
      // Month 11 is December.
      call: (s) => s.getNewProductList({ pageNum: 1, value: ' 得力 ', wholeStatusList: [3, 0], busIfStatusList: [], busIfId: 2030, startAddTime: new Date(2026, 11, 1, 8, 0, 5) }),
      sent: GET('/sup/auditProduct/myList', `pageNum=1&pageSize=20&deleteStatus=0&value=${q(' 得力 ')}&wholeStatusList=3%2C0&busIfId=2030&startAddTime=2026-12-01+08%3A00%3A05`),
      result: expect.objectContaining({ list: [expect.objectContaining({ id: 101, wholeStatus: 3, adminId: 3001 })], pageNum: 1, totalPage: 1, total: 1 }),
    },
    'getNewProductList of a tab': {
      call: (s) => s.getNewProductList({ pageNum: 1, tabStatus: 2 }),
      sent: GET('/sup/auditProduct/myList', 'pageNum=1&pageSize=20&deleteStatus=0&tabStatus=2'),
      result: expect.objectContaining({ list: expect.arrayContaining([expect.objectContaining({ id: 103 }), expect.objectContaining({ id: 107 })]) }),
    },
    getNewProductDetails: {
      // The path ends in the literal segment `id`; the listing's number travels in the query.
      call: (s) => s.getNewProductDetails(103),
      sent: GET('/admin/auditProduct/updateInfo/id', 'id=103'),
      result: expect.objectContaining({ busIfId: 2025, attributeCategoryName: '饮用水', busPrice: [expect.objectContaining({ stock: 1200, busPriceList: [expect.objectContaining({ sellingPrice: 29.9 })] })] }),
    },
    getPriceVS: {
      call: (s) => s.getPriceVS(103),
      sent: GET('/admin-two/auditProductUrl/findProductUrlById', 'productId=103'),
      result: [expect.objectContaining({ platform: '京东', isApply: 1 }), expect.objectContaining({ platform: '苏宁', isSelfSupport: 0 })],
    },
    getAddCommodityStepProgress: {
      // The call takes the platform first and the listing second, the reverse of the query. Both
      // are numbers, so a swap would go unnoticed by the compiler.
      call: (s) => s.getAddCommodityStepProgress(2025, 103),
      sent: GET('/admin-two/productRules/getAuditProcessList', 'auditProductId=103&busIfId=2025'),
      result: expect.arrayContaining([expect.objectContaining({ name: '平台审核', isSucceed: 0 })]),
    },
    'getProductAttributeCategoryList without a page sends no pageNum but always the keyword': {
      // Without a page the reply is still page 1: 25 entries at 20 a page make the 2 pages
      // expected.
      call: (s) => s.getProductAttributeCategoryList(''),
      sent: GET('/admin/productAttribute/category/list', 'pageSize=20&isEnable=1&keyword='),
      result: expect.objectContaining({ pageNum: 1, totalPage: 2, total: 25 }),
    },
    'getProductAttributeCategoryList of a page': {
      call: (s) => s.getProductAttributeCategoryList('茶', 1),
      sent: GET('/admin/productAttribute/category/list', `pageNum=1&pageSize=20&isEnable=1&keyword=${q('茶')}`),
      result: expect.objectContaining({ list: [{ id: 16, name: '茶叶' }, { id: 25, name: '红茶' }], total: 2 }),
    },
    getProductAttributeGetList: {
      call: (s) => s.getProductAttributeGetList(15),
      sent: GET('/sup/productAttribute/getList', 'id=15&isEnable=1'),
      result: [{ id: 1501, name: '净含量', isMust: 1 }, { id: 1502, name: '包装规格', isMust: 0 }, { id: 1503, name: '水源地', isMust: 0 }],
    },
    getCommodityDetailsFromUrl: {
      call: (s) => s.getCommodityDetailsFromUrl('https://item.jd.com/100005189217.html'),
      sent: GET('/sup/product/jd/jdGoodsAndImageCrawler', `url=${q('https://item.jd.com/100005189217.html')}`),
      result: expect.objectContaining({ brand: '农夫山泉', category3: '饮用水', jdPrice: 29.9, albumList: [{ Original_img_filename: expect.stringMatching(/\/demo\/pictures\/goods-04\.png$/) }] }),
    },
    'getBusBrandFromJd through the group brand to the platform brand': {
      // Two steps: the shop's brand name gives the group's id 7001, and that id with the platform
      // gives the platform's own brand 9001. The second request therefore depends on the first
      // reply.
      call: (s) => s.getBusBrandFromJd(2030, '得力'),
      sent: [GET('/admin/brand/exchange', `brand=${q('得力')}`), GET('/admin-two/busBrand/getBusBrandByZelBrand', `busIfId=2030&zelBrandId=7001&jdBrandName=${q('得力')}`)],
      result: { id: 9001, name: '得力' },
    },
    'getBusBrandFromJd of a brand the platform lacks: the group id with the shop name': {
      // The second request finds no platform brand, so the result falls back to the id 7003 from
      // the first reply, paired with the name as the shop wrote it. The returned id is then a
      // group id, not a platform one.
      call: (s) => s.getBusBrandFromJd(2030, '惠普（HP）'),
      sent: [GET('/admin/brand/exchange', `brand=${q('惠普（HP）')}`), GET('/admin-two/busBrand/getBusBrandByZelBrand', `busIfId=2030&zelBrandId=7003&jdBrandName=${q('惠普（HP）')}`)],
      result: { id: 7003, name: '惠普（HP）' },
    },
    'getBusBrandFromJd of a brand the group lacks: no second request, no brand': {
      // With no group id there is nothing to ask the platform about, so the operation stops after
      // one request and returns undefined instead of failing.
      call: (s) => s.getBusBrandFromJd(2030, '无名'),
      sent: GET('/admin/brand/exchange', `brand=${q('无名')}`),
      result: undefined,
    },
    getBusBrandFromBrandName: {
      // The second step of the lookup above on its own, for a caller that already holds the
      // group's brand id.
      call: (s) => s.getBusBrandFromBrandName(2025, 7002, '农夫山泉'),
      sent: GET('/admin-two/busBrand/getBusBrandByZelBrand', `busIfId=2025&zelBrandId=7002&jdBrandName=${q('农夫山泉')}`),
      result: { id: 9010, name: '农夫山泉' },
    },
    'getProductAttributeCategoryListFromJdCategory, without credentials': {
      // The third category is the text 'null', and it is sent as written; it does not drop the key
      // as an absent value would.
      call: (s) => s.getProductAttributeCategoryListFromJdCategory('食品饮料', '饮料冲调', 'null'),
      sent: GET('/admin/productAttribute/category/list', { query: `jdCatName1=${q('食品饮料')}&jdCatName2=${q('饮料冲调')}&jdCatName3=null&pageSize=50`, anonymous: true }),
      result: expect.objectContaining({ list: [{ id: 502, name: '饮用水', attributeId: 15 }] }),
    },
    getBusCategoryFromJdCategory: {
      // Takes the category id 502 that the previous lookup returned and gives the platform's
      // three-level category for it.
      call: (s) => s.getBusCategoryFromJdCategory(2030, 502, '饮用水'),
      sent: GET('/admin-two/busCategory/getBusCategoryByZelCatId', `busIfId=2030&zelCatId=502&zelCatName=${q('饮用水')}`),
      result: { threeCatId: 30301, oneCatName: '食品饮料', twoCatName: '饮用水', threeCatName: '饮用天然水' },
    },
    getBrandList: {
      // No argument is taken, yet the query names platform 2025; the category tree below likewise
      // always asks for 2030.
      call: (s) => s.getBrandList(),
      sent: GET('/admin-two/busBrand/brandList', 'busIfId=2025'),
      result: expect.arrayContaining([{ id: 9005, brandName: 'Apple' }, { id: 9008, brandName: '3M' }]),
    },
    getCategoryTree: {
      call: (s) => s.getCategoryTree(),
      sent: GET('/admin-two/busPlatform/getBusCategoryTree', 'busIfId=2030&busOnSale=1'),
      result: expect.arrayContaining([expect.objectContaining({ catName: '办公用品', children: expect.any(Array) })]),
    },
    getSellPlatformReviewState: {
      call: (s) => s.getSellPlatformReviewState(2001),
      sent: GET('/admin-two/sqPlatform/getStatusList', 'busIfId=2001&type=1'),
      result: expect.arrayContaining([{ statusName: '已上架', validStatus: 2 }]),
    },
    'smartSearchCommodity on its own service, plain client, no envelope': {
      // The result is the bare list. The reply is not unwrapped like the others, as the separate
      // tests near the end show.
      call: (s) => s.smartSearchCommodity('农夫'),
      sent: POST('/search/searchGoodsByPlatforms', { body: '{"keyword":"农夫","platform":["京东"]}', anonymous: true }),
      result: [expect.objectContaining({ searchProductList: [expect.objectContaining({ productName: expect.stringContaining('农夫山泉'), isSelfSupport: true })] })],
    },
    'uploadImgFileOrUrl of a picked file': {
      // The file is declared as image/png, but its part travels as application/octet-stream. The
      // directory comes before the file among the parts.
      call: (s) => s.uploadImgFileOrUrl(new File([pngBytes], 'photo.png', { type: 'image/png' })),
      sent: POST('/admin/aliyun/oss/uploadImgFile', {
        parts: [
          { name: 'dir', text: 'goods' },
          { name: 'imgFile', filename: 'photo.png', contentType: 'application/octet-stream', size: pngBytes.length },
        ],
      }),
      result: uploaded('photo.png'),
    },
    'uploadImgFileOrUrl of an address: downloaded, then uploaded under its last segment with its query': {
      // The file name is whatever follows the last slash, query included, so `?v=2` stays part of
      // it. The address is put together inside the function because `env` has no value yet when
      // the table is built.
      call: (s) => s.uploadImgFileOrUrl(env.standin.url + '/demo/pictures/goods-06.png?v=2'),
      sent: [
        DOWNLOAD('/demo/pictures/goods-06.png', 'v=2'),
        POST('/admin/aliyun/oss/uploadImgFile', { parts: [{ name: 'dir', text: 'goods' }, { name: 'imgFile', filename: 'goods-06.png?v=2', contentType: 'application/octet-stream' }] }),
      ],
      result: uploaded(q('goods-06.png?v=2')),
    },
    'updateOrCreateNewProduct: a new draft is one POST to creation': {
      // No id means POST and the creation path; `draft` is true by default, which gives
      // `verifyStatus` 3.
      call: (s) => s.updateOrCreateNewProduct(listing(s, {})),
      sent: POST('/sup/auditProduct/createNew', { body: listingBody('', 3) }),
      result: undefined,
    },
    'updateOrCreateNewProduct: verifying a stored listing is a PUT naming it': {
      // `verify` decides the path before the id is looked at, but the id alone decides the method.
      // The check of a stored listing is therefore a PUT, and the same check of a new one would be
      // a POST.
      call: (s) => s.updateOrCreateNewProduct(listing(s, { id: 104, verify: true, draft: false })),
      sent: PUT('/admin-two/productRules/verifyFieldRulesNullCheck', { body: listingBody('"id":104,', 0) }),
      result: undefined,
    },
    'updateOrCreateNewProduct: saving a stored listing is a PUT to update': {
      // Same body as the verification above; only the path tells a check from a save.
      call: (s) => s.updateOrCreateNewProduct(listing(s, { id: 104, draft: false })),
      sent: PUT('/sup/auditProduct/updateNew', { body: listingBody('"id":104,', 0) }),
      result: undefined,
    },
  };

  it.each(Object.entries(cases))('%s', (_name, c) => checkOperation(env, c));

  // The new name is looked for inside `standardName`, which the body builder composes from brand,
  // name, unit and specification. Status 0 follows from `draft: false`.
  it('keeps what a save wrote: the updated listing reads back with the form values', async () => {
    const s = env.service;
    await s.updateOrCreateNewProduct(listing(s, { id: 104, draft: false, name: '改过的名字' }));
    expect(await s.getNewProductDetails(104)).toEqual(expect.objectContaining({ standardName: expect.stringContaining('改过的名字'), wholeStatus: 0, busIfId: 2030 }));
  });

  it('a verification the rules refuse fails with the service message and stores nothing', async () => {
    const s = env.service;
    // No id is given, so this is a POST to the check. Catching the error into a value lets both
    // its class and its message be examined.
    const error = await s.updateOrCreateNewProduct(listing(s, { verify: true, draft: false, brandId: null, brandName: null })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    // The service's own message is carried in the `error` field of the exception.
    expect(String((error as HttpClientError).error)).toContain('商品品牌不能为空');
    // 29 is the count before the call; had the refused listing been stored, the total would be 30.
    expect((await s.getNewProductList({ pageNum: 1 })).total).toBe(29);
  });
});

describe('listing body builders', () => {
  // The arguments come in a different order from the keys expected, so the builders themselves
  // must fix the order. With nothing given, texts become empty, price and comment count become
  // null, and the self-support mark becomes false.
  it.each([
    ['picture', (s: AppService) => s.buildImage({ big: 'b', original: 'o', url: 'u', thumb: 't' }), '{"imgUrl":"u","imgBig":"b","thumbUrl":"t","imgOriginal":"o"}'],
    [
      'comparison with every value',
      (s: AppService) => s.buildProductPlatformUrlParams({ commentCount: 3, goodsUrl: 'l', isSelfSupport: false, platform: '苏宁', price: 12, productName: 'n' }),
      '{"platform":"苏宁","goodsUrl":"l","productName":"n","price":12.0,"commentCount":3,"isSelfSupport":false,"status":0}',
    ],
    [
      'comparison without values',
      (s: AppService) => s.buildProductPlatformUrlParams({}),
      '{"platform":"","goodsUrl":"","productName":"","price":null,"commentCount":null,"isSelfSupport":false,"status":0}',
    ],
    ['attribute', (s: AppService) => s.buildProductAttributeValue(7, '10cm'), '{"productAttributeId":7,"value":"10cm"}'],
  ] as const)('%s', (_name, build, json) => {
    // `writeJson` is needed here because `JSON.stringify` would write a plain 12 as 12, not as the
    // expected 12.0.
    expect(writeJson(build(env.service))).toBe(json);
  });

  it('a listing without brand or main picture: the name starts with a blank, the four pictures are empty texts', async () => {
    const s = env.service;
    // Empty texts stay empty texts, because the body builder turns only undefined into null. A
    // main picture of `{}` would send four nulls instead.
    const none = s.buildImage({ big: '', original: '', url: '', thumb: '' });
    env.standin.clearLog();
    await s.updateOrCreateNewProduct(listing(s, { brandId: null, brandName: null, categoryId: null, qualityGua: null, mainImage: none }));
    const body = JSON.parse(env.requests()[0].body);
    // A null brand name becomes an empty text in the template, and the blank that follows it is
    // kept, hence the leading blank of `standardName`.
    expect(body).toMatchObject({ standardName: ' 复印纸 (单位: 箱 规格: A4)', busBrandId: null, busCatId: null, qualityGua: null, goodsImg: '', goodsBig: '', goodsThumb: '', originalImg: '' });
    // The null ids must be present as keys; `toEqual` does not accept a missing key in place of
    // null. The price stays a string after parsing, so its ".0" is still visible.
    expect(body.busPrice[0].busPriceList[0]).toEqual({ busIfId: 2030, sellingPrice: '12.0', busCatId: null, busBrandId: null });
  });
});

describe('the product search reply is no envelope', () => {
  // The last column is either the value expected or the error class itself. In the first row a
  // code of 500 does not matter, since success rests on `data` being a list; the other two rows
  // lack such a list.
  it.each([
    ['a code other than 200 with a list still succeeds', { code: 500, data: [{ searchProductList: [] }] }, [{ searchProductList: [] }]],
    ['a body without a data list fails', { code: 200, data: { x: 1 } }, ReplyShapeError],
    ['a body that is no object fails', [1, 2], ReplyShapeError],
  ] as const)('%s', async (_name, reply, outcome) => {
    // The route sends the reply exactly as the table gives it, so even a bare array can be
    // returned as the whole body.
    const gw = await startTestGateway([
      (ctx) => ctx.app.post('/api/search/searchGoodsByPlatforms', async (_req, res) => res.header('content-type', 'application/json').send(JSON.stringify(reply))),
    ]);
    try {
      const s = new APIManager({ isAuthorized: true, authorized: 't' }, () => {}, { config: gw.config }).appService;
      // Not awaited here, so that a rejection reaches the matching assertion below instead of
      // ending the test.
      const result = s.smartSearchCommodity('x');
      if (outcome === ReplyShapeError) await expect(result).rejects.toBeInstanceOf(ReplyShapeError);
      else expect(await result).toEqual(outcome);
    } finally {
      await gw.close();
    }
  });
});

describe('pictures given by address', () => {
  it('are fetched through the picture relay of our own origin, then uploaded under the address\'s name', async () => {
    // Hides the outer `picture` within this test. Its six bytes are what the relay serves and what
    // the upload must carry.
    const picture = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    const gw = await startTestGateway([
      (ctx) => ctx.app.get('/ext/picture', async (_req, res) => res.header('content-type', 'image/png').send(Buffer.from(picture))),
    ]);
    try {
      gw.reply('/admin/aliyun/oss/uploadImgFile', { body: { code: 200, data: { Goods_img_filename: 'u' } } });
      // As in a browser: every service on the page's origin, pictures through the relay.
      const config = createAppConfig({ origin: gw.standin.url });
      const s = new APIManager({ isAuthorized: true, authorized: 't' }, () => {}, { config }).appService;
      // Holds a Chinese character, a blank and a query of its own, so both the encoding for the
      // relay and the choice of file name are put to the test.
      const address = 'https://shop.example/p/白色 杯.png?w=800';
      await s.uploadImgFileOrUrl(address);
      const [relay, upload] = gw.standin.log;
      // The whole address is encoded into the single `url` parameter; otherwise its `?w=800` would
      // mix with the relay's own query.
      expect([relay.method, relay.path, relay.query]).toEqual(['GET', '/ext/picture', 'url=' + encodeURIComponent(address)]);
      // The client is signed in with a token, yet the relay request must not carry it.
      expect(relay.headers['authorization']).toBeUndefined();
      // The file is the second part, after the directory. Its name is the last segment as typed,
      // not the encoded form sent to the relay.
      expect(upload.parts?.[1]).toMatchObject({ name: 'imgFile', filename: '白色 杯.png?w=800', size: picture.length });
    } finally {
      await gw.close();
    }
  });

  // None of these addresses begins with http or https, the last having no scheme at all. Rejecting
  // is not enough: the refusal must come before any request goes out.
  it.each(['ftp://shop.example/a.png', 'javascript:alert(1)', 'file:///etc/passwd', '//shop.example/a.png'])('%s is not fetched at all', async (address) => {
    // Empties the log first, so that the empty list checked at the end speaks for this call alone.
    env.standin.clearLog();
    await expect(env.service.uploadImgFileOrUrl(address)).rejects.toThrow();
    expect(env.requests()).toEqual([]);
  });
});
