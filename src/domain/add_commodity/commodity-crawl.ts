/**
 * The crawl of a reference link and its mapping onto a platform: the shop's brand to the platform's
 * brand, its three category names to the group's category (and its attribute template) and then to
 * the platform's leaf category, its attributes onto the template's fields. A mapping that finds
 * nothing leaves its field empty; a value of the wrong kind fails the crawl.
 */
import { readAsString } from '../../lib/data/read-as-string';
import type { AppService } from '../api/app-service';
import { isInteger, isJsonMap, ReplyShapeError, type JsonMap } from '../api/reply-shape';
import {
  PRICE_VS_PLATFORMS,
  type Brand,
  type Category,
  type CommodityFromSmartSearchUrl,
  type ParameterEdit,
  type ParameterTemplate,
  type ParametersForm,
} from './add-commodity-records';
import type { SellPlatform } from './sell-platform';

/**
 * Narrowed to the four calls the crawl makes, so a caller can pass any object that has just these.
 */
type Service = Pick<AppService, 'getCommodityDetailsFromUrl' | 'getBusBrandFromJd' | 'getProductAttributeCategoryListFromJdCategory' | 'getBusCategoryFromJdCategory'>;

/**
 * Absent and null both read as undefined, while any other non-string throws, so a caller's `?? ''`
 * fills in a missing field but never hides a malformed one.
 */
function optionalText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReplyShapeError(`文本 ${key}`, v);
  return v;
}

function requiredText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new ReplyShapeError(`文本 ${key}`, v);
  return v;
}

function requiredInteger(map: JsonMap, key: string): number {
  const v = map[key];
  if (!isInteger(v)) throw new ReplyShapeError(`整数 ${key}`, v);
  return v;
}

/** A number or a decimal text; anything else (or absence) is none. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  // The pattern admits "12.", ".5" and "-3", but refuses forms that Number alone would convert,
  // such as "0x10".
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  // A text like "1e999" passes the pattern yet converts to Infinity, so it counts as no number.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * "120" gives 120, while "1.5", "200+" and the empty text give undefined rather than a truncated
 * number.
 */
export function parseWholeNumber(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * An empty object means no mapping was found. Once it has any key, the id and all three names are
 * required; the id is the third level's and the name reads like "A - B - C".
 */
function platformCategory(map: JsonMap): Category | undefined {
  if (Object.keys(map).length === 0) return undefined;
  const id = requiredInteger(map, 'threeCatId');
  const name = [requiredText(map, 'oneCatName'), requiredText(map, 'twoCatName'), requiredText(map, 'threeCatName')].join(' - ');
  return Object.freeze({ id, name });
}

/**
 * The first entry with the name wins, and entries that are not objects are passed over. The list
 * check runs once per template field, so a page without `params` fails only when a template with
 * fields was found.
 */
function findParameter(params: unknown, name: string): string {
  if (!Array.isArray(params)) throw new ReplyShapeError('列表 params', params);
  const hit = params.find((p: unknown) => isJsonMap(p) && p.name === name) as JsonMap | undefined;
  if (!hit || hit.value === undefined || hit.value === null) return '';
  if (typeof hit.value !== 'string') throw new ReplyShapeError('文本 value', hit.value);
  return hit.value;
}

/**
 * No album gives an empty gallery, but a single entry that is not an object fails the whole crawl.
 */
function gallery(map: JsonMap): string[] {
  const album = map.albumList;
  if (album === undefined || album === null) return [];
  if (!Array.isArray(album)) throw new ReplyShapeError('列表 albumList', album);
  return album.map((a: unknown) => {
    if (!isJsonMap(a)) throw new ReplyShapeError('对象', a);
    return readAsString(a, 'Original_img_filename');
  });
}

/**
 * The calls run in sequence because later ones need earlier answers: the page gives the brand and
 * category names, the group gives the category and template, and the template gives the fields. A
 * rejection at any step rejects the whole crawl.
 */
export async function smartSearchCommodityFromUrl(
  service: Service,
  fieldsOf: (template: ParameterTemplate) => Promise<readonly ParameterEdit[]>,
  platform: SellPlatform,
  url: string,
): Promise<CommodityFromSmartSearchUrl> {
  const page = await service.getCommodityDetailsFromUrl(url);

  const shopBrand = optionalText(page, 'brand');
  let brand: Brand | undefined;
  if (shopBrand !== undefined) {
    const pair = await service.getBusBrandFromJd(platform.id, shopBrand);
    brand = pair ? Object.freeze({ id: pair.id, name: pair.name }) : undefined;
  }

  const groups = await service.getProductAttributeCategoryListFromJdCategory(
    readAsString(page, 'category1'),
    readAsString(page, 'category2'),
    readAsString(page, 'category3'),
  );
  if (!Array.isArray(groups.list)) throw new ReplyShapeError('列表 list', groups.list);
  // Only the first group is used. An empty list leaves category, template and parametersForm
  // undefined.
  const group = groups.list[0] as unknown;

  let category: Category | undefined;
  let template: ParameterTemplate | undefined;
  if (group !== undefined) {
    if (!isJsonMap(group)) throw new ReplyShapeError('对象', group);
    const zelCatId = requiredInteger(group, 'id');
    const zelCatName = requiredText(group, 'name');
    category = platformCategory(await service.getBusCategoryFromJdCategory(platform.id, zelCatId, zelCatName));
    if (group.attributeId !== undefined && group.attributeId !== null) {
      // The template depends on the group's attributeId alone, so it is still set, with an empty
      // name, when the platform category was not found.
      template = Object.freeze({ id: requiredInteger(group, 'attributeId'), name: category?.name ?? '' });
    }
  }

  const name = optionalText(page, 'goodsName') ?? '';
  const imagePath = optionalText(page, 'goodsImg');
  const productList = optionalText(page, 'checklist') ?? '';
  // "1299.00" becomes 1299, and a text that is not a number becomes 0, because the form's price is
  // always a number.
  const price = parseDecimal(readAsString(page, 'jdPrice')) ?? 0;

  let parametersForm: ParametersForm | undefined;
  if (template) {
    const fields = await fieldsOf(template);
    parametersForm = Object.freeze({
      template,
      parametersData: Object.freeze(fields.map((f) => Object.freeze([f, findParameter(page.params, f.name)] as const))),
    });
  }

  const galleryImagesPath = Object.freeze(gallery(page));
  const selfSupport = page.isSelfSupport;
  // Absent and null pass here and become false through the `=== true` below; a 1 or "true" throws.
  if (selfSupport !== undefined && selfSupport !== null && typeof selfSupport !== 'boolean') throw new ReplyShapeError('布尔值 isSelfSupport', selfSupport);
  const detailsHtml = optionalText(page, 'goodsDesc') ?? '';

  return Object.freeze({
    name,
    category,
    price,
    brand,
    parametersForm,
    priceVsEditForm: Object.freeze([
      Object.freeze({
        id: '0',
        platform: PRICE_VS_PLATFORMS[0],
        url,
        commodityName: name,
        price,
        commendCount: parseWholeNumber(readAsString(page, 'commentCount')),
        isSelfSupport: selfSupport === true,
        isForSale: true,
      }),
    ]),
    imagePath,
    productList,
    galleryImagesPath,
    detailsHtml,
  });
}
