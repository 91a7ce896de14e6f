/*
 * Takes a signed-in browser through the app's areas at three window sizes and saves a picture at
 * each stop. A stop has the same rhythm throughout: open an address or tap something, wait for an
 * element that belongs to the new content, then call `shot`, which waits for the spinners to go
 * and passes on to `screenshot` from the fixtures. The pictures are compared with nothing, so a
 * run fails through its waits, not through a changed look.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, scrolledTo, topPage } from './fixtures';

// Screenshots of every area at a desktop's and a small laptop's size, for a look by eye.
const sizes = [
  { name: '1440', width: 1440, height: 900 },
  { name: '1024', width: 1024, height: 768 },
  { name: '800', width: 800, height: 1000 },
];

// A card, or a table row where the page is wide enough for a table.
const record = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).or(page.getByRole('row', { name }));

/**
 * Call it after waiting for the new content: a count of zero progress bars also holds before the
 * first spinner is drawn. The size in the name keeps the runs from overwriting each other: `home`
 * at `1440` becomes e2e/artifacts/desk-home-1440.png.
 */
const shot = async (page: Page, name: string, size: string) => {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, `desk-${name}-${size}`);
};

// Registers the four walks once per size, twelve tests in all. Each gets a page of its own and has
// to sign in again.
for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Set for the whole group, so the page already has this size when it first loads and is not
    // resized afterwards.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('home, notices, me, cart tab, settings', async ({ page, acceptPrivacy, signIn }) => {
      await acceptPrivacy();
      await signIn('13800138000');
      await page.goto('/home');
      await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText('36');
      await shot(page, 'home', size.name);
      await page.goto('/noticeList');
      // `record` has to match a single element here, since Playwright's visibility check fails on
      // several matches.
      await expect(record(page, /春节/)).toBeVisible();
      await shot(page, 'notice-list', size.name);
      await page.goto('/me');
      await expect(page.getByTestId('user-names')).not.toBeEmpty();
      await shot(page, 'me', size.name);
      await page.goto('/tabReportCommodity');
      // Pages lower in the navigator's stack stay mounted, so a heading is looked for in the top
      // page only; `first()` allows for more than one.
      await expect(topPage(page).getByRole('heading').first()).toBeVisible();
      await shot(page, 'cart-tab', size.name);
      await page.goto('/settings');
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
      await shot(page, 'settings', size.name);
    });

    test('listings', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/addManager');
      // The list draws only the rows near its view, so this one may not exist until it is scrolled
      // to. `scrolledTo` returns to the top afterwards, and the picture shows the list from its
      // start.
      await scrolledTo(page, topPage(page).getByRole('button').or(topPage(page).getByRole('row')).filter({ hasText: /长尾夹/ }).first());
      await shot(page, 'commodity-list', size.name);
      await page.getByRole('button', { name: '筛选' }).click();
      await expect(page.getByRole('heading', { name: '我的商品筛选' })).toBeVisible();
      await shot(page, 'commodity-filter', size.name);
      // The filter sheet is left open above; this full page load does away with it.
      await page.goto('/home/addManager/addCommodityManagerDetails/103');
      await expect(page.getByText('比价链接', { exact: true })).toBeVisible();
      await shot(page, 'commodity-details', size.name);
      await page.goto('/home/addCommodity');
      await expect(topPage(page).getByRole('heading', { name: '新增商品' })).toBeVisible();
      await shot(page, 'commodity-add', size.name);
    });

    test('sales, invoices, reconciliation', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/saleList');
      await expect(topPage(page).getByText(/CM\d+/).first()).toBeVisible();
      await shot(page, 'sale-list', size.name);
      // The address names the logistics tab because the next step needs its button for adding a
      // shipment.
      await page.goto('/home/saleList/saleDetails/1507?tab=logistics');
      await expect(page.getByRole('heading', { name: '查看采销订单详情' })).toBeVisible();
      await shot(page, 'sale-details', size.name);
      await page.getByRole('button', { name: '+ 新增物流信息' }).click();
      await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
      await shot(page, 'shipment-editor', size.name);
      await page.goto('/home/saleList/saleDetails/1504');
      await expect(topPage(page).getByText('商品信息', { exact: true })).toBeVisible();
      await shot(page, 'sale-details-order', size.name);
      await topPage(page).getByRole('tab', { name: '签收信息' }).click();
      // Order 1504 has to keep two signature pictures in the demo data for this count to hold.
      await expect(topPage(page).getByRole('img', { name: '签收单' })).toHaveCount(2);
      await shot(page, 'sale-details-signature', size.name);
      await page.goto('/home/invoiceList');
      // The tab's name is matched by its beginning only, since the count it shows can be part of
      // the name.
      await expect(page.getByRole('tab', { name: /^待开票/ })).toContainText('4');
      // Taps a card or a table row, whichever this width shows, so the same step serves all three
      // sizes.
      await record(page, '查看发票申请 CG202612050004').click();
      await expect(topPage(page).getByRole('button', { name: '上传进项发票' })).toBeVisible();
      await shot(page, 'invoice-details', size.name);
      await page.getByRole('button', { name: '上传进项发票' }).click();
      await expect(topPage(page).getByRole('region', { name: '发票 1' })).toBeVisible();
      await shot(page, 'invoice-upload', size.name);
      // Sends the click event straight to the field, without the check `click()` makes that
      // nothing else lies over it.
      await page.getByRole('region', { name: '发票 1' }).getByRole('textbox', { name: '发票类型' }).dispatchEvent('click');
      await expect(page.getByRole('button', { name: '全电电子专用发票' })).toBeVisible();
      await shot(page, 'option-sheet', size.name);
    });

    test('reports, bidding, addresses', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/reportManager');
      await expect(topPage(page).getByRole('tab').first()).toBeVisible();
      await shot(page, 'report-list', size.name);
      await page.goto('/home/reportCommodity');
      await expect(topPage(page).getByRole('heading').first()).toBeVisible();
      await shot(page, 'report-wizard', size.name);
      await page.goto('/home/biddingList/biddingDetails?sell-platform-id=2030&bidding-sn=JJ2026121705');
      await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
      await shot(page, 'bidding-details', size.name);
      await topPage(page).getByRole('tab', { name: '收货信息' }).click();
      // `exact` asks for the second address's label itself, not a longer text that contains it.
      await expect(topPage(page).getByText('收货地址2', { exact: true })).toBeVisible();
      await shot(page, 'bidding-details-receiving', size.name);
      await page.getByRole('button', { name: '我要竞价' }).click();
      await expect(page.getByRole('textbox', { name: '我的报价' })).toBeVisible();
      await shot(page, 'bidding-step', size.name);
      await page.goto('/addressPicker');
      await expect(topPage(page).getByRole('heading').first()).toBeVisible();
      await shot(page, 'address-picker', size.name);
      await page.goto('/addressEdit');
      await expect(topPage(page).getByRole('heading').first()).toBeVisible();
      await shot(page, 'address-edit', size.name);
      await topPage(page).getByRole('textbox', { name: '收货地区' }).dispatchEvent('click');
      // This is the list that `pickRegion` in the fixtures walks through; here it is only opened
      // for the picture.
      await expect(page.getByRole('list', { name: '选择' })).toBeVisible();
      await shot(page, 'region-picker', size.name);
    });
  });
}
