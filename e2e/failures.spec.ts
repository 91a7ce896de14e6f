import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Compared with a request's pathname, so no origin or query belongs in these.
 */
const WORKBENCH = '/api/crm/supplierOrderReport/amountReport';
const ADMIN = '/api/sup/admin/getCurrentAdmin';

/** Every service request answered at once with `status` (the gateway down), counting those of `path`. */
async function failFast(page: Page, path: string, status: number) {
  // An object, so that the caller sees the count go up after this function has returned; a plain
  // number would be handed over as 0.
  const asked = { count: 0 };
  await page.route('**/api/**', (route) => {
    // Comparing the pathname leaves the query out: `/api/x?page=1` counts for `/api/x`. Requests
    // for other paths fail as well but are not counted.
    if (new URL(route.request().url()).pathname === path) asked.count++;
    // The body is plain text, not the JSON a service answer carries, so the message on screen has
    // to come from the status.
    return route.fulfill({ status, contentType: 'text/plain', body: 'Bad Gateway' });
  });
  return asked;
}

test.describe('a failed load', () => {
  // Each entry holds the words for the test's title, the address to open, the request path to
  // count and the status to answer with.
  const cases: [string, string, string, number][] = [
    ['the workbench', '/home', WORKBENCH, 500],
    ['the personal centre', '/me', ADMIN, 502],
    ['the address list', '/addressPicker', '/api/sup/auditReportReceiveAddress/listByMemberId', 502],
    ['the report form’s addresses', '/home/reportCommodity?tab=three', '/api/sup/auditReportReceiveAddress/listByMemberId', 502],
    ['the report details', '/home/reportManager/reportCommodityDetails/7001', '/api/sup/auditReport/getReport', 500],
    ['the report wizard’s platforms', '/home/reportCommodity', '/api/admin-two/sqPlatform/getBusList', 502],
    ['the category picker', '/pickCategory', '/api/admin-two/busPlatform/getBusCategoryTree', 502],
  ];
  for (const [name, path, api, status] of cases) {
    test(`of ${name}, answered at once with ${status}, is asked for once and shows 重试`, async ({ page, signIn, expectPageErrors }) => {
      await signIn();
      // a page's usage event cannot be recorded either, which only the error sink hears of
      expectPageErrors(/^usage-record: /);
      // Has to be awaited before the page opens, so that the very first request already meets the
      // failing route.
      const asked = await failFast(page, api, status);
      await page.goto(path);
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
      // A 502 has to show as `HTTP 502` in the alert, so the status must get through from the
      // response to the screen.
      await expect(page.getByRole('alert')).toContainText(`HTTP ${status}`);
      // nothing is retried by itself
      await page.clock.install();
      // Moves the page's clock on by five seconds without the test waiting that long.
      await page.clock.runFor(5000);
      expect(asked.count).toBe(1);
      // From here on requests reach the app server again, so the tap on 重试 can succeed; the
      // button's disappearance shows that it did.
      await page.unroute('**/api/**');
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
      expect(asked.count).toBe(1);
    });
  }
});

test.describe('every screen opened offline', () => {
  // [screen, address, its load's request, how often that path is asked: once per distinct request unless given]
  const cases: [string, string, string, number?][] = [
    ['the notices', '/noticeList', ADMIN],
    ['the account deletion', '/deleteAccount', '/api/sup/admin/isDeleteAccount'],
    ['the bidding list', '/home/biddingList', '/api/admin-two/sqPlatform/getBusList'],
    ['the bidding details', '/home/biddingList/biddingDetails?sell-platform-id=2030&bidding-sn=JJ2026121705', '/api/sup/platformGoodsBid/getBidDetail'],
    ['我的商品', '/home/addManager', '/api/sup/auditProduct/myList'],
    ['a listing’s details', '/home/addManager/addCommodityManagerDetails/103', '/api/admin/auditProduct/updateInfo/id'],
    ['the platform picker', '/sellPlatform', '/api/admin-two/sqPlatform/getBusList'],
    ['the brand picker', '/pickBrand', '/api/admin-two/busBrand/brandList'],
    ['报备管理', '/home/reportManager', '/api/sup/auditReport/getAuditReportList'],
    ['a customer report’s details', '/home/reportManager/reportCustomerManagerDetails/8001', '/api/sup/clientReport/getById'],
    ['a customer report’s editor', '/home/reportManager/reportCustomerManagerEdit?id=8106', '/api/sup/clientReport/getById'],
    ['the 报备车 tab', '/tabReportCommodity', '/api/admin-two/sqPlatform/getBusList'],
    ['the purchaser picker', '/purchaserPicker', '/api/sup/auditReportInvoice/findInvoice'],
    ['an address’s editor', '/addressEdit?address-id=1', '/api/sup/auditReportReceiveAddress/listByMemberId'],
    ['a purchaser’s editor', '/purchaserEdit?purchaser-id=1', '/api/sup/auditReportInvoice/findInvoice'],
    ['采销管理', '/home/saleList', '/api/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew'],
    ['a sales order', '/home/saleList/saleDetails/1509?tab=logistics', '/api/crm/salesOrderCrm/getSorderById'],
    ['发票管理', '/home/invoiceList', '/api/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply'],
    ['an invoice application', '/home/invoiceList/invoiceDetails/3101', '/api/crm/finIninvoiceapply/frontEndDetails'],
    // the home page below asks for the account once, the counts and the rows once each
    ['对账管理', '/home/reconciliationList', ADMIN, 3],
  ];
  for (const [name, path, api, times] of cases) {
    test(`${name} shows the failure with 重试, asks once and loads again on 重试`, async ({ page, signIn, expectPageErrors }) => {
      await signIn();
      expectPageErrors(/^usage-record: /);
      // Counts the requests to `api` by their query and body, because a screen may rightly ask one
      // path for several things.
      const asked = new Map<string, number>();
      await page.route('**/api/**', (route) => {
        const req = route.request();
        const url = new URL(req.url());
        if (url.pathname === api) {
          // Two posts with different bodies make two keys with a count of 1 each; the same post
          // sent twice makes one key with a count of 2, which fails below. A request without a
          // body adds an empty string.
          const key = url.search + ' ' + (req.postData() ?? '');
          asked.set(key, (asked.get(key) ?? 0) + 1);
        }
        // The connection itself fails, so there is no status to show, and the alert speaks of the
        // network instead of `HTTP …`.
        return route.abort('internetdisconnected');
      });
      await page.goto(path);
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
      await expect(page.getByRole('alert')).toContainText('网络连接失败');
      await page.clock.install();
      await page.clock.runFor(5000);
      const counts = [...asked.values()];
      if (times === undefined) {
        // Needed because the next comparison would also hold for an empty map, that is, if the
        // path had never been asked for.
        expect(counts.length).toBeGreaterThan(0);
        // Builds the expected result from the same keys, each with a count of 1, so a mismatch
        // names the request that was repeated.
        expect(Object.fromEntries(asked)).toEqual(Object.fromEntries([...asked.keys()].map((k) => [k, 1])));
      } else expect(counts.reduce((a, b) => a + b, 0)).toBe(times);
      await page.unroute('**/api/**');
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
    });
  }
});

// A failed connection must not be taken for a rejected sign-in: the token stays stored and is sent
// again once the network is back.
test('opening the app offline keeps the session', async ({ page, signIn, standin }) => {
  const token = await signIn();
  // The gateway cannot be reached: every service request fails to connect.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/home');
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  // Moves on inside the running app instead of loading it anew. `exact` keeps the name from also
  // matching longer ones such as 我的商品.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('box:authorization'))).toContain(token);
  // back online, the same session goes on
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('user-names')).toBeVisible();
  expect(standin.log.filter((r) => r.path === '/api/sup/admin/getCurrentAdmin').at(-1)?.headers.authorization).toBe('adminBearer' + token);
});

test('an empty list says so once instead of showing a blank page', async ({ page, signIn }) => {
  await signIn();
  // The trailing `*` lets the pattern match with a query behind the path. The answer is a
  // successful one with no rows, so the screen must not treat it as a failure.
  await page.route('**/api/sup/supperNotice/pageList*', (route) =>
    route.fulfill({ json: { code: 200, message: '操作成功', data: { list: [], pageNum: 1, totalPage: 0, total: 0 } } }),
  );
  await page.goto('/noticeList');
  await expect(page.getByText('暂无数据')).toHaveCount(1);
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test.describe('failures the app drops are not lost', () => {
  // Only the policy file fails to load; the app's other requests go through.
  const policyFails = (page: Page) => page.route('**/privacy_policy.md', (route) => route.abort('internetdisconnected'));

  test('a test that expects the dropped failure passes', async ({ page, acceptPrivacy, expectPageErrors, pageErrors }) => {
    await acceptPrivacy();
    await policyFails(page);
    expectPageErrors(/^protocol\.policy: /);
    await page.goto('/protocol');
    await expect(page.getByRole('heading', { name: '岚禾供应链隐私政策', level: 1 })).toBeVisible();
    // Polled because the report comes from the page through a binding, some time after the heading
    // is drawn. The comparison wants exactly one report, so a second one fails it.
    await expect.poll(() => pageErrors.seen).toEqual([expect.stringMatching(/^protocol\.policy: /)]);
  });

  test('a test that does not expect it fails', async ({ page, acceptPrivacy, pageErrors }) => {
    // Turns the result round. The body is meant to pass, after which the `pageErrors` fixture
    // throws over a report nobody announced, and that failure counts as the pass. If the fixture
    // stopped throwing, this test would be reported as failed.
    test.fail();
    await acceptPrivacy();
    await policyFails(page);
    await page.goto('/protocol');
    await expect(page.getByRole('heading', { name: '岚禾供应链隐私政策', level: 1 })).toBeVisible();
    // Waits for the report to arrive, since the fixture judges only what has been seen by the time
    // the body ends.
    await expect.poll(() => pageErrors.seen.length).toBeGreaterThan(0);
  });
});
