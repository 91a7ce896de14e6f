/*
 * Tests how the wizard's state is filled from a crawl, a saved listing or a copied form, and how
 * the form is checked on completion. Each test gets a fresh container and canned replies from a
 * test gateway. Opening a scope starts the listeners that drive the loading; the tests then set
 * holders, wait for the asynchronous fill and read the text fields. The completion tests call the
 * form builder directly on typed values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appTestGatewayForFile } from '../../../../test/test-gateway';
import { AddCommodityForm } from '../../../../domain/add_commodity/add-commodity-records';
import { createContainer, type Container } from '../../../../domain/common/container';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import {
  editReferenceUrlProvider,
  editTextProvider,
  keepFormAliveProvider,
  loadSmartSearchCommodityDetailsProvider,
  newWizardScope,
  presetAddCommodityFormProvider,
  selectedBrandProvider,
  selectedSellPlatformProvider,
  selectedSmartSearchCommodityUrlProvider,
  type WizardScope,
} from './add-commodity-providers';
import { buildAddCommodityForm } from './complete-add-commodity';

const gw = appTestGatewayForFile();
/**
 * Wraps data in the success envelope that the gateway replies share.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const platform = { id: 2025, name: '中国邮政平台', imageUrl: '' };
/**
 * Lists the requests made to a path, so a test can count crawls or look at their query. The /api
 * prefix is added here and must be left out by the caller.
 */
const asked = (path: string) => gw().requests().filter((r) => r.path === '/api' + path);

let container: Container;
/**
 * Collects the unsubscribe functions of one test. The next setup calls them before it makes a new
 * container, so old listeners do not run on into the next test.
 */
let stops: (() => void)[] = [];
beforeEach(async () => {
  stops.forEach((s) => s());
  stops = [];
  container = createContainer();
  // An empty listener is enough: it keeps the manager in use for the whole test.
  stops.push(container.listen(addCommodityManagerProvider, () => {}));
  // The default crawl result. It has a name, a checklist, a price and an image but no brand, which
  // the copy test relies on.
  gw().reply('/sup/product/jd/jdGoodsAndImageCrawler', ok({ goodsName: '抓取的名称', checklist: '清单×1', jdPrice: '9.9', goodsImg: 'https://p/main.png' }));
  gw().reply('/admin/productAttribute/category/list', ok({ list: [], pageNum: 1, totalPage: 1, total: 0 }));
});

/** Opens a wizard: its keep-alive hub watched, as the screen does. */
function open(s: WizardScope) {
  // Nothing is done with the values; listening keeps the form's holders alive between the separate
  // reads of a test.
  stops.push(container.listen(keepFormAliveProvider(s), () => {}));
  stops.push(container.listen(loadSmartSearchCommodityDetailsProvider(s), () => {}));
  return s;
}
/**
 * Returns the controller and not its string, so tests can both read and assign .text. The key is a
 * new object on each call, and an equal key has to lead to the same controller.
 */
const text = (s: WizardScope, field: Parameters<typeof editTextProvider>[0]['field']) => container.read(editTextProvider({ s, field }));

describe('wizard state', () => {
  it('a new listing starts empty, and a crawl fills it, keeping the typed link', async () => {
    const s = open(newWizardScope());
    // the screen shows step 1 once the (absent) listing has loaded
    await container.notifier(loadSmartSearchCommodityDetailsProvider(s)).future;
    // With neither id nor form there is no preset, and the text fields read as empty strings.
    expect(container.read(presetAddCommodityFormProvider(s))).toBeUndefined();
    expect(text(s, 'price').text).toBe('');
    // The spaces around the link are deliberate: the check at the end shows that the crawl does
    // not replace the typed text with the trimmed link.
    container.read(editReferenceUrlProvider(s)).text = ' https://item.jd.com/1.html ';
    container.notifier(selectedSellPlatformProvider(s)).set(platform);
    container.notifier(selectedSmartSearchCommodityUrlProvider(s)).set('https://item.jd.com/1.html');
    // The crawl runs in the background after platform and link are set, so the assertion is
    // retried until the name arrives.
    await vi.waitFor(() => expect(text(s, 'name').text).toBe('抓取的名称'));
    expect(container.read(presetAddCommodityFormProvider(s))?.productList).toBe('清单×1');
    expect(text(s, 'productList').text).toBe('清单×1');
    expect(text(s, 'price').text).toBe('0.0'); // the crawl's price is not taken
    expect(container.read(editReferenceUrlProvider(s)).text).toBe(' https://item.jd.com/1.html ');
  });

  it('an edited listing starts from its details and is not crawled again with its own link', async () => {
    // The full name carries brand, unit and specification, and the test expects just 订书机 in the
    // name field. The reply has width 0 and wide 3, and the width field is expected to show the 3.
    gw().reply('/admin/auditProduct/updateInfo/id', ok({
      busIfId: 2025, busIfName: '中国邮政平台', jdUrl: 'https://item.jd.com/9.html', standardName: '得力 订书机 (单位: 个 规格: 12号)',
      brandName: '得力', brandId: 9, unit: '个', specification: '12号', attributeCategoryName: '', productAttributeValueList: [], galleryList: [],
      busPrice: [{ stock: 7, busPriceList: [{ sellingPrice: 12 }] }], width: 0, wide: 3,
    }));
    gw().reply('/admin-two/auditProductUrl/findProductUrlById', ok([]));
    gw().reply('/admin-two/productRules/getAuditProcessList', ok([]));
    const s = open(newWizardScope(5));
    await vi.waitFor(() => expect(text(s, 'name').text).toBe('订书机'));
    expect(text(s, 'stock').text).toBe('7');
    // Prices and sizes appear as decimals, 12 as 12.0, while the stock of 7 stays a whole number.
    expect(text(s, 'price').text).toBe('12.0');
    expect(text(s, 'width').text).toBe('3.0');
    expect(container.read(selectedSellPlatformProvider(s))).toEqual(platform);
    // Checked after the name has arrived, when the platform and link of the listing are already in
    // the holders.
    expect(asked('/sup/product/jd/jdGoodsAndImageCrawler')).toHaveLength(0);
  });

  it('a copy is crawled for its platform: crawled fields replaced, its own others kept', async () => {
    // The old name and brand stand for fields that the crawl replaces; the stock of 30 stands for
    // one it does not supply.
    const form = { ...AddCommodityForm.empty, sellPlatform: platform, referenceUrl: 'https://item.jd.com/2.html', name: '旧名', stock: '30', brand: { id: 1, name: '旧牌' } };
    const s = open(newWizardScope(undefined, form));
    await vi.waitFor(() => expect(text(s, 'name').text).toBe('抓取的名称'));
    // The copy's own reference link must be the one sent with the first crawl.
    expect(new URLSearchParams(asked('/sup/product/jd/jdGoodsAndImageCrawler')[0].query).get('url')).toBe('https://item.jd.com/2.html');
    expect(text(s, 'name').text).toBe('抓取的名称');
    expect(text(s, 'stock').text).toBe('30');
    expect(container.read(selectedBrandProvider(s))).toBeUndefined(); // the crawl found no brand
  });

  it('typed entries survive a crawl that brings the same result again', async () => {
    const s = open(newWizardScope(undefined, { ...AddCommodityForm.empty, sellPlatform: platform, referenceUrl: 'https://item.jd.com/2.html' }));
    await vi.waitFor(() => expect(text(s, 'name').text).toBe('抓取的名称'));
    text(s, 'stock').text = '99';
    // The spread makes a new object with equal content, and setting it triggers a second crawl,
    // hence the two requests below. The equal result must not reset the stock of 99 to its earlier
    // value.
    container.notifier(selectedSellPlatformProvider(s)).set({ ...platform });
    await container.notifier(loadSmartSearchCommodityDetailsProvider(s)).future;
    expect(asked('/sup/product/jd/jdGoodsAndImageCrawler')).toHaveLength(2);
    expect(text(s, 'stock').text).toBe('99');
  });
});

describe('completion checks', () => {
  // Opens a blank scope and types the given values, leaving the other fields as they start. The
  // cast on the key is for the type checker only, as Object.entries widens keys to string.
  const filled = (values: Partial<Record<'width' | 'height' | 'weight' | 'length' | 'price', string>>, withPlatform = true) => {
    const s = open(newWizardScope());
    if (withPlatform) container.notifier(selectedSellPlatformProvider(s)).set(platform);
    for (const [k, v] of Object.entries(values)) text(s, k as 'width').text = v;
    return s;
  };

  // The first two rows hold several bad values and so fix the order of the checks: platform before
  // width, and width before height and price. The others test one field each. Two spaces are
  // rejected as a width, although an empty string passes in the next test.
  it.each([
    [{ width: 'x', height: 'y', price: 'z' }, true, '未选择销售平台'],
    [{ width: 'abc', height: 'y', price: 'z' }, false, '请输入正确的宽度'],
    [{ width: '  ' }, false, '请输入正确的宽度'],
    [{ height: '1,5' }, false, '请输入正确的高度'],
    [{ weight: '-' }, false, '请输入正确的重量'],
    [{ length: '1.2.3' }, false, '请输入正确的长度'],
    [{ price: '12,5' }, false, '请输入正确的价格'],
  ])('%j (no platform: %s) fails with %s', (values, noPlatform, message) => {
    const s = filled(values, !noPlatform);
    // toThrow with a string passes when the error message contains it.
    expect(() => buildAddCommodityForm(container, s)).toThrow(message);
  });

  it('writes numbers as decimals and leaves empty ones empty', () => {
    const s = filled({ width: '12', height: '1e3', weight: '0.50', length: '', price: '' });
    const form = buildAddCommodityForm(container, s);
    // Text sizes are normalised, so 1e3 becomes 1000.0 and 0.50 becomes 0.5. An empty length stays
    // an empty string, but price is a number in the form and an empty one becomes 0.
    expect([form.width, form.height, form.weight, form.length, form.price]).toEqual(['12.0', '1000.0', '0.5', '', 0]);
  });
});
