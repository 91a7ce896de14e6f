import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/app';
import { test, expect, listed } from './fixtures';

// The record lists from 1024 px wide: tables with a sticky header row, rows that open their details,
// the card's actions in the last column, and the same requests as on a phone.

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));

const TABLE_WINDOW_PX = 1024;

// While the page column is still the phone's, it is widened from 1024 px as a desktop frame lays it
// out beside a rail: a table needs the room (in a phone-wide column the list stays cards).
async function desktopColumn(page: Page) {
  const width = await page.locator('[data-app-frame]').evaluate((e) => e.getBoundingClientRect().width);
  const window = page.viewportSize()?.width ?? 0;
  if (width < window - 200) {
    await page.addStyleTag({
      content: `@media (min-width: ${TABLE_WINDOW_PX}px) { [data-app-frame] { max-width: none !important; margin-left: 88px !important; width: calc(100% - 88px) !important; } }`,
    });
  }
}

interface ListRoad {
  name: string;
  table: string;
  /** Opens the list from a fresh page. */
  open: (page: Page) => Promise<void>;
  /** Where a click on the first row goes; absent where the card opens nothing. */
  details?: RegExp;
}

const goto = (path: string) => async (page: Page) => {
  await page.goto(path);
};

const LISTS: ListRoad[] = [
  { name: 'commodity', table: '我的商品', open: goto('/home/addManager'), details: /\/home\/addCommodity|addCommodityManagerDetails/ },
  { name: 'report', table: '订单报备', open: goto('/home/reportManager'), details: /reportCommodityDetails/ },
  {
    name: 'customer-report',
    table: '客户报备',
    open: async (page) => {
      await page.goto('/home/reportManager');
      await page.getByRole('button', { name: '客户报备' }).click();
      // The panel it replaces fades out beside it for a moment.
      await expect(page.getByTestId('report-commodity-panel')).toHaveCount(0);
    },
    details: /reportCustomerManager(Details|Edit)/,
  },
  {
    name: 'bidding',
    table: '竞价项目',
    open: async (page) => {
      await page.goto('/home/biddingList');
      await page.getByRole('button', { name: '苇川集采平台' }).click();
    },
    details: /biddingDetails/,
  },
  { name: 'sale', table: '采销订单', open: goto('/home/saleList'), details: /saleDetails/ },
  { name: 'invoice', table: '发票申请', open: goto('/home/invoiceList'), details: /invoiceDetails/ },
  { name: 'reconciliation', table: '对账记录', open: goto('/home/reconciliationList') },
  { name: 'notice', table: '消息列表', open: goto('/noticeList'), details: /noticeDetails/ },
];

// The account is read once it is in; reads that start before it is each ask for it, so how often
// it is asked for at start-up depends on timing, not on the list's form.
const ACCOUNT = '/api/sup/admin/getCurrentAdmin';

// The service's requests (pictures come from the browser's cache the second time).
const requests = (standin: Standin, from: number) =>
  standin.log
    .slice(from)
    .filter((r) => r.path.startsWith('/api/'))
    .filter((r, i, all) => r.path !== ACCOUNT || all.findIndex((o) => o.path === ACCOUNT) === i)
    .map((r) => `${r.method} ${r.path}?${r.query} ${r.body ?? ''}`);

/** Waits until the stand-in has had no request for half a second: a page asked for late is counted with its own run. */
async function quiet(standin: Standin) {
  let seen = -1;
  await expect
    .poll(
      () => {
        const now = standin.log.length;
        const still = now === seen;
        seen = now;
        return still;
      },
      { intervals: [500], timeout: 10_000 },
    )
    .toBe(true);
}

/** Scrolls the list to its end and waits until no further page is on its way. */
async function toEnd(page: Page) {
  const scroller = page.locator('[data-paging-scroll]');
  await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await settled(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await settled(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

const tableOf = (page: Page, name: string): Locator => page.getByRole('table', { name });

for (const size of [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const list of LISTS) {
      test(`${list.name}: a table with its header, the phone's requests, a row opens its details`, async ({ page, signIn, standin }) => {
        await signIn();
        // The same road at phone size first: what it asks of the service is what the table must ask.
        await page.setViewportSize({ width: 390, height: 844 });
        let from = standin.log.length;
        await list.open(page);
        await expect(page.getByRole('table')).toHaveCount(0);
        await expect(page.locator('[data-paging-scroll] [data-row]').first()).toBeVisible();
        await toEnd(page);
        await quiet(standin);
        const phone = requests(standin, from);

        await page.setViewportSize(size);
        from = standin.log.length;
        await list.open(page);
        await desktopColumn(page);
        const table = tableOf(page, list.table);
        await expect(table.getByRole('row').nth(1)).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `e2e/artifacts/table-${list.name}-${size.width}x${size.height}.png` });
        await toEnd(page);
        await quiet(standin);
        // Requests sent side by side may arrive in another order.
        expect(requests(standin, from).sort()).toEqual(phone.sort());
        const headers = table.getByRole('columnheader');
        expect(await headers.count()).toBeGreaterThan(2);
        await expect(headers.first()).toBeVisible();

        // No sideways scrolling, neither of the window nor of the list.
        const overflow = await page.evaluate(() => {
          const list = document.querySelector('[data-paging-scroll]') as HTMLElement;
          return { page: document.documentElement.scrollWidth - window.innerWidth, list: list.scrollWidth - list.clientWidth };
        });
        expect(overflow.page).toBeLessThanOrEqual(0);
        expect(overflow.list).toBeLessThanOrEqual(0);

        if (!list.details) return;
        await table.getByRole('row').nth(1).click();
        await expect(page).toHaveURL(list.details);
      });
    }

    test('the header row stays on top while the rows scroll; the refresh button reloads from page 1', async ({ page, signIn, standin }) => {
      await signIn();
      await page.goto('/home/addManager');
      await desktopColumn(page);
      const table = tableOf(page, '我的商品');
      await expect(table.getByRole('row').nth(5)).toBeVisible();
      await settled(page);
      const header = table.getByRole('row').first();
      const scroller = page.locator('[data-paging-scroll]');
      const top = (await scroller.boundingBox())!.y;
      expect((await header.boundingBox())!.y).toBeCloseTo(top, 0);
      await scroller.evaluate((e) => e.scrollTo(0, 300));
      await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
      expect((await header.boundingBox())!.y).toBeCloseTo(top, 0);

      const from = standin.log.length;
      await page.getByRole('button', { name: '刷新' }).click();
      await expect.poll(() => requests(standin, from).length).toBeGreaterThan(0);
      await expect(table.getByRole('row').nth(1)).toBeVisible();
    });
  });
}

test.describe('采销管理 at 1440x900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the six orders to sign are all in view without scrolling; the actions act, the row opens', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/saleList');
    await desktopColumn(page);
    await page.getByRole('tab', { name: /^待签署/ }).click();
    const table = tableOf(page, '采销订单');
    await expect(table.getByRole('row')).toHaveCount(7);
    await settled(page);
    for (const row of await table.getByRole('row').all()) {
      const box = (await row.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(900);
    }
    expect(await page.locator('[data-paging-scroll]').evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0);

    // An action in the last column opens its sheet, not the details.
    await table.getByRole('row', { name: '网上订单号 CM88203311021' }).getByRole('button', { name: '签合同' }).click();
    await expect(page.getByRole('button', { name: '预览在线合同' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: '预览在线合同' })).toBeHidden();
    await expect(page.getByRole('heading', { name: '采销管理' })).toBeVisible();
    // Enter on a focused row opens it, as a click does.
    await table.getByRole('row', { name: '网上订单号 CM88203311021' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  });
});

test('switching between phone and desktop keeps the page, the views above the list and the place in it', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/addManager');
  const scroller = page.locator('[data-paging-scroll]');
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
  await expect(page.locator('[data-paging-scroll] [data-row]').first()).toBeVisible();
  await settled(page);
  // Marks the search field: it is the same element after each switch, built once.
  const search = page.getByPlaceholder('请输入商品名称/枫岭商品编码/平台商品编码');
  await search.evaluate((e) => e.setAttribute('data-kept', ''));
  const place = () => scroller.evaluate((e) => e.scrollTop / (e.scrollHeight - e.clientHeight));
  await scroller.evaluate((e) => e.scrollTo(0, (e.scrollHeight - e.clientHeight) / 2));
  await expect.poll(place).toBeGreaterThan(0.4);

  await page.setViewportSize({ width: 1440, height: 900 });
  await desktopColumn(page);
  await expect(tableOf(page, '我的商品')).toBeVisible();
  await expect.poll(place).toBeGreaterThan(0.3);
  expect(await place()).toBeLessThan(0.7);
  await expect(search).toHaveAttribute('data-kept', '');

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(tableOf(page, '我的商品')).toHaveCount(0);
  await expect.poll(place).toBeGreaterThan(0.3);
  expect(await place()).toBeLessThan(0.7);
  await expect(search).toHaveAttribute('data-kept', '');
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
});

test.describe('a phone-wide page column at 1440x900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('keeps the cards: a table needs more room than a phone column has', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/saleList');
    await page.addStyleTag({ content: '[data-app-frame] { max-width: 640px !important; margin: 0 auto !important; }' });
    await expect(page.getByTestId('sale-order-1501').or(page.getByTestId('sale-order-1502')).first()).toBeVisible();
    await expect(page.getByRole('table')).toHaveCount(0);
  });
});
