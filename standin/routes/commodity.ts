/*
 * Serves the endpoints for listing, inspecting, checking and saving products, plus the lookups and
 * uploads a product form draws on. Listings sit in one array held in the context's state and
 * cloned from the seeds, which the save routes change in place and the read routes filter or
 * search. On the way in, a form body goes through missingField on the verify routes and through
 * listingFromBody on the save routes, two separate requests. On the way out, a listing takes the
 * short shape of listRow or the full one of details.
 */
import type { FastifyRequest } from 'fastify';
import { ok, page, multipartParts, type RouteModule, type StandinContext, queryOf } from '../context';
import {
  BRANDS,
  CATEGORY_TREE,
  CRAWLS,
  GROUP_BRANDS,
  GROUP_CATEGORIES,
  LISTINGS,
  OWN_ADMIN_ID,
  PLATFORM_BRANDS,
  PLATFORM_CATEGORIES,
  PLATFORM_REVIEW_STATES,
  PLATFORMS,
  REVIEW_STATE_NAMES,
  SEARCH_HITS,
  TEMPLATES,
  auditSteps,
  genericCrawl,
  platformName,
  productRules,
  type ListingSeed,
} from '../data/commodity';
import { bodyMap, clone, dateText, intListParam, intParam, logoUrl, nextId, pictureAddress, refuse, signedIn, storeUpload } from '../data/demo';

/** A stored listing: the seed's fields plus what a saved form adds. */
interface Listing extends ListingSeed {
  useModel?: string;
  barCode?: string;
  productList?: string;
  note?: string;
  /**
   * Sizes and weight stay as the text the form sent, and details() converts them. A blank saved
   * value therefore reads as 0, while one that was never saved gets the default there.
   */
  length?: string;
  wide?: string;
  height?: string;
  weight?: string;
  detailHtml?: string;
  /** The standard name the service builds on save; seeds show their name. */
  standardName?: string;
}

/**
 * The clone keeps edits out of the LISTINGS constant. Handlers add to and replace entries in the
 * returned array directly, so they depend on stateOf handing back the same array for this key.
 */
const listings = (ctx: StandinContext) => ctx.stateOf('commodity.listings', () => clone(LISTINGS) as Listing[]);

/**
 * Turns form input into a finite number: '12.5' gives 12.5, while undefined, 'abc' and Infinity
 * all give 0. Callers cannot tell a missing value from a real 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Null and undefined become an empty string, but 0 becomes '0' and so still counts as filled in.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * Walks three levels and compares ids at the third only, so a parent's own id does not select it.
 * The result pairs the id with the full path, such as 'A - B - C', which is how a listing stores
 * its category.
 */
function leafCategory(catId: number): [number, string] | undefined {
  for (const a of CATEGORY_TREE)
    for (const b of a.children) for (const c of b.children) if (c.catId === catId) return [c.catId, `${a.catName} - ${b.catName} - ${c.catName}`];
  return undefined;
}

/**
 * platformStatus is a pair: its first element is shown here and its second is what the myList
 * filter compares. The key is left out entirely when the listing has no such pair.
 */
function listRow(l: Listing) {
  return {
    id: l.id,
    productSn: l.productSn,
    standardName: l.standardName ?? l.name,
    busIfId: l.busIfId,
    busIfName: platformName(l.busIfId),
    sellPrice: l.price,
    addTime: l.addTime,
    wholeStatusName: REVIEW_STATE_NAMES[l.wholeStatus] ?? '',
    wholeStatus: l.wholeStatus,
    operateState: l.operateState,
    ...(l.platformStatus ? { platformGoodsStatus: l.platformStatus[0] } : {}),
    adminId: l.adminId,
  };
}

/**
 * Splits the stored brand and category pairs back into id and name, with 0 and blank text when
 * unset. The price sits one level deeper here, in busPriceList, than in a save body, where
 * listingFromBody reads sellingPrice straight from the first busPrice entry.
 */
function details(ctx: StandinContext, l: Listing) {
  return {
    id: l.id,
    wholeStatusName: REVIEW_STATE_NAMES[l.wholeStatus] ?? '',
    wholeStatus: l.wholeStatus,
    productSn: l.productSn,
    busIfName: platformName(l.busIfId),
    busIfId: l.busIfId,
    jdUrl: l.jdUrl,
    categoryNameAll: l.category?.[1] ?? '',
    productCategoryId: l.category?.[0] ?? 0,
    brandName: l.brand?.[1] ?? '',
    brandId: l.brand?.[0] ?? 0,
    standardName: l.standardName ?? l.name,
    color: l.color,
    barCode: l.barCode ?? '6901234567892',
    sellerNote: l.note ?? '',
    busPrice: [
      {
        minBuy: l.minBuy,
        stock: l.stock,
        supplierProductCode: l.supplierProductCode,
        busPriceList: [{ busIfId: l.busIfId, sellingPrice: l.price, supplierProductCode: l.supplierProductCode }],
      },
    ],
    length: num(l.length ?? 300),
    wide: num(l.wide ?? 210),
    height: num(l.height ?? 150),
    weight: num(l.weight ?? 2500),
    productList: l.productList ?? `${l.name}×1`,
    productModel: l.productModel,
    unit: l.unit,
    useModel: l.useModel ?? '',
    specification: l.specification,
    addTime: l.addTime,
    attributeCategoryName: l.template[1],
    productAttributeCategoryId: l.template[0],
    productAttributeValueList: l.attributes.map(([id, name, value, isMust]) => ({ productAttributeId: id, productAttributeName: name, value, isMust })),
    originalImg: l.picture ? pictureAddress(ctx, l.picture) : null,
    galleryList: l.gallery.map((g) => ({ imgOriginal: pictureAddress(ctx, g), imgUrl: pictureAddress(ctx, g) })),
    detailHtml: l.detailHtml ?? `<p>${l.name}</p><p>规格：${l.specification}</p>`,
  };
}

/**
 * The form sends attribute ids but no template id, so the template is found through a field it
 * owns. The first template holding the id wins, which relies on field ids not being shared between
 * templates.
 */
function templateOfField(fieldId: number) {
  return TEMPLATES.find((t) => t.fields.some((f) => f.id === fieldId));
}

/** The first required field the platform's rules find missing, as the service words it. */
function missingField(body: Record<string, unknown>): string | undefined {
  const price = (body.busPrice as Record<string, unknown>[] | undefined)?.[0] ?? {};
  const rules = productRules(num(body.busIfId));
  // The order decides which message comes back when several fields are missing. A price of 0,
  // below 0 or not numeric is turned into blank text so that it fails, whereas a stock of 0
  // becomes '0' and passes. A non-empty link list is reduced to 'x' because only its presence
  // matters.
  const checks: [string, unknown][] = [
    ['name', body.name],
    ['busCatId', body.busCatId],
    ['busBrandId', body.busBrandId],
    ['specification', body.specification],
    ['unit', body.unit],
    ['sellingPrice', num(price.sellingPrice) > 0 ? price.sellingPrice : ''],
    ['stock', price.stock],
    ['minBuy', price.minBuy],
    ['productPlatformUrlParams', (body.productPlatformUrlParams as unknown[] | undefined)?.length ? 'x' : ''],
  ];
  for (const [key, value] of checks) {
    // When several rules carry the same ename, the last one applies. A field without a rule is not
    // required, and any value of required other than 0 makes it so.
    const rule = rules.filter((r) => r.ename === key).at(-1);
    if (rule && rule.required !== 0 && (value === null || value === undefined || String(value).trim() === '')) return `${rule.name}不能为空`;
  }
  // The main picture is demanded whatever the platform's rules say, and only after the rule-based
  // fields have passed.
  if (!text(body.goodsImg)) return '请上传商品主图';
  return undefined;
}

/**
 * Shared by create and update. Spreading the given listing first keeps what the form does not own:
 * id, productSn, addTime and adminId. Nearly every other field is overwritten even if the body
 * omits it, so callers must send the whole form; detailHtml alone keeps its old value when no
 * string arrives.
 */
function listingFromBody(body: Record<string, unknown>, into: Listing): Listing {
  const price = ((body.busPrice as Record<string, unknown>[] | undefined)?.[0] ?? {}) as Record<string, unknown>;
  const attrs = ((body.productAttributeValueList as Record<string, unknown>[] | undefined) ?? []).map((a) => ({ id: num(a.productAttributeId), value: text(a.value) }));
  // The first attribute settles the template for the whole listing; the rest are then looked up
  // inside that template only.
  const template = attrs.length ? templateOfField(attrs[0].id) : undefined;
  // Only a real number is taken as an id, here and for the category below. The string '12' is
  // ignored and leaves the brand unset.
  const brandId = typeof body.busBrandId === 'number' ? body.busBrandId : undefined;
  const brand = BRANDS.find((b) => b.id === brandId);
  const catId = typeof body.busCatId === 'number' ? body.busCatId : undefined;
  const gallery = ((body.galleryList as Record<string, unknown>[] | undefined) ?? []).map((g) => text(g.imgOriginal || g.imgUrl)).filter(Boolean);
  // Blank standardName becomes undefined so that readers using ?? fall back to name. Each save
  // also restarts the review: wholeStatus is 3 when verifyStatus is 3 and otherwise 0, and the
  // platform and tab states are cleared. Stock and minimum order lose any fraction, so '12.9' is
  // stored as 12.
  return {
    ...into,
    name: text(body.name),
    standardName: text(body.standardName) || undefined,
    busIfId: num(body.busIfId),
    jdUrl: text(body.jdUrl),
    brand: brand ? [brand.id, brand.brandName] : undefined,
    category: catId !== undefined ? leafCategory(catId) : undefined,
    specification: text(body.specification),
    productModel: text(body.productModel),
    unit: text(body.unit),
    useModel: text(body.useModel),
    barCode: text(body.barCode),
    color: text(body.color),
    productList: text(body.productList),
    note: text(body.note),
    length: text(body.length),
    wide: text(body.wide),
    height: text(body.height),
    weight: text(body.weight),
    detailHtml: typeof body.detailHtml === 'string' ? body.detailHtml : into.detailHtml,
    price: num(price.sellingPrice),
    stock: Math.trunc(num(price.stock)),
    minBuy: Math.trunc(num(price.minBuy)),
    supplierProductCode: text(price.supplierProductCode),
    picture: text(body.originalImg || body.goodsImg),
    gallery,
    template: template ? [template.id, template.name] : [0, '通用属性'],
    attributes: attrs.map(({ id, value }) => {
      // An id outside the chosen template is kept rather than dropped: 57 would be named 属性57 and
      // marked as not required.
      const field = template?.fields.find((f) => f.id === id);
      return [id, field?.name ?? `属性${id}`, value, field?.isMust ?? 0] as [number, string, string, number];
    }),
    wholeStatus: num(body.verifyStatus) === 3 ? 3 : 0,
    operateState: 0,
    platformStatus: undefined,
    tabStatus: undefined,
    priceVs: ((body.productPlatformUrlParams as Record<string, unknown>[] | undefined) ?? []).map((p) => ({
      platform: text(p.platform),
      goodsUrl: text(p.goodsUrl),
      productName: text(p.productName),
      price: num(p.price),
      commentCount: Math.trunc(num(p.commentCount)),
      isSelfSupport: p.isSelfSupport === true ? 1 : 0,
      isApply: 1,
    })),
  };
}

function crawlOf(ctx: StandinContext, url: string): Record<string, unknown> {
  // The goods number is the last long run of digits (a Suning link has the shop's number first).
  const sku = /(\d{6,})(?!.*\d{6,})/.exec(url)?.[1] ?? '0';
  // A path like /000123456/987654321.html yields 987654321, and a link with no run of six digits
  // yields '0'. Numbers without a prepared page get a generic one.
  const seed = CRAWLS.find((c) => c.sku === sku)?.page ?? genericCrawl(sku);
  // The lines below replace picture names with addresses, so without a copy a second request for
  // the same goods would convert an already converted value.
  const page = clone(seed);
  if (typeof page.goodsImg === 'string') page.goodsImg = pictureAddress(ctx, page.goodsImg);
  if (Array.isArray(page.albumList)) page.albumList = (page.albumList as string[]).map((n) => ({ Original_img_filename: pictureAddress(ctx, n) }));
  return page;
}

/**
 * A missing or blank keyword lets everything through. The match is case-sensitive, unlike the
 * product search further down.
 */
function matchesKeyword(name: string, keyword: string | undefined): boolean {
  const k = (keyword ?? '').trim();
  return !k || name.includes(k);
}

/** Commodity listing: platforms, rules, catalogue, attribute templates, crawl, own listings, search. */
export const commodityRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  // Adds the /api prefix and the sign-in wrapper. The handler receives only the request, so routes
  // that may refuse register on app directly to get hold of reply.
  const get = (path: string, fn: (req: FastifyRequest) => unknown) =>
    app.get('/api' + path, signedIn(ctx, async (req) => fn(req)));

  get('/admin-two/sqPlatform/getBusList', () =>
    ok(PLATFORMS.map((p) => ({ busIfId: p.busIfId, name: p.name, busLogo: logoUrl(ctx, p.busIfId), autherStatus: p.autherStatus }))),
  );

  get('/admin-two/productRules/getProductRulesList', (req) => ok(productRules(intParam(queryOf(req), 'busIfId') ?? 0)));

  get('/sup/auditProduct/myList', (req) => {
    const q = queryOf(req);
    const tab = intParam(q, 'tabStatus');
    // An absent filter passes every row, and those present are combined with AND, so sending both
    // wholeStatus and wholeStatusList narrows to rows meeting both.
    const whole = intParam(q, 'wholeStatus');
    const wholeList = intListParam(q, 'wholeStatusList');
    // Once this filter is used, listings without a platformStatus drop out.
    const platformStates = intListParam(q, 'busIfStatusList');
    const busIfId = intParam(q, 'busIfId');
    // Times are compared as text, which orders properly only while both sides use the same
    // zero-padded, year-first format. An end bound without a time of day sorts before a same-day
    // addTime that has one.
    const start = q.startAddTime;
    const end = q.endAddTime;
    const rows = listings(ctx).filter(
      (l) =>
        (tab === undefined || l.tabStatus === tab) &&
        (whole === undefined || l.wholeStatus === whole) &&
        (!wholeList.length || wholeList.includes(l.wholeStatus)) &&
        (!platformStates.length || (l.platformStatus !== undefined && platformStates.includes(l.platformStatus[1]))) &&
        (busIfId === undefined || l.busIfId === busIfId) &&
        (!start || l.addTime >= start) &&
        (!end || l.addTime <= end) &&
        matchesKeyword((l.standardName ?? l.name) + l.productSn, q.value),
    );
    return ok(page(rows.map(listRow), intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });

  app.get(
    '/api/admin/auditProduct/updateInfo/id',
    signedIn(ctx, async (req, reply) => {
      const l = listings(ctx).find((x) => x.id === intParam(queryOf(req), 'id'));
      return l ? ok(details(ctx, l)) : refuse(reply, '商品不存在');
    }),
  );

  get('/admin-two/auditProductUrl/findProductUrlById', (req) => {
    const l = listings(ctx).find((x) => x.id === intParam(queryOf(req), 'productId'));
    // An unknown product gives an empty list here, not the refusal the details route sends.
    return ok(l?.priceVs ?? []);
  });

  get('/admin-two/productRules/getAuditProcessList', (req) => {
    const l = listings(ctx).find((x) => x.id === intParam(queryOf(req), 'auditProductId'));
    return ok(l ? auditSteps(l.wholeStatus, l.addTime) : []);
  });

  // One path, two uses: the group's categories matching the shop's (sent without credentials),
  // and the attribute templates.
  app.get('/api/admin/productAttribute/category/list', async (req, reply) => {
    const q = queryOf(req);
    // The presence of the parameter, even when blank, picks the category lookup. This branch has
    // to stay ahead of requireToken, or calls sent without credentials would be turned away.
    if ('jdCatName1' in q) {
      const names = [q.jdCatName1, q.jdCatName2, q.jdCatName3];
      // Either the third-level name matches, or the first two levels both do. The second case also
      // brings in sibling categories under the same parent.
      const found = GROUP_CATEGORIES.filter((c) => c.jd[2] === names[2] || (c.jd[0] === names[0] && c.jd[1] === names[1]));
      return ok(page(found.map(({ id, name, attributeId }) => ({ id, name, attributeId })), 1, intParam(q, 'pageSize') ?? 50));
    }
    // Returning reply tells Fastify that the response is dealt with outside the handler's return
    // value.
    if (!ctx.requireToken(req, reply)) return reply;
    const rows = TEMPLATES.filter((t) => matchesKeyword(t.name, q.keyword)).map(({ id, name }) => ({ id, name }));
    return ok(page(rows, intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });

  get('/sup/productAttribute/getList', (req) => ok(TEMPLATES.find((t) => t.id === intParam(queryOf(req), 'id'))?.fields ?? []));

  app.get(
    '/api/sup/product/jd/jdGoodsAndImageCrawler',
    signedIn(ctx, async (req, reply) => {
      const url = queryOf(req).url ?? '';
      if (!/^https?:\/\//.test(url)) return refuse(reply, '无法识别该链接，请输入商品详情页地址');
      return ok(crawlOf(ctx, url));
    }),
  );

  get('/admin/brand/exchange', (req) => {
    const id = GROUP_BRANDS[queryOf(req).brand ?? ''];
    return ok(id === undefined ? {} : { id, brandName: queryOf(req).brand });
  });

  get('/admin-two/busBrand/getBusBrandByZelBrand', (req) => {
    const q = queryOf(req);
    // The table is keyed by group brand and then by platform. A missing parameter is looked up as
    // -1, and no entry at either level gives an empty object instead of an error.
    const hit = PLATFORM_BRANDS[intParam(q, 'zelBrandId') ?? -1]?.[intParam(q, 'busIfId') ?? -1];
    return ok(hit ? { busBrandId: hit[0], busBrandName: hit[1] } : {});
  });

  get('/admin-two/busCategory/getBusCategoryByZelCatId', (req) => {
    const q = queryOf(req);
    // Same two-step lookup as for brands; the stored tuple puts the third-level id first, then the
    // names from the top level down.
    const hit = PLATFORM_CATEGORIES[intParam(q, 'zelCatId') ?? -1]?.[intParam(q, 'busIfId') ?? -1];
    return ok(hit ? { threeCatId: hit[0], oneCatName: hit[1], twoCatName: hit[2], threeCatName: hit[3] } : {});
  });

  get('/admin-two/busBrand/brandList', () => ok(BRANDS));
  get('/admin-two/busPlatform/getBusCategoryTree', () => ok(CATEGORY_TREE));
  get('/admin-two/sqPlatform/getStatusList', () => ok(PLATFORM_REVIEW_STATES));

  // The product-search service: its own host in production, answered here without sign-in.
  app.post('/api/search/searchGoodsByPlatforms', async (req) => {
    const keyword = String(bodyMap(req)?.keyword ?? '').trim();
    // Both sides are lower-cased, so 'abc' finds 'ABC', and a blank keyword returns every hit. The
    // pic key is absent when a hit has no picture.
    const hits = SEARCH_HITS.filter((h) => !keyword || h.productName.toLowerCase().includes(keyword.toLowerCase())).map((h) => ({
      productName: h.productName,
      shopName: h.shopName,
      price: h.price,
      commentCount: h.commentCount,
      goodsUrl: `https://item.jd.com/${h.sku}.html`,
      ...(h.pic ? { pic: pictureAddress(ctx, h.pic) } : {}),
      isSelfSupport: h.isSelfSupport,
    }));
    // The envelope is written out by hand because this service's reply does not go through ok();
    // hits are grouped under a platform entry.
    return { code: 200, message: 'success', data: [{ platform: '京东', searchProductList: hits }] };
  });

  app.post(
    '/api/admin/aliyun/oss/uploadImgFile',
    signedIn(ctx, async (req, reply) => {
      // Requiring a filename skips a plain text field that happens to be called imgFile.
      const file = multipartParts(req).find((p) => p.name === 'imgFile' && p.filename !== undefined);
      if (!file || !file.data.length) return refuse(reply, '请选择要上传的图片');
      // The picture is stored once and no smaller versions are made, so all four size fields carry
      // the same address.
      const address = storeUpload(ctx, file.filename ?? 'picture', file.data);
      return ok({ Goods_img_filename: address, Goods_thumb_filename: address, Goods_big_filename: address, Original_img_filename: address });
    }),
  );

  // Checks a form without storing anything. One handler is bound to both POST and PUT below, so
  // the two methods cannot drift apart.
  const verify = signedIn(ctx, async (req, reply) => {
    const body = bodyMap(req);
    if (!body) return refuse(reply, '请求参数错误', 400);
    const missing = missingField(body);
    return missing ? refuse(reply, missing) : ok(null);
  });
  app.post('/api/admin-two/productRules/verifyFieldRulesNullCheck', verify);
  app.put('/api/admin-two/productRules/verifyFieldRulesNullCheck', verify);

  app.post(
    '/api/sup/auditProduct/createNew',
    signedIn(ctx, async (req, reply) => {
      const body = bodyMap(req);
      if (!body) return refuse(reply, '请求参数错误', 400);
      const all = listings(ctx);
      const id = nextId(all, 101);
      const now = new Date();
      // The cast covers a listing holding only its identity fields; listingFromBody fills in the
      // rest. The product number is FL, eight date digits and the id, so id 107 ends in 107.
      const blank = { id, productSn: `FL${dateText(now).slice(0, 10).replace(/-/g, '')}${id}`, addTime: dateText(now), adminId: ctx.account(req)?.adminId ?? OWN_ADMIN_ID } as Listing;
      // Adding at the front shows new listings first, since myList filters without sorting.
      all.unshift(listingFromBody(body, blank));
      return ok(null);
    }),
  );

  app.put(
    '/api/sup/auditProduct/updateNew',
    signedIn(ctx, async (req, reply) => {
      const body = bodyMap(req);
      const all = listings(ctx);
      // Ids are compared strictly, so a body carrying '107' as text does not find listing 107. A
      // missing body also ends at -1 and gets the same refusal.
      const i = all.findIndex((l) => l.id === body?.id);
      if (!body || i < 0) return refuse(reply, '商品不存在或已删除');
      all[i] = listingFromBody(body, all[i]);
      return ok(null);
    }),
  );
};
