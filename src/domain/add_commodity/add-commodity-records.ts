/** Records of commodity listing: catalogue, attribute templates, comparison links, search hits, the wizard's form, own listings. */
import { z } from 'zod/mini';
import { readAsString } from '../../lib/data/read-as-string';
import { StepProgressSchema, type StepProgress } from '../common/shared-records';
import { flag, integer, map, real, reader, renamedFields, requiredInteger, requiredText, text } from '../common/json-fields';
import { SellPlatform } from './sell-platform';
import type { FilterZelReviewState } from './add-commodity-enums';

/** True exactly when the value is the number 1 (true, "1" and absence are not). */
const isOne = () => map(z.nullish(z.unknown()), (v) => v === 1);
/**
 * A missing value or one that is not an array fails, while an empty array passes. The freeze
 * covers the array itself; the entries have to be frozen by their own schema.
 */
const requiredList = <T extends z.ZodMiniType>(item: T) => map(z.array(item), (v) => Object.freeze(v) as readonly z.output<T>[]);
/**
 * Freezes the finished record one level deep, so nested lists need requiredList to be frozen as
 * well.
 */
const frozen = <T extends z.ZodMiniType>(s: T) => map(s, (v) => Object.freeze(v) as z.output<T>);

// ---- Platform rules --------------------------------------------------------------------------

/** One field rule of a platform's listing form. */
export interface FormFieldRule {
  /**
   * Read from the rule's "name" key.
   */
  readonly title: string;
  readonly isRequired: boolean;
  readonly hint: string;
}

/**
 * The interface and this constant share one name: TypeScript takes the interface where a type is
 * expected and the object where a value is, so a single import brings both. The records below use
 * the same pairing.
 */
export const FormFieldRule = {
  /** From one rule entry: a rule without "required" counts as required; no "hint" is the empty text. */
  fromRule(rule: Readonly<Record<string, unknown>>): FormFieldRule {
    // Absent and null are handled first, so readAsString is called only for a hint that is
    // present.
    const hint = rule.hint === undefined || rule.hint === null ? '' : readAsString(rule, 'hint');
    // The comparison is strict against the number 0, so false or the text "0" still leaves the
    // field required.
    return Object.freeze({ title: readAsString(rule, 'name'), isRequired: rule.required !== 0, hint });
  },
};

// ---- Catalogue -------------------------------------------------------------------------------

export const CategorySchema = frozen(map(z.object({ catId: requiredInteger(), catName: requiredText() }), (j) => ({ id: j.catId, name: j.catName })));
/** A leaf category; one chosen from a stored listing or a crawl carries its full path as name. */
export type Category = z.output<typeof CategorySchema>;
/**
 * The two functions mirror each other: catId 2 with catName 笔 reads as id 2 with name 笔, and
 * toJson restores the wire keys.
 */
export const Category = { fromJson: reader('Category', CategorySchema), toJson: (c: Category) => ({ catId: c.id, catName: c.name }) };

/**
 * The middle level has a name but no id. Only leaves carry an id, and that is what addCommodity
 * sends as categoryId.
 */
export const SecondaryCategorySchema = frozen(
  map(
    z.object({ catName: requiredText(), children: requiredList(CategorySchema) }),
    (j) => ({ name: j.catName, children: j.children }),
  ),
);
export type SecondaryCategory = z.output<typeof SecondaryCategorySchema>;
export const SecondaryCategory = {
  fromJson: reader('SecondaryCategory', SecondaryCategorySchema),
  // Each leaf is written by Category.toJson, so a change to the leaf's wire keys reaches this
  // level without an edit here.
  toJson: (c: SecondaryCategory) => ({ catName: c.name, children: c.children.map(Category.toJson) }),
};

/**
 * The tree is exactly three levels deep, and every level must have its children list, even an
 * empty one. Keys the schemas do not name are dropped, so further levels below a leaf would be
 * lost.
 */
export const PrimaryCategorySchema = frozen(
  map(
    z.object({ catName: requiredText(), children: requiredList(SecondaryCategorySchema) }),
    (j) => ({ name: j.catName, children: j.children }),
  ),
);
export type PrimaryCategory = z.output<typeof PrimaryCategorySchema>;
export const PrimaryCategory = {
  fromJson: reader('PrimaryCategory', PrimaryCategorySchema),
  toJson: (c: PrimaryCategory) => ({ catName: c.name, children: c.children.map(SecondaryCategory.toJson) }),
};

/**
 * The id keeps its key while brandName becomes name. Both are required, so a brand without a name
 * fails rather than reaching the picker's grouping.
 */
export const BrandSchema = frozen(map(z.object({ id: requiredInteger(), brandName: requiredText() }), (j) => ({ id: j.id, name: j.brandName })));
export type Brand = z.output<typeof BrandSchema>;
export const Brand = { fromJson: reader('Brand', BrandSchema), toJson: (b: Brand) => ({ id: b.id, brandName: b.name }) };

/** One index group of the brand picker: an upper-case letter or "#", with its brands in sorted order. */
export interface IndexedBrands {
  readonly index: string;
  readonly brands: readonly Brand[];
}

/** A shop platform of comparison links: only 京东 and 苏宁 exist. */
export interface PriceVsEditPlatform {
  readonly name: string;
}

/**
 * Frozen at both levels because the manager hands out this same list. The name is also the value
 * sent as a link's platform, so changing the text changes the saved data.
 */
export const PRICE_VS_PLATFORMS: readonly PriceVsEditPlatform[] = Object.freeze([Object.freeze({ name: '京东' }), Object.freeze({ name: '苏宁' })]);

/** One price-comparison link as edited in the wizard; `id` tells rows apart within the list. */
export interface PriceVsEdit {
  /**
   * Local to the wizard: addCommodity does not send it.
   */
  readonly id: string;
  /**
   * May be unset while the row is being edited; the save then sends an undefined platform name.
   */
  readonly platform?: PriceVsEditPlatform;
  readonly url?: string;
  readonly commodityName?: string;
  readonly price?: number;
  /**
   * Sent and stored under the wire key commentCount.
   */
  readonly commendCount?: number;
  readonly isSelfSupport?: boolean;
  readonly isForSale?: boolean;
}

/** A warranty choice; only the fixed periods of the manager exist. */
export interface WarrantyPeriod {
  readonly name: string;
  /**
   * The value saved with the listing, as qualityGua; the name is for display and is not sent.
   */
  readonly id: number;
}

// ---- Attribute templates ---------------------------------------------------------------------

export const ParameterTemplateSchema = frozen(map(z.object({ id: requiredInteger(), name: requiredText() }), (j) => ({ id: j.id, name: j.name })));
export type ParameterTemplate = z.output<typeof ParameterTemplateSchema>;
export const ParameterTemplate = {
  fromJson: reader('ParameterTemplate', ParameterTemplateSchema),
  toJson: (t: ParameterTemplate) => ({ id: t.id, name: t.name }),
};

/**
 * isMust may be missing, in which case the field reads as optional. A missing id or name fails the
 * entry.
 */
export const ParameterEditSchema = frozen(
  map(
    z.object({ id: requiredInteger(), isMust: isOne(), name: requiredText() }),
    (j) => ({ id: j.id, isRequired: j.isMust, name: j.name }),
  ),
);
/** One attribute field of a template. */
export type ParameterEdit = z.output<typeof ParameterEditSchema>;
export const ParameterEdit = {
  fromJson: reader('ParameterEdit', ParameterEditSchema),
  // Writes 1 or 0 because the reader accepts just the number 1: a written true would come back as
  // not required.
  toJson: (p: ParameterEdit) => ({ id: p.id, isMust: p.isRequired ? 1 : 0, name: p.name }),
};

/** A chosen template with its fields' values, in field order. */
export interface ParametersForm {
  readonly template: ParameterTemplate;
  /**
   * Each pair is a field and its entered value, always as text. On saving, the field contributes
   * only its id, and the order of pairs is the order sent.
   */
  readonly parametersData: readonly (readonly [ParameterEdit, string])[];
}

// ---- Product search and crawl ----------------------------------------------------------------

const SmartSearchCommodityFields = renamedFields({
  productName: ['commodityName', text()],
  shopName: ['shopName', text()],
  price: ['price', real()],
  commentCount: ['commentCount', integer()],
  goodsUrl: ['referenceUrl', text()],
  pic: ['imgUrl', text()],
  isSelfSupport: ['isSelfSupport', flag()],
});
/**
 * The table above gives each wire key its record key and reader, and supplies both the schema and
 * toJson. A hit with nothing but price 3 is valid: its texts are empty, commentCount is 0 and
 * isSelfSupport is false.
 */
export const SmartSearchCommoditySchema = frozen(SmartSearchCommodityFields.schema);
/** One hit of the product search. */
export type SmartSearchCommodity = z.output<typeof SmartSearchCommoditySchema>;
/**
 * toJson comes from the same table as the schema, so a key renamed there changes in both
 * directions at once.
 */
export const SmartSearchCommodity = {
  fromJson: reader('SmartSearchCommodity', SmartSearchCommoditySchema),
  toJson: SmartSearchCommodityFields.toJson,
};

/** A crawled reference link mapped to the platform's brand, category and template. */
export interface CommodityFromSmartSearchUrl {
  readonly name: string;
  /**
   * Category, brand and parameter form are optional, so code that fills the wizard from a crawl
   * has to cope with each of them missing.
   */
  readonly category?: Category;
  readonly price: number;
  readonly brand?: Brand;
  readonly parametersForm?: ParametersForm;
  readonly priceVsEditForm: readonly PriceVsEdit[];
  readonly imagePath?: string;
  /**
   * One text despite the name, passed on by the form as it is.
   */
  readonly productList: string;
  readonly galleryImagesPath: readonly string[];
  readonly detailsHtml: string;
}

// ---- The wizard's form -----------------------------------------------------------------------

/** The wizard's form of one listing; pictures are local files or stored "http(s):" addresses. */
export interface AddCommodityForm {
  readonly sellPlatform: SellPlatform;
  readonly referenceUrl: string;
  readonly category?: Category;
  readonly brand?: Brand;
  readonly name: string;
  readonly color: string;
  readonly barCode: string;
  /**
   * Sent as note when saving, but read back from sellerNote in the details of a listing.
   */
  readonly remark: string;
  /**
   * Quantities and measures are kept as text and passed to the save unconverted. The stored
   * details hold the same fields as numbers, so moving between the two records needs a conversion.
   */
  readonly minBuy: string;
  readonly length: string;
  /**
   * Called wide in both the save arguments and the details reply.
   */
  readonly width: string;
  readonly height: string;
  readonly weight: string;
  readonly productList: string;
  readonly productModel: string;
  readonly stock: string;
  readonly unit: string;
  /**
   * The one amount in the form kept as a number; it is saved as sellingPrice.
   */
  readonly price: number;
  readonly warrantyPeriod?: WarrantyPeriod;
  readonly supplierProductCode: string;
  readonly useModel: string;
  readonly specification: string;
  readonly parametersForm?: ParametersForm;
  readonly priceVsEditForm: readonly PriceVsEdit[];
  /**
   * Either kind goes through the upload with the 800 × 800 check. Without a picture, the save
   * sends an image of empty addresses.
   */
  readonly imagePath?: string | File;
  readonly galleryImagesPath: readonly (string | File)[];
  readonly detailsHtml: string;
}

/**
 * The shared starting form. It and its two lists are frozen, so a change has to build a new
 * object, for example by spreading it and replacing a field. Category, brand, warranty period,
 * parameter form and main picture are left out and read as undefined.
 */
export const AddCommodityForm = {
  empty: Object.freeze({
    sellPlatform: SellPlatform.empty,
    referenceUrl: '',
    name: '',
    color: '',
    barCode: '',
    remark: '',
    minBuy: '',
    length: '',
    width: '',
    height: '',
    weight: '',
    productList: '',
    productModel: '',
    stock: '',
    unit: '',
    price: 0,
    supplierProductCode: '',
    useModel: '',
    specification: '',
    priceVsEditForm: Object.freeze([]),
    galleryImagesPath: Object.freeze([]),
    detailsHtml: '',
  }) as AddCommodityForm,
};

// ---- Own listings ----------------------------------------------------------------------------

export const SellPlatformReviewStateSchema = frozen(
  map(
    z.object({ statusName: requiredText(), validStatus: requiredInteger() }),
    (j) => ({ name: j.statusName, id: j.validStatus }),
  ),
);
/** One of a platform's own review states of goods. */
export type SellPlatformReviewState = z.output<typeof SellPlatformReviewStateSchema>;
/**
 * The manager loads these per platform, so an id should be used with the platform it was loaded
 * for.
 */
export const SellPlatformReviewState = {
  fromJson: reader('SellPlatformReviewState', SellPlatformReviewStateSchema),
  toJson: (s: SellPlatformReviewState) => ({ statusName: s.name, validStatus: s.id }),
};

/** The applied filter of the own-listing list; the sets keep insertion order. */
export interface AddCommodityManagerItemFilter {
  /**
   * Left out, the list request carries no platform id and is not narrowed by platform.
   */
  readonly sellPlatform?: SellPlatform;
  /**
   * The request sends only the code of each state, and for the platform states below only the id.
   */
  readonly zelReviewState: readonly FilterZelReviewState[];
  readonly sellPlatformReviewState: readonly SellPlatformReviewState[];
  readonly startAddTime?: Date;
  readonly endAddTime?: Date;
}

/**
 * With this filter the list request sends two empty status lists and leaves platform and dates
 * undefined.
 */
export const AddCommodityManagerItemFilter = {
  empty: Object.freeze({ zelReviewState: Object.freeze([]), sellPlatformReviewState: Object.freeze([]) }) as AddCommodityManagerItemFilter,
};

/**
 * Each line maps a wire key to its record key and reader. Id, number, name, time and the states
 * are required; platform name, price, platform state and isOwn have defaults. isOwn is worked out
 * by the manager by comparing account ids, so a row read without that step counts as not own.
 */
const AddCommodityManagerItemFields = renamedFields({
  id: ['id', requiredInteger()],
  productSn: ['zelProductSn', requiredText()],
  standardName: ['name', requiredText()],
  busIfName: ['sellPlatform', text()],
  sellPrice: ['price', real()],
  addTime: ['createTime', requiredText()],
  wholeStatusName: ['stateName', requiredText()],
  wholeStatus: ['state', requiredInteger()],
  operateState: ['operateState', requiredInteger()],
  platformGoodsStatus: ['platformState', text()],
  isOwn: ['isOwn', flag()],
});
export const AddCommodityManagerItemSchema = frozen(AddCommodityManagerItemFields.schema);
/** One row of the own-listing list. */
export type AddCommodityManagerItem = z.output<typeof AddCommodityManagerItemSchema>;
export const AddCommodityManagerItem = {
  fromJson: reader('AddCommodityManagerItem', AddCommodityManagerItemSchema),
  toJson: AddCommodityManagerItemFields.toJson,
};

/**
 * The attribute id is optional here, unlike in ParameterEdit: a stored value without one reads as
 * id 0 instead of failing. The attribute name is still required.
 */
export const AddCommodityManagerItemParameterValueSchema = frozen(
  map(
    z.object({ productAttributeId: integer(), productAttributeName: requiredText(), value: text(), isMust: isOne() }),
    (j) => ({ id: j.productAttributeId, key: j.productAttributeName, value: j.value, isRequired: j.isMust }),
  ),
);
export type AddCommodityManagerItemParameterValue = z.output<typeof AddCommodityManagerItemParameterValueSchema>;
export const AddCommodityManagerItemParameterValue = {
  fromJson: reader('AddCommodityManagerItemParameterValue', AddCommodityManagerItemParameterValueSchema),
  // The flag goes back as 1 or 0, the form isOne can read again.
  toJson: (p: AddCommodityManagerItemParameterValue) => ({ productAttributeId: p.id, productAttributeName: p.key, value: p.value, isMust: p.isRequired ? 1 : 0 }),
};

/**
 * Keeps the original address alone and drops the other keys of a gallery entry. An entry without
 * that address fails the whole listing.
 */
export const AddCommodityManagerItemGallerySchema = frozen(map(z.object({ imgOriginal: requiredText() }), (j) => ({ imgUrl: j.imgOriginal })));
export type AddCommodityManagerItemGallery = z.output<typeof AddCommodityManagerItemGallerySchema>;
export const AddCommodityManagerItemGallery = {
  fromJson: reader('AddCommodityManagerItemGallery', AddCommodityManagerItemGallerySchema),
  toJson: (g: AddCommodityManagerItemGallery) => ({ imgOriginal: g.imgUrl }),
};

/**
 * Every field may be missing, so an empty object reads as a link with empty texts, zero price and
 * count, and both flags false. The flags must be the number 1; isSelfSupport of a search hit is
 * read by flag() instead and refuses 1.
 */
export const AddCommodityManagerItemPriceVsSchema = frozen(
  map(
    z.object({ platform: text(), goodsUrl: text(), productName: text(), price: real(), commentCount: integer(), isSelfSupport: isOne(), isApply: isOne() }),
    (j) => ({
      platformName: j.platform,
      url: j.goodsUrl,
      commodityName: j.productName,
      price: j.price,
      commendCount: j.commentCount,
      isSelfSupport: j.isSelfSupport,
      isForSale: j.isApply,
    }),
  ),
);
/** One stored comparison link of a listing. */
export type AddCommodityManagerItemPriceVs = z.output<typeof AddCommodityManagerItemPriceVsSchema>;
export const AddCommodityManagerItemPriceVs = {
  fromJson: reader('AddCommodityManagerItemPriceVs', AddCommodityManagerItemPriceVsSchema),
  // The flags are written as numbers so that a written link reads back equal; a boolean true would
  // come back as false.
  toJson: (p: AddCommodityManagerItemPriceVs) => ({
    platform: p.platformName,
    goodsUrl: p.url,
    productName: p.commodityName,
    price: p.price,
    commentCount: p.commendCount,
    isSelfSupport: p.isSelfSupport ? 1 : 0,
    isApply: p.isForSale ? 1 : 0,
  }),
};

// The price fields sit in the first "busPrice" entry and its first "busPriceList" entry; a reply
// without them reads the fields' defaults.
const BusPriceListEntrySchema = z.object({ sellingPrice: real(), supplierProductCode: text() });
/**
 * Turns a missing, null or empty list into an empty object, so that the schema after it can fill
 * in defaults. A value that is not a list still fails, and so does a first entry that is not an
 * object, once that schema sees it.
 */
const firstOf = () => map(z.nullish(z.array(z.unknown())), (v): unknown => (v && v.length > 0 ? v[0] : {}));
/**
 * The same step applies to the inner list. An entry with only minBuy 2 has no busPriceList, which
 * becomes an empty object and reads as price 0 with an empty supplier code. Entries after the
 * first are not looked at.
 */
const BusPriceEntrySchema = z.object({ minBuy: integer(), stock: integer(), busPriceList: z.pipe(firstOf(), BusPriceListEntrySchema) });

/**
 * Works in two steps: the object schema checks the reply's keys, then the function below renames
 * them and lifts the nested price fields to the top. For the main picture and the detail text,
 * null becomes undefined, which keeps an absent value apart from an empty text. The four lists
 * must be present, though they may be empty, and priceVSs and stepProgresses are merged in before
 * reading.
 */
export const AddCommodityManagerItemDetailsSchema = frozen(
  map(
    z.object({
      wholeStatusName: text(),
      productSn: text(),
      busIfName: requiredText(),
      busIfId: integer(),
      jdUrl: requiredText(),
      categoryNameAll: text(),
      productCategoryId: integer(),
      brandName: text(),
      brandId: integer(),
      standardName: requiredText(),
      color: text(),
      barCode: text(),
      sellerNote: text(),
      busPrice: map(z.pipe(firstOf(), BusPriceEntrySchema), (e) => ({ minBuy: e.minBuy, stock: e.stock, list: e.busPriceList })),
      length: real(),
      wide: real(),
      height: real(),
      weight: real(),
      productList: text(),
      productModel: text(),
      unit: text(),
      useModel: text(),
      specification: text(),
      addTime: text(),
      attributeCategoryName: requiredText(),
      productAttributeCategoryId: integer(),
      productAttributeValueList: requiredList(AddCommodityManagerItemParameterValueSchema),
      originalImg: map(z.nullish(z.string()), (v) => v ?? undefined),
      galleryList: requiredList(AddCommodityManagerItemGallerySchema),
      detailHtml: map(z.nullish(z.string()), (v) => v ?? undefined),
      priceVSs: requiredList(AddCommodityManagerItemPriceVsSchema),
      stepProgresses: requiredList(map(StepProgressSchema, (s): StepProgress => Object.freeze(s))),
    }),
    (j) => ({
      status: j.wholeStatusName,
      productSn: j.productSn,
      sellPlatformName: j.busIfName,
      sellPlatformId: j.busIfId,
      referenceUrl: j.jdUrl,
      category: j.categoryNameAll,
      categoryId: j.productCategoryId,
      brandName: j.brandName,
      brandId: j.brandId,
      name: j.standardName,
      color: j.color,
      barCode: j.barCode,
      remark: j.sellerNote,
      minBuy: j.busPrice.minBuy,
      length: j.length,
      width: j.wide,
      height: j.height,
      weight: j.weight,
      productList: j.productList,
      productModel: j.productModel,
      stock: j.busPrice.stock,
      unit: j.unit,
      price: j.busPrice.list.sellingPrice,
      supplierProductCode: j.busPrice.list.supplierProductCode,
      useModel: j.useModel,
      specification: j.specification,
      createTime: j.addTime,
      parametersTemplateName: j.attributeCategoryName,
      parametersTemplateId: j.productAttributeCategoryId,
      parameters: j.productAttributeValueList,
      imagePath: j.originalImg,
      galleryImagesPath: j.galleryList,
      detailHtml: j.detailHtml,
      priceVSs: j.priceVSs,
      stepProgresses: j.stepProgresses,
    }),
  ),
);
/** The details of one own listing, with its comparison links and review steps put in by the manager. */
export type AddCommodityManagerItemDetails = z.output<typeof AddCommodityManagerItemDetailsSchema>;
/**
 * Has a reader but no toJson: the read keeps just the first price entry, so the original reply
 * could not be rebuilt from the record. Changes are saved through AddCommodityForm.
 */
export const AddCommodityManagerItemDetails = {
  fromJson: reader('AddCommodityManagerItemDetails', AddCommodityManagerItemDetailsSchema),
};
