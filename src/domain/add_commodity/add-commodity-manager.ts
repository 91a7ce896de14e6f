/** The domain service of commodity listing: platforms, rules, catalogue, own listings, crawl and save. */
import { readAsString } from '../../lib/data/read-as-string';
import { readPictureSize } from '../../platform/files';
import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { isInteger, ReplyShapeError, type JsonMap } from '../api/reply-shape';
import type { NewProductArgs, ProductImageBody } from '../api/service/commodity-submit';
import { provider } from '../common/notifier-provider';
import { ZelPagingData } from '../common/paging-data';
import type { UploadedImage } from '../upload/uploaded-image';
import { uploadManagerProvider, type UploadManager } from '../upload/upload-manager';
import { userManagerProvider, type UserManager } from '../user/user-manager';
import type { AddCommodityTabState } from './add-commodity-enums';
import {
  AddCommodityManagerItem,
  AddCommodityManagerItemDetails,
  Brand,
  FormFieldRule,
  ParameterEdit,
  ParameterTemplate,
  PRICE_VS_PLATFORMS,
  PrimaryCategory,
  SellPlatformReviewState,
  SmartSearchCommodity,
  type AddCommodityForm,
  type AddCommodityManagerItemFilter,
  type CommodityFromSmartSearchUrl,
  type IndexedBrands,
  type PriceVsEditPlatform,
  type WarrantyPeriod,
} from './add-commodity-records';
import { loadBrandGrouping } from './brand-index';
import { smartSearchCommodityFromUrl } from './commodity-crawl';
import type { SellPlatform } from './sell-platform';

/**
 * The list and its entries are frozen because getWarrantyPeriod hands out this same array, not a
 * copy. The ids are codes, not month counts: 5 stands for 4个月质保, 6 for 6个月质保 and 7 for 1年质保.
 * addCommodity sends the id as qualityGua, so renumbering an entry changes what gets saved.
 */
export const WARRANTY_PERIODS: readonly WarrantyPeriod[] = Object.freeze(
  (
    [
      ['无质保', 0],
      ['15天质保', 1],
      ['1个月质保', 2],
      ['2个月质保', 3],
      ['3个月质保', 4],
      ['4个月质保', 5],
      ['6个月质保', 6],
      ['1年质保', 7],
      ['2年质保', 8],
      ['3年质保', 9],
      ['4年质保', 10],
      ['5年质保', 11],
      ['6年质保', 12],
    ] as const
  ).map(([name, id]) => Object.freeze({ name, id })),
);

/**
 * Given for any picture whose size can be read but is not the wanted one, such as 800 × 600;
 * unreadable bytes get a separate message.
 */
export const MAIN_PICTURE_SIZE_MESSAGE = '图片大小不是800 * 800';

/** The main picture must be 800 × 800; the refusal is the message the upload throws. */
export function checkMainPicture(bytes: Uint8Array): string | undefined {
  // The size has to be tested for presence before its width and height are read, since bytes that
  // cannot be measured yield no size object.
  const size = readPictureSize(bytes);
  if (!size) return '无法识别图片尺寸，请选择 PNG 或 JPG 图片';
  // Both sides must match exactly, so 800 × 801 is refused. Returning undefined means the picture
  // is accepted.
  return size.width === 800 && size.height === 800 ? undefined : MAIN_PICTURE_SIZE_MESSAGE;
}

/**
 * Used as the mainImage of a form without a picture, so the field is still sent with its four
 * keys. It is shared by all such calls, hence frozen.
 */
const emptyImage: ProductImageBody = Object.freeze({ imgUrl: '', imgBig: '', thumbUrl: '', imgOriginal: '' });

/**
 * The class keeps no data between calls: it asks the app service for raw JSON and turns it into
 * records with their fromJson readers. One entry that a reader refuses therefore rejects the whole
 * call instead of being dropped.
 */
export class AddCommodityManager {
  constructor(
    readonly appService: AppService,
    readonly uploadManager: UploadManager,
    readonly userManager: UserManager,
  ) {}

  /** The platform's field rules by field key; a later rule of the same key wins, in first-seen order. */
  async getFormFieldRuleMap(busIfId: number): Promise<ReadonlyMap<string, FormFieldRule>> {
    const rules = await this.appService.getProductRulesList(busIfId);
    const map = new Map<string, FormFieldRule>();
    for (const rule of rules) {
      // A rule without a key could not be looked up by field, so it is left out rather than
      // failing the map.
      if (rule.ename === undefined || rule.ename === null) continue;
      // Setting an existing key keeps its place: rules keyed a, b, a give a map that iterates a, b
      // and holds the third rule under a.
      map.set(readAsString(rule, 'ename'), FormFieldRule.fromRule(rule));
    }
    return map;
  }

  /**
   * Merges three replies into one object and reads it once. The details and the comparison links
   * load side by side, but the step progress needs the platform id from the details and must wait
   * for them.
   */
  async getAddCommodityManagerItemDetails(id: number): Promise<AddCommodityManagerItemDetails> {
    const [details, priceVSs] = await Promise.all([this.appService.getNewProductDetails(id), this.appService.getPriceVS(id)]);
    // A shallow copy leaves the reply untouched. priceVSs comes after the spread, so the
    // separately loaded links replace a key of that name in the details.
    const copy: JsonMap = { ...details, priceVSs };
    const busIfId = details.busIfId;
    // The record's own reader would turn a missing busIfId into 0. Here it becomes a request
    // argument, so anything but an integer has to stop the call first.
    if (!isInteger(busIfId)) throw new ReplyShapeError('整数 busIfId', busIfId);
    // This must be set before the read below, because the details schema requires stepProgresses
    // and fails without it.
    copy.stepProgresses = await this.appService.getAddCommodityStepProgress(busIfId, id);
    return AddCommodityManagerItemDetails.fromJson(copy);
  }

  /**
   * The service takes the keyword before the page, the reverse of this method's parameters. An
   * undefined page is passed on as it is.
   */
  async getParameterTemplates(page: number | undefined, keyword: string): Promise<ZelPagingData<ParameterTemplate>> {
    return ZelPagingData.fromJson(await this.appService.getProductAttributeCategoryList(keyword, page), ParameterTemplate.fromJson);
  }

  /**
   * Uses the template's id alone. The crawl calls this method too, through the callback built in
   * smartSearchCommodityFromUrl.
   */
  async getParameterEditFromTemplate(template: ParameterTemplate): Promise<ParameterEdit[]> {
    return (await this.appService.getProductAttributeGetList(template.id)).map(ParameterEdit.fromJson);
  }

  /**
   * Tab and filter are sent together as separate conditions: the tab gives single codes, the
   * filter gives lists. The tab 待枫岭审核 sends wholeStatus 0 while wholeStatusList may hold other
   * codes.
   */
  async getAddCommodityManagerItems(
    filter: AddCommodityManagerItemFilter,
    keyword: string,
    page: number,
    tab: AddCommodityTabState,
  ): Promise<ZelPagingData<AddCommodityManagerItem>> {
    // Trimming decides only whether a keyword exists: a keyword of blanks is sent as undefined,
    // while " 笔 " goes out with its spaces.
    const reply = await this.appService.getNewProductList({
      pageNum: page,
      tabStatus: tab.tabStatus,
      wholeStatus: tab.wholeStatus,
      value: keyword.trim() ? keyword : undefined,
      wholeStatusList: filter.zelReviewState.map((s) => s.code),
      busIfStatusList: filter.sellPlatformReviewState.map((s) => s.id),
      busIfId: filter.sellPlatform?.id,
      startAddTime: filter.startAddTime,
      endAddTime: filter.endAddTime,
    });
    const adminId = await this.userManager.getAdminId();
    // isOwn is computed here and overrides a key of that name in the row. The undefined check
    // keeps a row without adminId from matching an undefined account id, and the strict comparison
    // means the text "5" does not match the number 5.
    return ZelPagingData.fromJson(reply, (row) => AddCommodityManagerItem.fromJson({ ...row, isOwn: row.adminId !== undefined && row.adminId === adminId }));
  }

  /**
   * The arrow function keeps this bound when the crawl calls back to load a template's fields.
   */
  smartSearchCommodityFromUrl(platform: SellPlatform, url: string): Promise<CommodityFromSmartSearchUrl> {
    return smartSearchCommodityFromUrl(this.appService, (t) => this.getParameterEditFromTemplate(t), platform, url);
  }

  /** The brands of platform 2025, whatever the listing's platform, grouped by pinyin initial. */
  async getBrandList(): Promise<IndexedBrands[]> {
    // The grouping's dictionary loads while the brands are asked for.
    const [group, brands] = await Promise.all([loadBrandGrouping(), this.appService.getBrandList()]);
    return group(brands.map(Brand.fromJson));
  }

  /** The category tree of platform 2030, whatever the listing's platform. */
  async getCategoryTree(): Promise<PrimaryCategory[]> {
    return (await this.appService.getCategoryTree()).map(PrimaryCategory.fromJson);
  }

  /**
   * Reads the first block of the reply alone; hits in later blocks are ignored.
   */
  async smartSearchCommodity(keyword: string): Promise<SmartSearchCommodity[]> {
    const blocks = await this.appService.smartSearchCommodity(keyword);
    const first = blocks[0];
    // No block at all means no hits, but a block whose searchProductList is not a list is treated
    // as a broken reply and throws.
    if (first === undefined) return [];
    const hits = first.searchProductList;
    if (!Array.isArray(hits)) throw new ReplyShapeError('列表 searchProductList', hits);
    return hits.map(SmartSearchCommodity.fromJson);
  }

  async getWarrantyPeriod(): Promise<readonly WarrantyPeriod[]> {
    return WARRANTY_PERIODS;
  }

  async getPriceVSSupportsPlatform(): Promise<readonly PriceVsEditPlatform[]> {
    return PRICE_VS_PLATFORMS;
  }

  async getSellPlatformReviewState(platform: SellPlatform): Promise<SellPlatformReviewState[]> {
    return (await this.appService.getSellPlatformReviewState(platform.id)).map(SellPlatformReviewState.fromJson);
  }

  /** Uploads the pictures, then saves a draft, or verifies and submits; an id makes it an update. */
  async addCommodity(form: AddCommodityForm, id: number | undefined, draft: boolean): Promise<void> {
    // Renames an uploaded picture's four addresses to the names buildImage takes, for the main
    // picture and the gallery alike.
    const image = (u: UploadedImage) => this.appService.buildImage({ url: u.imgUrl, big: u.imgUrlBig, thumb: u.imgUrlThumb, original: u.imgUrlOriginal });
    // The main picture is awaited before the gallery starts, so a refused size ends the call
    // before any gallery upload or save. The size check applies to this picture and not to the
    // gallery.
    const mainImage = form.imagePath !== undefined ? image(await this.uploadManager.uploadImage(form.imagePath, checkMainPicture)) : emptyImage;
    // Promise.all returns results in the order of the form's paths, whichever upload finishes
    // first, so the gallery order is kept. One failed upload rejects the call before anything is
    // saved.
    const gallery = (await Promise.all(form.galleryImagesPath.map((p) => this.uploadManager.uploadImage(p)))).map(image);
    // A missing brand, category or warranty period is sent as null, while id stays undefined for a
    // new listing.
    const args: NewProductArgs = {
      id,
      verify: false,
      draft,
      busIfId: form.sellPlatform.id,
      referenceUrl: form.referenceUrl,
      brandId: form.brand?.id ?? null,
      brandName: form.brand?.name ?? null,
      categoryId: form.category?.id ?? null,
      mainImage,
      gallery,
      attributes: (form.parametersForm?.parametersData ?? []).map(([field, value]) => this.appService.buildProductAttributeValue(field.id, value)),
      comparisons: form.priceVsEditForm.map((p) =>
        this.appService.buildProductPlatformUrlParams({
          platform: p.platform?.name,
          goodsUrl: p.url,
          productName: p.commodityName,
          price: p.price,
          commentCount: p.commendCount,
          isSelfSupport: p.isSelfSupport,
        }),
      ),
      sellingPrice: form.price,
      qualityGua: form.warrantyPeriod?.id ?? null,
      name: form.name,
      specification: form.specification,
      productModel: form.productModel,
      unit: form.unit,
      useModel: form.useModel,
      barCode: form.barCode,
      color: form.color,
      productList: form.productList,
      note: form.remark,
      length: form.length,
      wide: form.width,
      height: form.height,
      weight: form.weight,
      stock: form.stock,
      minBuy: form.minBuy,
      supplierProductCode: form.supplierProductCode,
      detailHtml: form.detailsHtml,
    };
    // A submission makes two calls with the same arguments, first with verify true and then with
    // verify false. If the first throws, the second does not run. A draft skips the verifying
    // call.
    if (!draft) await this.appService.updateOrCreateNewProduct({ ...args, verify: true });
    await this.appService.updateOrCreateNewProduct(args);
  }
}

/** The listing manager of the signed-in account; the user manager it reads is new for every token. */
export const addCommodityManagerProvider = provider(
  'addCommodityManagerProvider',
  (ref) => new AddCommodityManager(ref.watch(apiManagerProvider).appService, ref.watch(uploadManagerProvider), ref.watch(userManagerProvider)),
);
