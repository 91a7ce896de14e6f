/**
 * State of one opened add-commodity wizard. Every holder is a family keyed by the wizard's scope
 * (a counter value with the route's id and form), so each opening has holders of its own that go
 * away with its screen. Field holders follow the preset form: a new preset (the listing loaded, a
 * crawl arrived) seeds them again.
 */
import { TextEditingController } from '../../../../common/controllers';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import {
  AddCommodityForm,
  type Brand,
  type Category,
  type CommodityFromSmartSearchUrl,
  type FormFieldRule,
  type ParametersForm,
  type PriceVsEdit,
  type WarrantyPeriod,
} from '../../../../domain/add_commodity/add-commodity-records';
import { toForm } from '../../../../domain/add_commodity/details-to-form';
import type { SellPlatform } from '../../../../domain/add_commodity/sell-platform';
import { decimalText } from '../../../../domain/api/json-text';
import { Notifier } from '../../../../domain/common/notifier';
import { notifierProvider, provider } from '../../../../domain/common/notifier-provider';
import { futureProvider } from '../../../../domain/common/async-notifier';
import { family } from '../../../../domain/common/family';
import { deepEqual } from '../../../../lib/data/deep-equal';
import { ImagePickerController } from '../../../common/picker/image-picker-controller';

/** One opened wizard: `key` tells two openings with the same inputs apart. */
export interface WizardScope {
  readonly key: number;
  readonly id?: number;
  readonly form?: AddCommodityForm;
}

/**
 * The count belongs to the module and only goes up, so no two scopes made here share a key while
 * the module stays loaded.
 */
let wizardCount = 0;
/**
 * Call this once per opening and hand the same object to each step. A second call with the same id
 * and form gives another key, say 2 after 1, and with it a separate set of holders that has none
 * of what the user already typed.
 */
export function newWizardScope(id?: number, form?: AddCommodityForm): WizardScope {
  return Object.freeze({ key: ++wizardCount, id, form });
}

export const NO_PLATFORM_MESSAGE = '未选择销售平台';

/**
 * Without an id this resolves to undefined and sends no request, and the holders below then fall
 * back on the scope's form. The test is against undefined rather than falsiness, so an id of 0
 * would still be fetched.
 */
export const loadAddCommodityFormWithDetailsIdProvider = family((s: WizardScope) =>
  futureProvider('loadAddCommodityFormWithDetailsIdProvider', async (ref): Promise<AddCommodityForm | undefined> => {
    const manager = ref.watch(addCommodityManagerProvider);
    return s.id === undefined ? undefined : toForm(await manager.getAddCommodityManagerItemDetails(s.id));
  }),
);

/**
 * Opens state to callers for the holders a user can change. A value set this way lasts until
 * something that build watches changes: build then runs again and its result takes the place of
 * the choice.
 */
abstract class ValueHolder<T> extends Notifier<T> {
  set(value: T): void {
    this.state = value;
  }
}

/**
 * The loaded listing wins over the scope's form. While the listing is still loading, or when it
 * has no platform, the form's platform shows through.
 */
export class SelectedSellPlatform extends ValueHolder<SellPlatform | undefined> {
  constructor(private readonly s: WizardScope) {
    super();
  }
  build() {
    return this.ref.watch(loadAddCommodityFormWithDetailsIdProvider(this.s)).value?.sellPlatform ?? this.s.form?.sellPlatform;
  }
}
export const selectedSellPlatformProvider = family((s: WizardScope) => notifierProvider('selectedSellPlatformProvider', () => new SelectedSellPlatform(s)));

/**
 * The link to crawl, held apart from the text in editReferenceUrlProvider. Setting this holder is
 * what makes loadSmartSearchCommodityDetailsProvider run again; typing in the reference field
 * alone does not.
 */
export class SelectedSmartSearchCommodityUrl extends ValueHolder<string | undefined> {
  constructor(private readonly s: WizardScope) {
    super();
  }
  build() {
    return this.ref.watch(loadAddCommodityFormWithDetailsIdProvider(this.s)).value?.referenceUrl ?? this.s.form?.referenceUrl;
  }
}
export const selectedSmartSearchCommodityUrlProvider = family((s: WizardScope) =>
  notifierProvider('selectedSmartSearchCommodityUrlProvider', () => new SelectedSmartSearchCommodityUrl(s)),
);

/** The crawl of the chosen link; none without a link, or for an edited listing's own link. */
export const loadSmartSearchCommodityDetailsProvider = family((s: WizardScope) =>
  futureProvider('loadSmartSearchCommodityDetailsProvider', async (ref): Promise<CommodityFromSmartSearchUrl | undefined> => {
    const link = ref.watch(selectedSmartSearchCommodityUrlProvider(s));
    const platform = ref.watch(selectedSellPlatformProvider(s));
    const manager = ref.watch(addCommodityManagerProvider);
    // Everything the crawl depends on is registered before the first return or await, so a later
    // change of link or platform reruns it whichever exit this run takes.
    const loaded = ref.watchFuture(loadAddCommodityFormWithDetailsIdProvider(s));
    if (link === undefined) return undefined;
    // An edited listing opens with its stored link, and crawling that would let mergeCrawl write
    // over the saved name, category, pictures and the rest. In a wizard without an id, loaded
    // gives undefined, so a link that came with the scope's form does get crawled.
    if (link === (await loaded)?.referenceUrl) return undefined;
    // Checked only when a crawl is really due, so a missing platform causes no error here as long
    // as there is no link.
    if (!platform) throw NO_PLATFORM_MESSAGE;
    return manager.smartSearchCommodityFromUrl(platform, link);
  }),
);

/** The loaded form, else the input form, with the latest crawl's fields put in. */
export function mergeCrawl(base: AddCommodityForm | undefined, crawl: CommodityFromSmartSearchUrl | undefined): AddCommodityForm | undefined {
  if (!crawl) return base;
  // The crawl's fields come after the spread and win even where they are empty or undefined;
  // whatever is not listed, such as platform, link, price and stock, stays as in base. A base with
  // name "A" and price 12 and a crawl named "B" give name "B" and price 12.
  return Object.freeze({
    ...(base ?? AddCommodityForm.empty),
    name: crawl.name,
    category: crawl.category,
    brand: crawl.brand,
    productList: crawl.productList,
    parametersForm: crawl.parametersForm,
    priceVsEditForm: crawl.priceVsEditForm,
    imagePath: crawl.imagePath,
    galleryImagesPath: crawl.galleryImagesPath,
    detailsHtml: crawl.detailsHtml,
  });
}

/**
 * The one form that the text fields, the choices and the pictures are seeded from. It lays the
 * latest crawl over the loaded listing or, failing that, over the scope's form.
 */
export class PresetAddCommodityForm extends Notifier<AddCommodityForm | undefined> {
  // While a crawl runs or after it failed, the last result stays in effect.
  private lastCrawl: CommodityFromSmartSearchUrl | undefined;
  /**
   * The preset handed out last. An equal rebuild returns this same object again, which works only
   * because the notifier instance outlives its rebuilds; the same goes for lastCrawl.
   */
  private last: AddCommodityForm | undefined;
  constructor(private readonly s: WizardScope) {
    super();
  }
  build() {
    const loaded = this.ref.watch(loadAddCommodityFormWithDetailsIdProvider(this.s));
    const crawl = this.ref.watch(loadSmartSearchCommodityDetailsProvider(this.s));
    if (crawl.hasValue && !crawl.isLoading) this.lastCrawl = crawl.value;
    // The merge starts from the loaded form each time and not from the previous preset, so a
    // second crawl replaces the first one whole instead of piling up on it.
    const next = mergeCrawl(loaded.value ?? this.s.form, this.lastCrawl);
    // An equal preset is no new preset: the fields keep what the user typed.
    if (!deepEqual(next, this.last)) this.last = next;
    return this.last;
  }
}
export const presetAddCommodityFormProvider = family((s: WizardScope) => notifierProvider('presetAddCommodityFormProvider', () => new PresetAddCommodityForm(s)));

type TextField =
  | 'name'
  | 'specification'
  | 'productModel'
  | 'useModel'
  | 'barCode'
  | 'unit'
  | 'color'
  | 'productList'
  | 'remark'
  | 'price'
  | 'stock'
  | 'minBuy'
  | 'supplierProductCode'
  | 'length'
  | 'width'
  | 'height'
  | 'weight'
  | 'detailsHtml';

/**
 * The type checks that each entry is a valid field name but not that the list is complete. A field
 * added to TextField must be added here too, or keepFormAliveProvider will not hold its editor.
 */
export const TEXT_FIELDS: readonly TextField[] = [
  'name',
  'specification',
  'useModel',
  'supplierProductCode',
  'stock',
  'unit',
  'productModel',
  'productList',
  'weight',
  'minBuy',
  'length',
  'barCode',
  'height',
  'color',
  'price',
  'width',
  'remark',
  'detailsHtml',
];

/**
 * Price is the one field here that is kept as a number, so it goes through decimalText; a price of
 * 12 shows as "12.0". With no preset yet, the editor starts empty.
 */
const textOf = (form: AddCommodityForm | undefined, field: TextField): string =>
  form === undefined ? '' : field === 'price' ? decimalText(form.price) : form[field];

/** The text controller of one form field, seeded from the preset. */
export const editTextProvider = family(({ s, field }: { s: WizardScope; field: TextField }) =>
  provider(`editTextProvider(${field})`, (ref) => new TextEditingController(textOf(ref.watch(presetAddCommodityFormProvider(s)), field))),
);

/** The reference link as typed; it follows the route's form only, never a crawl. */
export const editReferenceUrlProvider = family((s: WizardScope) =>
  provider('editReferenceUrlProvider', (ref) => {
    const loaded = ref.watch(loadAddCommodityFormWithDetailsIdProvider(s)).value;
    return new TextEditingController(loaded?.referenceUrl ?? s.form?.referenceUrl ?? '');
  }),
);

/**
 * A choice that starts as one part of the preset, taken out by pick. Once set, it holds until the
 * preset changes, and pick then runs again on the new form.
 */
class PresetChoice<T> extends ValueHolder<T> {
  constructor(
    private readonly s: WizardScope,
    private readonly pick: (form: AddCommodityForm | undefined) => T,
  ) {
    super();
  }
  build() {
    return this.pick(this.ref.watch(presetAddCommodityFormProvider(this.s)));
  }
}

export const selectedBrandProvider = family((s: WizardScope) => notifierProvider('selectedBrandProvider', () => new PresetChoice<Brand | undefined>(s, (f) => f?.brand)));
export const selectedCategoryProvider = family((s: WizardScope) =>
  notifierProvider('selectedCategoryProvider', () => new PresetChoice<Category | undefined>(s, (f) => f?.category)),
);
export const selectWarrantyPeriodProvider = family((s: WizardScope) =>
  notifierProvider('selectWarrantyPeriodProvider', () => new PresetChoice<WarrantyPeriod | undefined>(s, (f) => f?.warrantyPeriod)),
);
export const selectedParameterFormProvider = family((s: WizardScope) =>
  notifierProvider('selectedParameterFormProvider', () => new PresetChoice<ParametersForm | undefined>(s, (f) => f?.parametersForm)),
);
/**
 * Without a preset this is an empty list and not undefined, so readers can go through it without a
 * check.
 */
export const selectedPriceVsEditProvider = family((s: WizardScope) =>
  notifierProvider('selectedPriceVsEditProvider', () => new PresetChoice<readonly PriceVsEdit[]>(s, (f) => f?.priceVsEditForm ?? [])),
);

export const mainImageProvider = family((s: WizardScope) =>
  provider('mainImageProvider', (ref) => {
    const preset = ref.watch(presetAddCommodityFormProvider(s));
    // The picker takes a list, so the single path is wrapped and a missing one becomes an empty
    // list rather than a list holding undefined.
    return new ImagePickerController({ initialImagePath: preset?.imagePath !== undefined ? [preset.imagePath] : [], maxPictureCount: 1 });
  }),
);
export const galleryProvider = family((s: WizardScope) =>
  provider('galleryProvider', (ref) => new ImagePickerController({ initialImagePath: ref.watch(presetAddCommodityFormProvider(s))?.galleryImagesPath ?? [], maxPictureCount: 15 })),
);

/** A read-only row's text: the name of the current choice. */
const nameController = (name: string | undefined) => new TextEditingController(name ?? '');
/**
 * This and the row texts below are derived from the selected choices and replaced when those
 * change. The save reads the choices themselves, so writing into one of these controllers would
 * not change what is saved.
 */
export const editSellPlatformProvider = family((s: WizardScope) => provider('editSellPlatformProvider', (ref) => nameController(ref.watch(selectedSellPlatformProvider(s))?.name)));
export const editBrandProvider = family((s: WizardScope) => provider('editBrandProvider', (ref) => nameController(ref.watch(selectedBrandProvider(s))?.name)));
export const editCategoriesProvider = family((s: WizardScope) => provider('editCategoriesProvider', (ref) => nameController(ref.watch(selectedCategoryProvider(s))?.name)));
export const editWarrantyPeriodProvider = family((s: WizardScope) =>
  provider('editWarrantyPeriodProvider', (ref) => nameController(ref.watch(selectWarrantyPeriodProvider(s))?.name)),
);
export const editParameterFormProvider = family((s: WizardScope) =>
  provider('editParameterFormProvider', (ref) => nameController(ref.watch(selectedParameterFormProvider(s))?.template.name)),
);

/** The field rules of the platform chosen when step 2 was opened. */
export const loadFormFieldRuleMapProvider = family((s: WizardScope) =>
  futureProvider('loadFormFieldRuleMapProvider', async (ref): Promise<ReadonlyMap<string, FormFieldRule>> => {
    const manager = ref.watch(addCommodityManagerProvider);
    // Read and not watched, so choosing another platform does not by itself fetch the rules again
    // while this result is held.
    const platform = ref.read(selectedSellPlatformProvider(s));
    if (!platform) throw NO_PLATFORM_MESSAGE;
    return manager.getFormFieldRuleMap(platform.id);
  }),
);

/** Keeps every entry of the wizard alive across its steps, while the wizard screen is open. */
export const keepFormAliveProvider = family((s: WizardScope) =>
  provider('keepFormAliveProvider', (ref) => {
    // Watching is all this provider does; its null result carries nothing. A holder that no
    // mounted step uses would otherwise be let go, and the save's later read would build it afresh
    // from the preset, without the user's input. A new holder that takes user input needs a line
    // here.
    ref.watch(selectedSellPlatformProvider(s));
    ref.watch(selectedBrandProvider(s));
    ref.watch(selectWarrantyPeriodProvider(s));
    ref.watch(selectedCategoryProvider(s));
    ref.watch(selectedParameterFormProvider(s));
    ref.watch(mainImageProvider(s));
    ref.watch(galleryProvider(s));
    for (const field of TEXT_FIELDS) ref.watch(editTextProvider({ s, field }));
    ref.watch(editReferenceUrlProvider(s));
    ref.watch(selectedPriceVsEditProvider(s));
    ref.watch(selectedSmartSearchCommodityUrlProvider(s));
    return null;
  }),
);
