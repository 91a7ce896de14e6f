/**
 * `AppService`: one operation per endpoint, composed from one module per area (service/<area>.ts;
 * see service-context.ts for how an area is written and added here).
 *
 * The first screen needs only the account area; the others come in one chunk of their own with
 * the first call into any of them, each operation standing in for its area's until then.
 */
import type { AxiosInstance } from 'axios';
import { HttpClientError } from './http-client-error';
import { accountService, type AccountService } from './service/account';
import type { ServiceAreas } from './service/areas';
import { requestBodies, type RequestBodies } from './service/request-bodies';
import type { ServiceContext } from './service-context';

interface Clients {
  /** The gateway client (envelope and authorization steps). */
  readonly gatewayClient: AxiosInstance;
  /** The plain client for absolute addresses. */
  readonly plainClient: AxiosInstance;
}

export type AppService = Clients & AccountService & ServiceAreas & RequestBodies;

/** Every operation of the loaded areas, by name (an area's new operation is added here too). */
export const AREA_OPERATIONS = [
  'uploadImgFileOrUrl', 'getPlatformBusList', 'getProductRulesList', 'getNewProductList', 'getNewProductDetails',
  'getPriceVS', 'getAddCommodityStepProgress', 'getProductAttributeCategoryList', 'getProductAttributeGetList',
  'getCommodityDetailsFromUrl', 'getBusBrandFromBrandName', 'getBusBrandFromJd', 'getProductAttributeCategoryListFromJdCategory',
  'getBusCategoryFromJdCategory', 'getBrandList', 'getCategoryTree', 'getSellPlatformReviewState',
  'smartSearchCommodity', 'updateOrCreateNewProduct', 'findPlatformGoods', 'getProductInfo', 'createCartItem',
  'deleteCartItemList', 'getSelectCartItemList', 'getCartCount', 'getSalesPeopleByCompanyId', 'createCommodityReport',
  'getReportManagerList', 'getReportManagerListCounter', 'getReportCommodityDetails', 'getReportProgress',
  'getReportCustomerList', 'getReportCustomerListCounter', 'getCustomerReportDetails', 'getReportCustomerProgress',
  'uploadReportFileOrUrl', 'saveOrUpdateCustomerReport', 'getReceiveAddress', 'createReceiveAddress',
  'updateReceiveAddress', 'deleteReceiveAddress', 'getPurchasers', 'createPurchaser', 'updatePurchaser',
  'deletePurchaser', 'getBiddingList', 'getBiddingListCounter', 'getBiddingDetails', 'getBiddingProgress',
  'updateSignStartBiddingPrice', 'cancelApplyBidding', 'updateLowestPrice', 'applyStartBidding', 'getBiddingRoundRank',
  'quoteBook', 'cancelQuoteBook', 'getQuoteBook', 'getSaleOrders', 'getSaleOrdersCounter', 'getSaleDetails',
  'getSaleOrderProgress', 'getSaleOrderContract', 'getAcceptanceUrl', 'getSignContractOnlineUrl',
  'getSignContractOnlinePreview', 'getSaleOrderLogistics', 'getExpressCommodity', 'getExpressDetails',
  'odMangeFindDetailInfo', 'findExpressAll', 'getAllDriver', 'findExpressInformationByNum',
  'createOrUpdateSaleExpress', 'deleteSaleLogistics', 'uploadAcceptanceOrUrl', 'saveUploadAcceptance', 'getInvoices',
  'getInvoicesCounter', 'getInvoiceDetails', 'getInvoiceProgress', 'getInvoiceInfoFromCode', 'uploadInvoiceFileOrUrl',
  'uploadInInvoice', 'getReconciliations', 'getReconciliationsCounter',
] as const satisfies readonly (keyof ServiceAreas)[];

// The type check fails while an area has an operation the list above leaves out.
type Unlisted = Exclude<keyof ServiceAreas, (typeof AREA_OPERATIONS)[number]>;
const everyOperationListed: [Unlisted] extends [never] ? true : { unlisted: Unlisted } = true;
void everyOperationListed;

type AreasModule = typeof import('./service/areas');
// The areas' module once it has come: a call then goes out at once, not a task later (an import
// of a module already there still answers asynchronously).
let areasModule: AreasModule | undefined;
const importAreas = () => import('./service/areas').then((m) => (areasModule = m));

/** Fetches the areas' code ahead of their first call (a failure is left to that call). */
export function preloadServiceAreas(): void {
  importAreas().catch(() => {});
}

type Operation = (...args: unknown[]) => Promise<unknown>;

export function createAppService(ctx: ServiceContext): AppService {
  let areas: Promise<ServiceAreas> | undefined;
  let built: ServiceAreas | undefined;
  const areasAtHand = () => (built ??= areasModule?.serviceAreas(ctx));
  const load = () =>
    (areas ??= importAreas().then(
      (m) => (built ??= m.serviceAreas(ctx)),
      (e: unknown) => {
        // A lost connection while the code loads: reported as a request would be, and asked for
        // again by the next call.
        areas = undefined;
        throw new HttpClientError({ kind: 'connectionError', error: e, detail: '网络连接失败，请检查网络后重试' });
      },
    ));
  const operations: Record<string, Operation> = {};
  for (const name of AREA_OPERATIONS) {
    operations[name] = async (...args) => ((areasAtHand() ?? (await load()))[name] as Operation)(...args);
  }
  return Object.freeze({
    gatewayClient: ctx.gateway,
    plainClient: ctx.plain,
    ...accountService(ctx),
    ...(operations as unknown as ServiceAreas),
    ...requestBodies,
  });
}
