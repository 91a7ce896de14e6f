/** Saving a listing (verification, draft, creation, update) and the builders of its body's parts. */
import { decimal, decimalText } from '../json-text';
import { asNone } from '../reply-shape';
import type { ServiceContext } from '../service-context';

/** One picture of a listing, keys in the service's order. */
export interface ProductImageBody {
  readonly imgUrl: string;
  readonly imgBig: string;
  readonly thumbUrl: string;
  readonly imgOriginal: string;
}

/** One price-comparison link of a listing (see `buildProductPlatformUrlParams`). */
export type ProductPlatformUrlBody = Readonly<Record<string, unknown>>;

/** One attribute value of a listing. */
export interface ProductAttributeValueBody {
  readonly productAttributeId: number;
  readonly value: string;
}

export interface NewProductArgs {
  /** The listing's id; absent for a new listing (or a copy). */
  id?: number;
  /** Only check the platform's field rules. */
  verify: boolean;
  draft: boolean;
  busIfId: number;
  /** The reference link (a shop page). */
  referenceUrl: string;
  brandId?: number | null;
  brandName?: string | null;
  categoryId?: number | null;
  /** The main picture; its four addresses are empty texts when the listing has none. */
  mainImage: Partial<ProductImageBody>;
  gallery: readonly ProductImageBody[];
  attributes: readonly ProductAttributeValueBody[];
  comparisons: readonly ProductPlatformUrlBody[];
  sellingPrice: number;
  qualityGua?: number | null;
  name: string;
  specification: string;
  productModel: string;
  unit: string;
  useModel: string;
  barCode: string;
  color: string;
  productList: string;
  note: string;
  length: string;
  wide: string;
  height: string;
  weight: string;
  stock: string;
  minBuy: string;
  supplierProductCode: string;
  /** The description HTML; kept under the key the details reply reads it from. */
  detailHtml?: string;
}

export const VERIFY_PATH = '/admin-two/productRules/verifyFieldRulesNullCheck';
export const CREATE_PATH = '/sup/auditProduct/createNew';
export const UPDATE_PATH = '/sup/auditProduct/updateNew';

/** The listing body, keys in the service's order. */
export function newProductBody(a: NewProductArgs, supplierId: number): Record<string, unknown> {
  const orNull = <T>(v: T | null | undefined) => (v === undefined ? null : v);
  return {
    // An update names its listing; without it the service could not tell which one to change.
    ...(a.id !== undefined ? { id: a.id } : {}),
    score: 0,
    galleryList: a.gallery,
    busPrice: [
      {
        supplierId,
        busPriceList: [{ busIfId: a.busIfId, sellingPrice: decimalText(a.sellingPrice), busCatId: orNull(a.categoryId), busBrandId: orNull(a.brandId) }],
        sellingPrice: decimal(a.sellingPrice),
        stock: a.stock,
        minBuy: a.minBuy,
        supplierProductCode: a.supplierProductCode,
      },
    ],
    busIfId: a.busIfId,
    jdUrl: a.referenceUrl,
    name: a.name,
    standardName: `${a.brandName ?? ''} ${a.name} (单位: ${a.unit} 规格: ${a.specification})`,
    busCatId: orNull(a.categoryId),
    busBrandId: orNull(a.brandId),
    specification: a.specification,
    productModel: a.productModel,
    unit: a.unit,
    useModel: a.useModel,
    barCode: a.barCode,
    color: a.color,
    qualityGua: orNull(a.qualityGua),
    productList: a.productList,
    note: a.note,
    length: a.length,
    wide: a.wide,
    height: a.height,
    weight: a.weight,
    goodsImg: orNull(a.mainImage.imgUrl),
    goodsBig: orNull(a.mainImage.imgBig),
    goodsThumb: orNull(a.mainImage.thumbUrl),
    originalImg: orNull(a.mainImage.imgOriginal),
    productAttributeCategoryId: 1,
    productAttributeValueList: a.attributes,
    productPlatformUrlParams: a.comparisons,
    ...(a.detailHtml !== undefined ? { detailHtml: a.detailHtml } : {}),
    isFromSupply: 1,
    productLineType: 2,
    verifyStatus: a.draft ? 3 : 0,
  };
}

export function commoditySubmitService(ctx: ServiceContext) {
  return {
    /**
     * Sends a listing: with `verify` to the rule check, else to creation or (with an id) update.
     * PUT whenever an id is given, POST otherwise.
     */
    async updateOrCreateNewProduct(args: NewProductArgs): Promise<void> {
      const path = args.verify ? VERIFY_PATH : args.id !== undefined ? UPDATE_PATH : CREATE_PATH;
      const body = newProductBody(args, ctx.config.supplierId);
      asNone(args.id !== undefined ? await ctx.put(path, body) : await ctx.post(path, body));
    },
  };
}
