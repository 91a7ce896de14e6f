/** Saving the wizard: the client's checks in order, the form from every field holder, then the save. */
import type { AddCommodityForm } from '../../../../domain/add_commodity/add-commodity-records';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import { decimalText } from '../../../../domain/api/json-text';
import type { Container } from '../../../../domain/common/container';
import { StringValidate } from '../../../common/validate/string-validate';
import { addCommodityListRefresh } from '../../common/provider/add-commodity-list-refresh';
import {
  editReferenceUrlProvider,
  editTextProvider,
  galleryProvider,
  mainImageProvider,
  NO_PLATFORM_MESSAGE,
  selectedBrandProvider,
  selectedCategoryProvider,
  selectedParameterFormProvider,
  selectedPriceVsEditProvider,
  selectedSellPlatformProvider,
  selectWarrantyPeriodProvider,
  type WizardScope,
} from './add-commodity-providers';

/**
 * Only read is asked for, so building the form takes a snapshot of the holders and subscribes to
 * none of them.
 */
type Reader = Pick<Container, 'read'>;

/** A number field as the service wants it: "12" is saved as "12.0", an empty field stays empty. */
function dimension(text: string, message: string): string {
  const v = StringValidate.validateDouble(text, message);
  return v === undefined ? '' : decimalText(v);
}

/**
 * Collects the current value of each holder into one frozen form. The platform is checked first,
 * then width, height, weight, length and price, and this order decides which message the user sees
 * when several are wrong.
 */
export function buildAddCommodityForm(ref: Reader, s: WizardScope): AddCommodityForm {
  const sellPlatform = ref.read(selectedSellPlatformProvider(s));
  if (!sellPlatform) throw NO_PLATFORM_MESSAGE;
  const text = (field: Parameters<typeof editTextProvider>[0]['field']) => ref.read(editTextProvider({ s, field })).text;
  const width = dimension(text('width'), '请输入正确的宽度');
  const height = dimension(text('height'), '请输入正确的高度');
  const weight = dimension(text('weight'), '请输入正确的重量');
  const length = dimension(text('length'), '请输入正确的长度');
  // An empty price becomes the number 0, unlike the dimensions, which stay empty strings.
  const price = StringValidate.validateDouble(text('price'), '请输入正确的价格') ?? 0;
  // The link is the text in the reference field, which can differ from the link that was last
  // crawled. With no main picture, index 0 gives undefined and imagePath stays unset.
  return Object.freeze({
    sellPlatform,
    referenceUrl: ref.read(editReferenceUrlProvider(s)).text,
    category: ref.read(selectedCategoryProvider(s)),
    brand: ref.read(selectedBrandProvider(s)),
    name: text('name'),
    color: text('color'),
    barCode: text('barCode'),
    remark: text('remark'),
    minBuy: text('minBuy'),
    length,
    width,
    height,
    weight,
    productList: text('productList'),
    productModel: text('productModel'),
    stock: text('stock'),
    unit: text('unit'),
    price,
    warrantyPeriod: ref.read(selectWarrantyPeriodProvider(s)),
    supplierProductCode: text('supplierProductCode'),
    useModel: text('useModel'),
    specification: text('specification'),
    parametersForm: ref.read(selectedParameterFormProvider(s)),
    priceVsEditForm: ref.read(selectedPriceVsEditProvider(s)),
    imagePath: ref.read(mainImageProvider(s)).pictureFilesPath[0],
    galleryImagesPath: Object.freeze(ref.read(galleryProvider(s)).pictureFilesPath),
    detailsHtml: text('detailsHtml'),
  });
}

/**
 * A draft passes through the same checks as a full save; isDraft only travels on to the manager.
 * The scope's id goes along too, and is undefined when the wizard was opened without one.
 */
export async function completeAddCommodity(ref: Reader, s: WizardScope, isDraft = false): Promise<void> {
  // Built before the first await, so a failed check rejects the promise before anything is sent.
  const form = buildAddCommodityForm(ref, s);
  await ref.read(addCommodityManagerProvider).addCommodity(form, s.id, isDraft);
  // Reached only when the save succeeded; a rejected save leaves the list as it was.
  await addCommodityListRefresh.refreshIfAlive();
}
