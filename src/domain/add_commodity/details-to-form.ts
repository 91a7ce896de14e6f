/** A stored listing's details as the wizard's form, for editing it or copying it to another platform. */
import { decimalText } from '../api/json-text';
import { PRICE_VS_PLATFORMS, type AddCommodityForm, type AddCommodityManagerItemDetails } from './add-commodity-records';

/**
 * The plain name inside a stored standard name. Starting an edit with the whole standard name would
 * wrap it again on every save, so the brand, unit and specification are taken off when they match.
 */
export function plainNameOf(d: Pick<AddCommodityManagerItemDetails, 'name' | 'brandName' | 'unit' | 'specification'>): string {
  const head = `${d.brandName} `;
  const tail = ` (单位: ${d.unit} 规格: ${d.specification})`;
  const s = d.name;
  return s.length >= head.length + tail.length && s.startsWith(head) && s.endsWith(tail) ? s.slice(head.length, s.length - tail.length) : s;
}

export function toForm(d: AddCommodityManagerItemDetails): AddCommodityForm {
  return Object.freeze({
    sellPlatform: Object.freeze({ id: d.sellPlatformId, name: d.sellPlatformName, imageUrl: '' }),
    referenceUrl: d.referenceUrl,
    category: Object.freeze({ id: d.categoryId, name: d.category }),
    brand: Object.freeze({ id: d.brandId, name: d.brandName }),
    name: plainNameOf(d),
    color: d.color,
    barCode: d.barCode,
    remark: d.remark,
    minBuy: String(d.minBuy),
    length: decimalText(d.length),
    width: decimalText(d.width),
    height: decimalText(d.height),
    weight: decimalText(d.weight),
    productList: d.productList,
    productModel: d.productModel,
    stock: String(d.stock),
    unit: d.unit,
    price: d.price,
    warrantyPeriod: undefined,
    supplierProductCode: d.supplierProductCode,
    useModel: d.useModel,
    specification: d.specification,
    parametersForm: Object.freeze({
      template: Object.freeze({ id: d.parametersTemplateId, name: d.parametersTemplateName }),
      parametersData: Object.freeze(d.parameters.map((p) => Object.freeze([Object.freeze({ id: p.id, isRequired: p.isRequired, name: p.key }), p.value] as const))),
    }),
    priceVsEditForm: Object.freeze(
      d.priceVSs.map((p, i) =>
        Object.freeze({
          id: String(i),
          // The shop platform comes back from its stored name, so the copy can be saved as it is.
          platform: PRICE_VS_PLATFORMS.find((s) => s.name === p.platformName),
          url: p.url,
          commodityName: p.commodityName,
          price: p.price,
          commendCount: p.commendCount,
          isSelfSupport: p.isSelfSupport,
          isForSale: p.isForSale,
        }),
      ),
    ),
    imagePath: d.imagePath || undefined,
    galleryImagesPath: Object.freeze(d.galleryImagesPath.map((g) => g.imgUrl)),
    detailsHtml: d.detailHtml ?? '',
  });
}
