/**
 * Commodity listing: platforms and their rules, own listings, attribute templates, the crawl of a
 * reference link with its brand and category mapping, brands, categories, platform review states
 * and the product search (its own service, through the plain client).
 */
import { asListOfMaps, asMap, asPageMap, isInteger, isJsonMap, ReplyShapeError, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

/** A brand as the mapping finds it: id and name. */
export interface BrandPair {
  readonly id: number;
  readonly name: string;
}

/** The query of the own-listing list; absent values are left out. */
export interface NewProductListQuery {
  pageNum: number;
  tabStatus?: number;
  wholeStatus?: number;
  /** The keyword as typed (the manager leaves it out when blank). */
  value?: string;
  wholeStatusList?: readonly number[];
  busIfStatusList?: readonly number[];
  busIfId?: number;
  startAddTime?: Date;
  endAddTime?: Date;
}

export const SEARCH_PATH = '/api/search/searchGoodsByPlatforms';

const whenAny = <T>(list: readonly T[] | undefined) => (list && list.length ? list : undefined);

/** The platform's brand from `getBusBrandByZelBrand`: an empty map is none. */
function platformBrand(data: unknown): BrandPair | undefined {
  const map = asMap(data);
  if (Object.keys(map).length === 0) return undefined;
  const { busBrandId, busBrandName } = map;
  if (!isInteger(busBrandId)) throw new ReplyShapeError('整数 busBrandId', busBrandId);
  if (typeof busBrandName !== 'string') throw new ReplyShapeError('文本 busBrandName', busBrandName);
  return { id: busBrandId, name: busBrandName };
}

export function commodityService(ctx: ServiceContext) {
  const getBusBrandFromBrandName = async (busIfId: number, zelBrandId: number, jdBrandName: string): Promise<BrandPair | undefined> =>
    platformBrand(
      await ctx.get('/admin-two/busBrand/getBusBrandByZelBrand', [
        ['busIfId', busIfId],
        ['zelBrandId', zelBrandId],
        ['jdBrandName', jdBrandName],
      ]),
    );

  return {
    /** The procurement platforms the service lists. */
    async getPlatformBusList(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/admin-two/sqPlatform/getBusList'));
    },

    /** The field rules of a platform's listing form. */
    async getProductRulesList(busIfId: number): Promise<JsonMap[]> {
      return asListOfMaps(
        await ctx.get('/admin-two/productRules/getProductRulesList', [
          ['type', '2'],
          ['enable', '1'],
          ['busIfId', String(busIfId)],
        ]),
      );
    },

    /** One page of the supplier's own listings. */
    async getNewProductList(q: NewProductListQuery): Promise<JsonMap> {
      return asPageMap(
        await ctx.get('/sup/auditProduct/myList', [
          ['pageNum', q.pageNum],
          ['pageSize', 20],
          ['deleteStatus', '0'],
          ['tabStatus', q.tabStatus],
          ['wholeStatus', q.wholeStatus],
          ['value', q.value],
          ['wholeStatusList', whenAny(q.wholeStatusList)],
          ['busIfStatusList', whenAny(q.busIfStatusList)],
          ['busIfId', q.busIfId],
          ['startAddTime', q.startAddTime],
          ['endAddTime', q.endAddTime],
        ]),
      );
    },

    async getNewProductDetails(id: number): Promise<JsonMap> {
      return asMap(await ctx.get('/admin/auditProduct/updateInfo/id', [['id', id]]));
    },

    /** The listing's stored price-comparison links. */
    async getPriceVS(productId: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/admin-two/auditProductUrl/findProductUrlById', [['productId', productId]]));
    },

    /** The listing's review steps. */
    async getAddCommodityStepProgress(busIfId: number, auditProductId: number): Promise<JsonMap[]> {
      return asListOfMaps(
        await ctx.get('/admin-two/productRules/getAuditProcessList', [
          ['auditProductId', auditProductId],
          ['busIfId', busIfId],
        ]),
      );
    },

    /** One page of attribute templates; without a page the service's first. */
    async getProductAttributeCategoryList(keyword: string, page?: number): Promise<JsonMap> {
      return asPageMap(
        await ctx.get('/admin/productAttribute/category/list', [
          ['pageNum', page === undefined ? undefined : String(page)],
          ['pageSize', '20'],
          ['isEnable', '1'],
          ['keyword', keyword],
        ]),
      );
    },

    /** The attribute fields of a template. */
    async getProductAttributeGetList(id: number): Promise<JsonMap[]> {
      return asListOfMaps(
        await ctx.get('/sup/productAttribute/getList', [
          ['id', id],
          ['isEnable', '1'],
        ]),
      );
    },

    /** The crawled shop page of a reference link. */
    async getCommodityDetailsFromUrl(url: string): Promise<JsonMap> {
      return asMap(await ctx.get('/sup/product/jd/jdGoodsAndImageCrawler', [['url', url]]));
    },

    /**
     * The platform's brand for a shop's brand name: through the group's brand, falling back to the
     * group's brand id with the shop's name; none when the group knows no such brand.
     */
    async getBusBrandFromJd(busIfId: number, brand: string): Promise<BrandPair | undefined> {
      const id = asMap(await ctx.get('/admin/brand/exchange', [['brand', brand]])).id;
      if (id === undefined || id === null) return undefined;
      if (!isInteger(id)) throw new ReplyShapeError('整数 id', id);
      return (await getBusBrandFromBrandName(busIfId, id, brand)) ?? { id, name: brand };
    },

    getBusBrandFromBrandName,

    /** The group's categories matching the shop's three category names; sent without credentials. */
    async getProductAttributeCategoryListFromJdCategory(jdCatName1: string, jdCatName2: string, jdCatName3: string): Promise<JsonMap> {
      return asPageMap(
        await ctx.get(
          '/admin/productAttribute/category/list',
          [
            ['jdCatName1', jdCatName1],
            ['jdCatName2', jdCatName2],
            ['jdCatName3', jdCatName3],
            ['pageSize', '50'],
          ],
          { noAuthorization: true },
        ),
      );
    },

    /** The platform's leaf category for a group category (an empty map when none). */
    async getBusCategoryFromJdCategory(busIfId: number, zelCatId: number, zelCatName: string): Promise<JsonMap> {
      return asMap(
        await ctx.get('/admin-two/busCategory/getBusCategoryByZelCatId', [
          ['busIfId', busIfId],
          ['zelCatId', zelCatId],
          ['zelCatName', zelCatName],
        ]),
      );
    },

    /** The brands every listing picks from: always those of platform 2025. */
    async getBrandList(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/admin-two/busBrand/brandList', [['busIfId', '2025']]));
    },

    /** The category tree every listing picks from: always that of platform 2030. */
    async getCategoryTree(): Promise<JsonMap[]> {
      return asListOfMaps(
        await ctx.get('/admin-two/busPlatform/getBusCategoryTree', [
          ['busIfId', '2030'],
          ['busOnSale', '1'],
        ]),
      );
    },

    /** The platform's own review states of goods. */
    async getSellPlatformReviewState(busIfId: number): Promise<JsonMap[]> {
      return asListOfMaps(
        await ctx.get('/admin-two/sqPlatform/getStatusList', [
          ['busIfId', busIfId],
          ['type', 1],
        ]),
      );
    },

    /**
     * The product search on its own service: the reply is no envelope, its `data` the result
     * blocks (whatever its `code`).
     */
    async smartSearchCommodity(keyword: string): Promise<JsonMap[]> {
      const reply = await ctx.plainPost(ctx.config.searchUrl + SEARCH_PATH, { keyword, platform: ['京东'] });
      if (!isJsonMap(reply)) throw new ReplyShapeError('对象', reply);
      return asListOfMaps(reply.data);
    },
  };
}
