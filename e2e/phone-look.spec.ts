/*
 * Walks through the signed-in screens in four tests and compares each stop with its stored
 * picture. A test signs in, then repeats one pattern: open a route, wait for an element that shows
 * the page has its content, and call same, which lets the page settle and takes the picture. No
 * state is kept in the module, but inside a test the order matters wherever a screen is reached by
 * a click from the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, animationsDone, scrolledTo, topPage } from './fixtures';

// The phone's look, compared with pictures kept in the repository: a change meant for wider windows
// must leave the phone as it was. Dates (many are relative to today in the demo data), the turning
// notice line and the banner are masked. The pictures were taken before the wider layouts existed.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name becomes the stored picture's file name, so two stops must not share one, and a renamed
 * stop no longer finds its picture. Callers pass in mask only what changes besides dates and
 * times.
 */
async function same(page: Page, name: string, mask: Locator[] = []) {
  // A progress bar, a font that arrives late or a running transition would each alter pixels, so
  // all three are waited out before the comparison.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page);
  // With 390 × 844 = 329,160 pixels, a ratio of 0.01 lets about 3,291 of them differ before the
  // comparison fails.
  await expect(page).toHaveScreenshot(`${name}.png`, {
    maxDiffPixelRatio: 0.01,
    animations: 'disabled',
    // only the top page's: the pages under it are hidden
    mask: [topPage(page).getByText(/20\d\d-\d\d-\d\d|\d\d:\d\d:\d\d/), ...mask],
  });
}

test('home, notices, me and the cart tab', async ({ page, acceptPrivacy, signIn }) => {
  await acceptPrivacy();
  await signIn('13800138000');
  await page.goto('/home');
  // The figure and the notice text show that the data has arrived. The notices are masked in the
  // picture, so their text is checked only here.
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText('36');
  await expect(page.getByTestId('last-notices')).toContainText('春节');
  await same(page, 'home', [page.getByTestId('last-notices'), page.getByRole('region', { name: '横幅' })]);
  await page.goto('/noticeList');
  await expect(page.getByRole('button', { name: /春节/ })).toBeVisible();
  await same(page, 'notice-list');
  await page.goto('/me');
  await expect(page.getByTestId('user-names')).not.toBeEmpty();
  await same(page, 'me');
  await page.goto('/tabReportCommodity');
  await expect(topPage(page).getByRole('heading').first()).toBeVisible();
  await same(page, 'cart-tab');
});

test('listings: list, filter, details and the wizard', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/addManager');
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
  // The picture depends on the scroll position, so choosing another row here would call for a new
  // stored picture.
  await scrolledTo(page, topPage(page).getByRole('button').filter({ hasText: /长尾夹/ }).first());
  await same(page, 'commodity-list');
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('heading', { name: '我的商品筛选' })).toBeVisible();
  await same(page, 'commodity-filter');
  await page.goto('/home/addManager/addCommodityManagerDetails/103');
  await expect(page.getByRole('heading', { name: '查看商品详情' })).toBeVisible();
  await expect(page.getByText('比价链接', { exact: true })).toBeVisible();
  await same(page, 'commodity-details');
  await page.goto('/home/addCommodity');
  await expect(topPage(page).getByRole('heading', { name: '新增商品' })).toBeVisible();
  await same(page, 'commodity-add');
});

test('sales orders, invoices and reconciliation', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/saleList');
  await expect(page.getByRole('heading', { name: '采销管理' })).toBeVisible();
  await expect(topPage(page).getByText(/CM\d+/).first()).toBeVisible();
  await same(page, 'sale-list');
  await page.goto('/home/saleList/saleDetails/1507?tab=logistics');
  await expect(page.getByRole('heading', { name: '查看采销订单详情' })).toBeVisible();
  await same(page, 'sale-details');
  await page.goto('/home/invoiceList');
  await expect(page.getByRole('tab', { name: /^待开票/ })).toContainText('4');
  await same(page, 'invoice-list');
  // Details and upload are reached by clicks from the list, so these three pictures have to stay
  // in this order.
  await page.getByRole('button', { name: '查看发票申请 CG202612050004' }).click();
  await expect(topPage(page).getByRole('button', { name: '上传进项发票' })).toBeVisible();
  await same(page, 'invoice-details');
  await page.getByRole('button', { name: '上传进项发票' }).click();
  await expect(topPage(page).getByRole('region', { name: '发票 1' })).toBeVisible();
  await same(page, 'invoice-upload');
  await page.goto('/home/reconciliationList');
  await expect(page.getByRole('tab', { name: /^已付款/ })).toContainText('12');
  await same(page, 'reconciliation-list');
});

test('reports, bidding platforms, addresses, settings and sign-in', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/reportManager');
  await expect(page.getByRole('heading', { name: '报备管理' })).toBeVisible();
  await expect(topPage(page).getByRole('tab').first()).toBeVisible();
  await same(page, 'report-list');
  await page.goto('/home/biddingList');
  await expect(page.getByRole('button', { name: '苇川集采平台' })).toBeVisible();
  await same(page, 'bidding-platforms');
  await page.goto('/addressPicker');
  await expect(topPage(page).getByRole('heading').first()).toBeVisible();
  await same(page, 'address-picker');
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  await same(page, 'settings');
});
