/*
 * Exercises deal reporting from record parsing through the server cart to the submitted report.
 * The tests script replies on a fake gateway, listen to providers in a fresh container, wait for
 * loads to settle, then act through notifiers or functions and compare provider values or recorded
 * requests. Replies have to be in place before the requests they answer, and a listener is held
 * for as long as its state is needed. In the wizard the cart lines bound the ticks, and ticks
 * combined with current quantities give both the totals and the request body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { advance, fakeTimeForFile, until } from '../../test/time';
import { accountTokenProvider } from '../authorization/authorization-providers';
import { loadDefaultShippingAddressProvider } from '../address/address-providers';
import { loadDefaultPurchaserProvider } from '../purchaser/purchaser-providers';
import { AuthorizationManager } from '../authorization/authorization-manager';
import { type Holder } from '../common/holder';
import { type AsyncValue } from '../common/async-value';
import { createContainer, type Container } from '../common/container';
import { RecordReadError } from '../common/json-fields';
import type { SellPlatform } from '../add_commodity/sell-platform';
import { ShippingAddress } from '../address/shipping-address';
import { Purchaser } from '../purchaser/purchaser';
import { addCommodityToCart, cartCommoditiesEditProvider, cartCountProvider, deleteCommodityToCart } from './cart-state';
import { centsText, priceText } from './money';
import { filteredSellPlatformProvider, editFilterSellPlatformKeywordProvider, selectedSellPlatformProvider } from '../../ui/commodity/common/provider/report-platform-state';
import { loadSellPlatformsProvider } from '../add_commodity/sell-platforms';
import {
  editRemarkProvider,
  keepAliveProvider,
  selectedExpectedOrderTimeProvider,
  selectedInvoiceTypeProvider,
  selectedOrderWayProvider,
  selectedPaymentTypeProvider,
  selectedPurchaserProvider,
  selectedReportTypeProvider,
  selectedSaleManProvider,
  selectedShippingAddressProvider,
  submitCommodityReportForm,
} from '../../ui/commodity/report/provider/report-form-state';
import { loadSupportedInvoiceTypesProvider, loadSupportedReportTypesProvider } from './report-option-lists';
import { CartCommodity, PlatformCommodity, ReportManagerItem, ReportManagerItemDetails } from './report-records';
import { reportCommodityManagerProvider } from './report-commodity-manager';
import {
  cartCommoditiesProvider,
  selectedCartCommoditiesProvider,
  selectedCommodityTotalPriceProvider,
  selectedCommodityTotalQuantityProvider,
} from '../../ui/commodity/common/provider/report-wizard-state';
import { shippingAddressJson } from '../../test/address-json';

const gw = appTestGatewayForFile();
fakeTimeForFile();
/**
 * The outcome sits in the envelope's `code`, so a refusal here is a body with code 500 and null
 * data rather than a broken connection.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const refused = (message: string) => ({ body: { code: 500, message, data: null } });

/**
 * The platform id drives behaviour: it goes out as `busIfId`, and JD's id leads to other required
 * fields and another report body than MOBILE's.
 */
const JD: SellPlatform = Object.freeze({ id: 2001, name: '京东慧采平台', imageUrl: 'http://x/jd.png' });
const MOBILE: SellPlatform = Object.freeze({ id: 2030, name: '中国移动', imageUrl: 'http://x/cm.png' });

/**
 * `productId` and `id` differ on purpose, so a request that sent the wrong one would show. An
 * `extra` entry of undefined overrides the default and stands for an absent key.
 */
const good = (extra: Record<string, unknown> = {}) => ({ productId: 11, id: 2030001, goodsName: '复印纸', bindStatusName: '已绑定', upStateName: '已上架', ...extra });
/**
 * Codes and name are built from `goodsId`, so lines with different ids differ in those fields too;
 * `busMarketPrice` becomes the `price` of the parsed line.
 */
const line = (goodsId: number, goodsNumber: number, busMarketPrice: number) => ({
  goodsId,
  image: 'http://x/p.png',
  goodsName: `商品${goodsId}`,
  goodsSn: `S${goodsId}`,
  productSn: `Z${goodsId}`,
  goodsNumber,
  busMarketPrice,
});

/**
 * Made anew before each test, because provider state such as ticks, counts and form fields lives
 * in the container and would otherwise leak into the next test.
 */
let c: Container;
beforeEach(() => {
  c = createContainer();
});
/**
 * Compares the path alone, without the query, so requests for different platforms to one endpoint
 * are counted together.
 */
const asked = (path: string) => gw().requests().filter((r) => r.path === '/api' + path);

describe('report records', () => {
  // Each row gives a label, the overridden JSON keys, a reader and the expected result. The two
  // stocks are read separately and fall back to 0 on their own: 12 + "3" gives 15, "x" + 5 gives
  // 5, and 12.5 is not whole, so it gives 0.
  it.each([
    ['no ids', { productId: undefined, id: undefined }, (g: PlatformCommodity) => [g.id, g.goodId], [-1, -1]],
    ['已绑定', {}, (g: PlatformCommodity) => g.bindStatus, 'bound'],
    ['another bind text', { bindStatusName: '' }, (g: PlatformCommodity) => g.bindStatus, 'unbound'],
    ['no shelves name', { upStateName: undefined }, (g: PlatformCommodity) => [g.shelvesState, g.shelvesStateName], ['others', '']],
    ['下架', { upStateName: '下架' }, (g: PlatformCommodity) => g.shelvesState, 'offShelves'],
    ['stock 12 + "3"', { preliminaryStock: '12', selfStock: '3' }, (g: PlatformCommodity) => g.parameters.stock, 15],
    ['stock 12.5', { preliminaryStock: 12.5 }, (g: PlatformCommodity) => g.parameters.stock, 0],
    ['stock "x" + 5', { preliminaryStock: 'x', selfStock: 5 }, (g: PlatformCommodity) => g.parameters.stock, 5],
  ])('a good with %s', (_n, extra, pick, expected) => {
    expect(pick(PlatformCommodity.fromJson(good(extra)))).toEqual(expected);
  });

  it('fails a good without a bind state, and a cart line missing a key or with a decimal quantity', () => {
    // An absent bind state is an error, whereas an empty one parses as unbound, as the table above
    // shows.
    expect(() => PlatformCommodity.fromJson(good({ bindStatusName: undefined }))).toThrow(RecordReadError);
    expect(() => CartCommodity.fromJson({ ...line(1, 1, 1), image: undefined })).toThrow(RecordReadError);
    // The quantity has to be an integer, while the price may be any number; 19.9 is a valid price
    // further down.
    expect(() => CartCommodity.fromJson(line(1, 1.5, 1))).toThrow(RecordReadError);
    expect(CartCommodity.fromJson(line(1, 2, 12)).price).toBe(12);
  });

  it('reads a report row and a report in detail', () => {
    // Only `id` and `reportSn` are required of a row. A missing amount or status becomes 0 and a
    // missing customer becomes empty text, which is why the same row without `reportSn` fails
    // below.
    const row = ReportManagerItem.fromJson({ id: 1, reportSn: 'BB1', provinceName: '广东省', cityName: '深圳市', regionName: '南山区' });
    expect(row).toMatchObject({ reportRegion: '广东省 - 深圳市 - 南山区', reportAmount: 0, status: 0, customerName: '' });
    expect(() => ReportManagerItem.fromJson({ id: 1 })).toThrow(RecordReadError);
    // The first line has no `goodsSaleNumber`, which then defaults to 1, leaving 5 - 1 = 4. The
    // second states 2, leaving 5 - 2 = 3.
    const details = ReportManagerItemDetails.fromJson({
      reportSn: 'BB1',
      reportInvoice: { companyName: '某公司' },
      reportAddress: { name: '刘芳', provinceName: '广东省', cityName: '深圳市', regionName: '南山区' },
      auditReportDetails: [{ goodsNumber: 5 }, { goodsNumber: 5, goodsSaleNumber: 2 }],
      progress: [{ name: '提交', isSucceed: 1 }],
    });
    expect(details.commodities.map((l) => [l.saleQuantity, l.saleRemainQuantity])).toEqual([
      [1, 4],
      [2, 3],
    ]);
    expect(details.receiverEncodedAddress).toBe('广东省 - 深圳市 - 南山区');
    expect([details.paymentName, details.orderWayName]).toEqual(['', '']);
    const jd = ReportManagerItemDetails.fromJson({ reportInvoice: {}, reportAddress: {}, progress: [], paymentStatusName: '月结', orderWayName: '慧采' });
    expect([jd.paymentName, jd.orderWayName]).toEqual(['月结', '慧采']);
    // The invoice object must be present even if it is empty, but an absent line list is read as
    // no lines.
    expect(() => ReportManagerItemDetails.fromJson({ reportAddress: {}, progress: [] })).toThrow(RecordReadError);
    expect(ReportManagerItemDetails.fromJson({ reportInvoice: {}, reportAddress: {}, progress: [] }).commodities).toEqual([]);
  });

  it('writes money through cents', () => {
    // 0.1 + 0.2 is slightly more than 0.3 in floating point; rounding to whole cents hides that.
    // `centsText` takes cents already, so 3990 is 39.90.
    expect([priceText(12.5), priceText(0), priceText(0.1 + 0.2), centsText(3990)]).toEqual(['12.50', '0.00', '0.30', '39.90']);
  });
});

describe('the goods search and the report list query', () => {
  // The whole query string is compared, so key order counts as well. A blank keyword drops
  // `keyWord` altogether, while " 纸 " is sent with its spaces, encoded as plus signs. The platform
  // id decides which keys are appended at the end.
  it.each([
    [2001, '  ', 'pageNum=1&pageSize=20&busIfId=2001&catId=&catName=&isSupplierSaveStockGoods=false&upState=1&isPage=2'],
    [10, ' 纸 ', 'pageNum=1&pageSize=20&busIfId=10&catId=&keyWord=+%E7%BA%B8+&catName=&isSupplierSaveStockGoods=false&upState=1&isPage=2&bindStatus=1&mallOnSale=1'],
    [42, '', 'pageNum=1&pageSize=20&busIfId=42&catId=&catName=&isSupplierSaveStockGoods=false&upState=1&isPage=2&mallOnsale=1'],
  ])('platform %i with keyword "%s"', async (id, keyword, query) => {
    gw().reply('/admin-two/busPlatform/findPlatformGoods', ok({ list: [], pageNum: 1, totalPage: 1, total: 0 }));
    await c.read(reportCommodityManagerProvider).getPlatformCommodity({ id, name: '', imageUrl: '' }, keyword);
    expect(gw().last().query).toBe(query);
  });

  it('counts every coded tab at once and fails when one count fails', async () => {
    // Refuses only status 4, the code of the `reject` tab. The other two tabs asked for here send
    // 5 and 1 and get a total of 3.
    gw().reply('/sup/auditReport/getAuditReportList', (req) =>
      (req.query as Record<string, string>).orderStatus === '4' ? refused('统计失败') : ok({ list: [], pageNum: 1, totalPage: 1, total: 3 }),
    );
    const m = c.read(reportCommodityManagerProvider);
    await expect(m.getReportManagerItemsCounter(new Set(['waitingForZelReview', 'shelved'] as const))).resolves.toEqual(
      new Map([
        ['waitingForZelReview', 3],
        ['shelved', 3],
      ]),
    );
    // One refused count rejects the whole result, although the other tab was answered; the caller
    // gets no partial map.
    await expect(m.getReportManagerItemsCounter(new Set(['waitingForZelReview', 'reject'] as const))).rejects.toBeTruthy();
  });
});

describe('the server cart', () => {
  it('follows adds and deletes per platform without asking for the count again', async () => {
    // Different starting counts, 5 and 1, make it visible if a change to one platform's cart
    // touched the other's.
    gw().reply('/sup/auditReport/countWithAdminId', (req) => ok((req.query as Record<string, string>).busIfId === '2030' ? 5 : 1));
    const stopCount = c.listen(cartCountProvider(MOBILE), () => {});
    const stopJd = c.listen(cartCountProvider(JD), () => {});
    // Both counts have to arrive first, because the adds below are expected to build on them: 5 +
    // 3 = 8, then 8 + 3 = 11.
    await Promise.all([c.notifier(cartCountProvider(MOBILE)).future, c.notifier(cartCountProvider(JD)).future]);
    const g = PlatformCommodity.fromJson(good());
    await addCommodityToCart(c, g, 3, MOBILE);
    expect(c.read(cartCountProvider(MOBILE)).value).toBe(8);
    await addCommodityToCart(c, g, 3, MOBILE);
    expect(c.read(cartCountProvider(MOBILE)).value).toBe(11);
    expect(c.read(cartCountProvider(JD)).value).toBe(1);
    // The line holds 40 while the count stands at 11, so the subtraction would give -29; the count
    // stops at 0 instead.
    await deleteCommodityToCart(c, CartCommodity.fromJson(line(2030001, 40, 1)), MOBILE);
    expect(c.read(cartCountProvider(MOBILE)).value).toBe(0);
    // Two requests are the initial load of each platform; adds and deletes adjust the held number
    // locally.
    expect(asked('/sup/auditReport/countWithAdminId')).toHaveLength(2);
    // `goodsId` carries the good's `goodId` (2030001), not its product id 11.
    expect(asked('/sup/auditReport/appletCreateCartItem').map((r) => r.body)).toEqual([
      '{"busIfId":2030,"goodsId":2030001,"goodsNumber":3}',
      '{"busIfId":2030,"goodsId":2030001,"goodsNumber":3}',
    ]);
    // The lines were never shown, so nothing fetched them.
    expect(asked('/sup/auditReport/appletSelectCartItemList')).toHaveLength(0);
    stopCount();
    stopJd();
  });

  it('adds after a failed count from 0, and a refused add changes nothing', async () => {
    gw().reply('/sup/auditReport/countWithAdminId', refused('统计失败'));
    const stop = c.listen(cartCountProvider(MOBILE), () => {});
    // Waits for the failure to settle and swallows it, so that the provider holds an error and the
    // test goes on.
    await c.notifier(cartCountProvider(MOBILE)).future.catch(() => undefined);
    gw().reply('/sup/auditReport/appletCreateCartItem', refused('库存不足'));
    const g = PlatformCommodity.fromJson(good());
    await expect(addCommodityToCart(c, g, 2, MOBILE)).rejects.toBeTruthy();
    // The refused add must leave the earlier error as it was; a number here would mean the count
    // had changed before the server agreed.
    expect(c.read(cartCountProvider(MOBILE)).hasError).toBe(true);
    gw().reply('/sup/auditReport/appletCreateCartItem', ok(null));
    await addCommodityToCart(c, g, 2, MOBILE);
    // With no earlier number to build on, the successful add counts from 0: 0 + 2 = 2.
    expect(c.read(cartCountProvider(MOBILE)).value).toBe(2);
    stop();
  });

  it('refetches shown lines after an add, without waiting for them', async () => {
    let lines = [line(1, 1, 1)];
    // The reply is a function reading `lines` at request time, so reassigning the variable below
    // changes what the next fetch returns.
    gw().reply('/sup/auditReport/appletSelectCartItemList', () => ok(lines));
    const stop = c.listen(cartCommoditiesEditProvider(MOBILE), () => {});
    await c.notifier(cartCommoditiesEditProvider(MOBILE)).future;
    lines = [line(1, 1, 1), line(2, 1, 1)];
    await addCommodityToCart(c, PlatformCommodity.fromJson(good()), 1, MOBILE);
    // The add resolves before the refetch has finished, so the second line has to be polled for
    // instead of expected at once.
    await vi.waitFor(() => expect(c.read(cartCommoditiesEditProvider(MOBILE)).value).toHaveLength(2));
    stop();
  });
});

// ---- The wizard's lines, ticks and submission ------------------------------------------------

const addressJson = shippingAddressJson(31, { defaultStatus: 1 });
/**
 * Parsed from the same JSON the gateway serves, so its id can be compared with the address the
 * wizard picks by default.
 */
const ADDRESS = ShippingAddress.fromJson(addressJson);
const PURCHASER = Purchaser.fromJson({ id: 41, companyName: '某公司', defaultStatus: 1 });

/**
 * Scripts a complete wizard whose address, purchaser, invoice type and report type all have usable
 * defaults, then starts listening to its fields. Tests that need a gap replace single replies
 * afterwards, before their first await. The returned function ends all the listeners.
 */
function wizardWith(platform: SellPlatform, lines: ReturnType<typeof line>[]) {
  gw().reply('/admin-two/sqPlatform/getBusList', ok([{ busIfId: platform.id, name: platform.name, busLogo: platform.imageUrl, autherStatus: 1 }]));
  gw().reply('/sup/auditReport/appletSelectCartItemList', ok(lines));
  gw().reply('/sup/auditReportReceiveAddress/listByMemberId', ok([addressJson]));
  gw().reply('/sup/auditReportInvoice/findInvoice', ok([{ id: 41, companyName: '某公司', defaultStatus: 1 }]));
  // One endpoint serves both option lists and `keyWord` tells them apart. The wanted invoice type,
  // 9, is second in its list, so a default that simply took the first entry would be caught by the
  // submission test.
  gw().reply('/sup/dictionary/getDictionaryDetailByKeyWord', (req) => {
    const k = (req.query as Record<string, string>).keyWord;
    if (k === 'CRMFPLX') return ok([{ keyValue: 1, dictValue: '增值税专用发票' }, { keyValue: 9, dictValue: '电子普票' }]);
    if (k === 'BBLX') return ok([{ keyValue: 3, dictValue: '网上超市' }]);
    return ok([]);
  });
  const stops = [
    c.listen(selectedSellPlatformProvider, () => {}),
    c.listen(cartCommoditiesProvider, () => {}),
    c.listen(selectedCartCommoditiesProvider, () => {}),
    c.listen(selectedCommodityTotalPriceProvider, () => {}),
    c.listen(selectedShippingAddressProvider, () => {}),
    c.listen(selectedPurchaserProvider, () => {}),
    c.listen(selectedInvoiceTypeProvider, () => {}),
    c.listen(selectedReportTypeProvider, () => {}),
    c.listen(editRemarkProvider, () => {}),
  ];
  return () => stops.forEach((s) => s());
}
type Load = Holder<AsyncValue<unknown>>;
/**
 * The requests the wizard depends on. A submission made while one is still loading could stop on a
 * missing default instead of the check under test.
 */
const WIZARD_LOADS: readonly Load[] = [
  loadSellPlatformsProvider(true),
  cartCommoditiesProvider,
  loadDefaultShippingAddressProvider,
  loadDefaultPurchaserProvider,
  loadSupportedInvoiceTypesProvider,
  loadSupportedReportTypesProvider,
];
/** None of the loads the wizard shows (or the given ones) is under way: each has its answer. */
const loaded = (loads = WIZARD_LOADS) => until(() => loads.every((h) => !c.read(h).isLoading));

describe('the wizard cart lines', () => {
  it('ticks all / none / some, totals in cents, and prunes ticks of lines that leave', async () => {
    // The prices are chosen to bring out floating-point drift. Ticking the first two lines gives 2
    // × 19.90 + 0.10 = 39.90 and a quantity of 2 + 1 = 3.
    const stop = wizardWith(MOBILE, [line(1, 2, 19.9), line(2, 1, 0.1), line(3, 1, 5)]);
    await loaded();
    const ticks = c.notifier(selectedCartCommoditiesProvider);
    expect(ticks.isSelectedAll).toBe(false);
    const [a, b] = c.read(cartCommoditiesProvider).value!;
    ticks.toggle(a);
    ticks.toggle(b);
    // Three states: true for all lines, false for none, and undefined for some, as needed by a
    // checkbox with a mixed state.
    expect(ticks.isSelectedAll).toBeUndefined();
    expect([c.read(selectedCommodityTotalQuantityProvider), c.read(selectedCommodityTotalPriceProvider)]).toEqual(['3', '¥39.90']);
    ticks.toggleAll();
    expect(ticks.isSelectedAll).toBe(true);
    // Ticks refer to lines rather than copying them, so a changed quantity reaches the total
    // without ticking again: 3 × 19.90 + 0.10 + 5.00 = 64.80.
    c.notifier(cartCommoditiesProvider).updateQuantity(a, 3);
    expect(c.read(selectedCommodityTotalPriceProvider)).toBe('¥64.80');
    ticks.toggleAll();
    expect(c.read(selectedCartCommoditiesProvider).size).toBe(0);
    ticks.toggleAll();
    gw().reply('/sup/auditReport/appletSelectCartItemList', ok([line(2, 1, 0.1), line(3, 1, 5)]));
    await deleteCommodityToCart(c, a, MOBILE);
    await loaded();
    expect([...c.read(selectedCartCommoditiesProvider)]).toEqual([2, 3]);
    expect(c.read(selectedCommodityTotalPriceProvider)).toBe('¥5.10');
    stop();
  });
});

describe('submitCommodityReportForm', () => {
  // Fills the two fields that have no default. Everything else MOBILE needs comes from the loaded
  // lists.
  const pick = () => {
    c.notifier(selectedExpectedOrderTimeProvider).set(new Date(2027, 0, 5));
    c.notifier(selectedSaleManProvider).set({ employId: 811, departmentId: 62, name: '陈思远' });
  };

  it('checks in order with its messages', async () => {
    const stop = wizardWith(MOBILE, [line(1, 2, 19.9)]);
    await loaded();
    // Each entry pairs the message expected now with the action that satisfies that check. Since
    // the form is submitted again after each fix, the next message proves both that the fix worked
    // and that the checks run in this order.
    const steps: [string, () => void][] = [
      ['请至少选择一个商品', () => c.notifier(selectedCartCommoditiesProvider).toggleAll()],
      ['请选择预计下单时间', () => c.notifier(selectedExpectedOrderTimeProvider).set(new Date(2027, 0, 5))],
      ['请选择业务员', () => c.notifier(selectedSaleManProvider).set({ employId: 1, departmentId: 2, name: 'x' })],
    ];
    for (const [message, fix] of steps) {
      // The rejection is the message string itself, not an Error wrapping it, hence `toBe`.
      await expect(submitCommodityReportForm(c)).rejects.toBe(message);
      fix();
    }
    expect(asked('/sup/auditReport/addNewAuditReport')).toHaveLength(0);
    stop();
  });

  it.each([
    ['no platform', '请选择平台'],
    ['no default address', '请选择地址'],
    ['no default purchaser', '请选择采购人资料'],
    ['no report type', '请选择报备类型'],
    ['no invoice type', '请选择发票类型'],
  ])('with %s it stops with "%s" and sends nothing', async (missing, message) => {
    const stop = wizardWith(MOBILE, [line(1, 2, 19.9)]);
    // These replies replace the ones from `wizardWith` before `loaded` is awaited, so the wizard
    // settles with exactly one default missing.
    if (missing === 'no platform') gw().reply('/admin-two/sqPlatform/getBusList', ok([]));
    if (missing === 'no default address') gw().reply('/sup/auditReportReceiveAddress/listByMemberId', ok([{ ...addressJson, defaultStatus: 0 }]));
    if (missing === 'no default purchaser') gw().reply('/sup/auditReportInvoice/findInvoice', ok([{ id: 41, companyName: '某公司', defaultStatus: 0 }]));
    if (missing === 'no report type' || missing === 'no invoice type') {
      // The list under test gets a single option that is not taken as a default. The other gets
      // both usable options, so its own check passes and cannot hide the expected message.
      gw().reply('/sup/dictionary/getDictionaryDetailByKeyWord', (req) =>
        (req.query as Record<string, string>).keyWord === (missing === 'no report type' ? 'BBLX' : 'CRMFPLX')
          ? ok([{ keyValue: 1, dictValue: '其他' }])
          : ok([{ keyValue: 3, dictValue: '网上超市' }, { keyValue: 9, dictValue: '电子普票' }]),
      );
    }
    await loaded();
    c.notifier(selectedCartCommoditiesProvider).toggleAll();
    pick();
    await expect(submitCommodityReportForm(c)).rejects.toBe(message);
    expect(asked('/sup/auditReport/addNewAuditReport')).toHaveLength(0);
    stop();
  });

  it('sends the defaults of another platform and empties the reported lines', async () => {
    const stop = wizardWith(MOBILE, [line(1, 2, 19.9), line(2, 1, 3)]);
    await loaded();
    expect(c.read(selectedShippingAddressProvider)?.id).toBe(ADDRESS.id);
    expect(c.read(selectedPurchaserProvider)?.id).toBe(PURCHASER.id);
    const [first] = c.read(cartCommoditiesProvider).value!;
    c.notifier(selectedCartCommoditiesProvider).toggle(first);
    // Edited after ticking and only in the wizard; the server's line still says 2. The body below
    // has to carry 3.
    c.notifier(cartCommoditiesProvider).updateQuantity(first, 3);
    pick();
    await submitCommodityReportForm(c);
    const body = JSON.parse(asked('/sup/auditReport/addNewAuditReport')[0].body);
    // Compares the keys in order, so an added, dropped or moved key fails here even if its value
    // would be harmless.
    expect(Object.keys(body)).toEqual([
      'busIfId', 'addressId', 'province', 'city', 'region', 'forecastDate', 'reportType', 'invoiceType',
      'invoiceId', 'employid', 'departmentid', 'remark', 'auditReportDetails', 'point1', 'point2',
    ]);
    // Months count from 0 in `Date`, so `new Date(2027, 0, 5)` is sent as 2027-01-05, with a
    // midnight time.
    expect(body).toMatchObject({ busIfId: 2030, addressId: 31, region: 440305, forecastDate: '2027-01-05 00:00:00', reportType: 3, invoiceType: 9, remark: '' });
    expect(body.auditReportDetails).toEqual([{ goodsId: 1, goodsName: '商品1', goodsNumber: 3, shopPrice: 19.9 }]);
    expect(asked('/sup/auditReport/appletDeleteCartItemList').map((r) => r.body)).toEqual(['[1]']);
    stop();
  });

  it('asks JD for payment type and order way, and sends no report or invoice type', async () => {
    const stop = wizardWith(JD, [line(1, 1, 10)]);
    await loaded();
    c.notifier(selectedCartCommoditiesProvider).toggleAll();
    pick();
    // JD has two further required fields. They are checked one after the other, so payment type
    // must be set before the order way message can appear.
    await expect(submitCommodityReportForm(c)).rejects.toBe('请选择付款类型');
    c.notifier(selectedPaymentTypeProvider).set({ id: 2, name: '月结' });
    await expect(submitCommodityReportForm(c)).rejects.toBe('请选择下单方式');
    c.notifier(selectedOrderWayProvider).set({ id: 1, name: '自营' });
    await submitCommodityReportForm(c);
    const body = JSON.parse(asked('/sup/auditReport/addNewAuditReport')[0].body);
    // `reportType` stays in the body with the value null and moves behind the lines, whereas
    // `invoiceType` is left out entirely.
    expect(Object.keys(body).slice(-4)).toEqual(['auditReportDetails', 'reportType', 'point1', 'point2']);
    expect(body).toMatchObject({ paymentStatus: 2, orderWay: 1, reportType: null });
    expect(body).not.toHaveProperty('invoiceType');
    stop();
  });

  it('succeeds once the report is created, even when emptying the cart fails', async () => {
    const stop = wizardWith(MOBILE, [line(1, 1, 10)]);
    await loaded();
    c.notifier(selectedCartCommoditiesProvider).toggleAll();
    pick();
    // The report already exists when the cart is emptied. Passing this failure on would invite a
    // second submission of the same report, so the promise still resolves.
    gw().reply('/sup/auditReport/appletDeleteCartItemList', refused('删除失败'));
    await expect(submitCommodityReportForm(c)).resolves.toBeUndefined();
    // A refusal of the creation itself does reject, which shows that the tolerance above covers
    // the cleanup alone.
    gw().reply('/sup/auditReport/addNewAuditReport', refused('客户已报备'));
    await expect(submitCommodityReportForm(c)).rejects.toBeTruthy();
    stop();
  });

  it('keeps the six wizard fields across steps, while payment type, order way and remark go with the form step', async () => {
    // This one listener stands for the wizard as a whole, while those in `step` stand for the form
    // page that is left and may be opened again.
    const stopKeep = c.listen(keepAliveProvider, () => {});
    const step = [c.listen(selectedPaymentTypeProvider, () => {}), c.listen(selectedOrderWayProvider, () => {}), c.listen(editRemarkProvider, () => {})];
    c.notifier(selectedSaleManProvider).set({ employId: 1, departmentId: 2, name: '陈思远' });
    c.notifier(selectedExpectedOrderTimeProvider).set(new Date(2027, 0, 5));
    c.notifier(selectedPaymentTypeProvider).set({ id: 2, name: '月结' });
    // The remark is typed through the notifier's text controller, and the provider's value follows
    // it.
    c.notifier(editRemarkProvider).controller.text = '急单';
    expect(c.read(editRemarkProvider)).toBe('急单');
    step.forEach((stop) => stop());
    // Dropping unlistened state is not immediate, so time has to move on before the reset values
    // can be read.
    await advance();
    expect(c.read(selectedPaymentTypeProvider)).toBeUndefined();
    expect(c.read(editRemarkProvider)).toBe('');
    expect(c.read(selectedSaleManProvider)?.name).toBe('陈思远');
    expect(c.read(selectedExpectedOrderTimeProvider)).toEqual(new Date(2027, 0, 5));
    stopKeep();
  });

  it('another account starts without the previous account’s platform', async () => {
    gw().reply('/admin-two/sqPlatform/getBusList', ok([
      { busIfId: 2001, name: '京东慧采平台', autherStatus: 1 },
      { busIfId: 2030, name: '中国移动', autherStatus: 1 },
    ]));
    const stop = c.listen(selectedSellPlatformProvider, () => {});
    await loaded([loadSellPlatformsProvider(true)]);
    // Picks the second platform, because the first is the default and could not show whether the
    // choice was forgotten.
    c.notifier(selectedSellPlatformProvider).select({ id: 2030, name: '中国移动', imageUrl: '' });
    expect(c.read(selectedSellPlatformProvider)?.id).toBe(2030);
    new AuthorizationManager().onAuthorize('another');
    // The new token has to reach the container first; otherwise `loaded` could return at once on
    // the previous account's finished list.
    await until(() => c.read(accountTokenProvider) === 'another');
    await loaded([loadSellPlatformsProvider(true)]);
    expect(c.read(selectedSellPlatformProvider)?.id).toBe(2001);
    stop();
  });

  it('filters the platforms by keyword without changing the choice', async () => {
    gw().reply('/admin-two/sqPlatform/getBusList', ok([
      { busIfId: 2001, name: '京东慧采平台', autherStatus: 1 },
      { busIfId: 2030, name: '中国移动', autherStatus: 1 },
      { busIfId: 2004, name: '平安E采平台', autherStatus: 0 },
    ]));
    const stop = c.listen(filteredSellPlatformProvider, () => {});
    const stopSel = c.listen(selectedSellPlatformProvider, () => {});
    await loaded([loadSellPlatformsProvider(true), filteredSellPlatformProvider]);
    // Platform 2004 has `autherStatus` 0 and is missing even without a keyword, so the keyword
    // narrows an already reduced list.
    expect(c.read(filteredSellPlatformProvider).value!.map((p) => p.id)).toEqual([2001, 2030]);
    c.notifier(editFilterSellPlatformKeywordProvider).set('移动');
    await loaded([loadSellPlatformsProvider(true), filteredSellPlatformProvider]);
    expect(c.read(filteredSellPlatformProvider).value!.map((p) => p.id)).toEqual([2030]);
    // The chosen platform no longer matches the keyword, yet it stays chosen: filtering affects
    // the displayed list alone.
    expect(c.read(selectedSellPlatformProvider)?.id).toBe(2001);
    stop();
    stopSel();
  });
});
