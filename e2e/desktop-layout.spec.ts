import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/context';
import { test, expect, animationsDone, listed, topPage } from './fixtures';
import { layoutWidths, railWidth, readingWidth } from '../src/ui/common/display/app-layout';

// The main road of every area, walked at a phone's size and then at a desktop's and a small
// laptop's: the desktop frame holds (rail, no bottom tab bar, nothing to scroll to sideways), and
// the service is asked exactly what it is asked on the phone.

const PHONE = { width: 390, height: 844 };
const DESKTOPS = [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
];

interface Road {
  name: string;
  start: string;
  phone?: string;
  walk: (page: Page) => Promise<void>;
}

const rail = (page: Page) => page.getByTestId('side-rail');
const railItem = (page: Page, name: string) => rail(page).getByRole('button', { name });
// A record's card, or its table row where the page is wide enough for a table.
const record = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).or(page.getByRole('row', { name }));

/** Scrolls the top list to its end until it has no further page (its footer has folded away), then back to its start. */
async function toListEnd(page: Page) {
  const scroller = topPage(page).locator('[data-paging-scroll]');
  await expect(async () => {
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    expect(await topPage(page).locator('[data-paging-footer]').evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
  }).toPass();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await scroller.evaluate((e) => e.scrollTo(0, 0));
}

const roads: Road[] = [
  {
    name: 'listings: home, my listings, a filter, a listing',
    start: '/home',
    walk: async (page) => {
      await page.getByTestId('workbench-我的商品(个)').click();
      await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
      await expect(listed(page)).toHaveAttribute('data-row-count', '20');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: '筛选' }).click();
      await expect(page.getByRole('heading', { name: '我的商品筛选' })).toBeVisible();
      await page.getByRole('button', { name: '关闭' }).click();
      await expect(page.getByRole('heading', { name: '我的商品筛选' })).toBeHidden();
      // opened from the list (a reload would build the list under it anew, at a moment of its own)
      await record(page, /^商品 FL2026120103/).click();
      await expect(page.getByRole('heading', { name: '查看商品详情' })).toBeVisible();
      await expect(page.getByText('比价链接', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'reports: the list and one report',
    start: '/home/reportManager',
    walk: async (page) => {
      await record(page, '报备单 BB202612180001').click();
      await expect(page.getByRole('heading', { name: '查看报备单详情' })).toBeVisible();
      await expect(page.getByText('收货人信息', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'sales orders: a stage from home, an order and its shipments',
    start: '/home',
    walk: async (page) => {
      await page.getByRole('button', { name: '我要发货' }).click();
      const order = page.getByTestId('sale-order-1502').or(page.getByRole('row', { name: '网上订单号 CM88203310877' }));
      await expect(order).toBeVisible();
      // a table's short rows leave room below the first page, which brings the next: the list is
      // read to its end at every size, so each asks for every page
      await toListEnd(page);
      await order.click();
      await expect(page.getByRole('heading', { name: '查看采销订单详情' })).toBeVisible();
      await topPage(page).getByRole('tab', { name: '物流信息' }).click();
      await expect(topPage(page).getByRole('button', { name: /新增物流信息/ })).toBeVisible();
    },
  },
  {
    name: 'invoices: the list, an application, the upload',
    start: '/home/invoiceList',
    walk: async (page) => {
      await expect(page.getByRole('tab', { name: /^待开票/ })).toContainText('4');
      await record(page, '查看发票申请 CG202612050004').click();
      await page.getByRole('button', { name: '上传进项发票' }).click();
      await expect(topPage(page).getByRole('region', { name: '发票 1' })).toBeVisible();
      await page.getByRole('region', { name: '发票 1' }).getByRole('textbox', { name: '发票类型' }).dispatchEvent('click');
      await page.getByRole('button', { name: '全电电子专用发票' }).click();
      await expect(page.getByRole('button', { name: '全电电子专用发票' })).toBeHidden();
    },
  },
  {
    name: 'reconciliation',
    start: '/home/reconciliationList',
    walk: async (page) => {
      await expect(page.getByRole('tab', { name: /^已付款/ })).toContainText('12');
    },
  },
  {
    name: 'bidding: the platforms and a platform’s projects',
    start: '/home/biddingList',
    walk: async (page) => {
      await page.getByRole('button', { name: '苇川集采平台' }).click();
      await expect(record(page, /^竞价单号 /).first()).toBeVisible();
    },
  },
  {
    name: 'me, settings and notices',
    start: '/me',
    walk: async (page) => {
      await expect(page.getByTestId('user-names')).not.toBeEmpty();
      await page.getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
      await page.goto('/noticeList');
      await record(page, /报备审核规则/).click();
      await expect(page.getByTestId('notice-content')).toBeVisible();
    },
  },
];

// The service's requests, each as method, path, query and body, in a fixed order (parallel loads
// may finish in any). The demo pictures are left out: the second tab finds them in the browser's cache.
const asked = (log: readonly LoggedRequest[]) =>
  log
    .filter((r) => r.path.startsWith('/api/'))
    .map((r) => `${r.method} ${r.path}?${r.query} ${r.body}`)
    .sort();

async function expectDesktopFrame(page: Page) {
  const size = page.viewportSize()!;
  await expect(rail(page)).toBeVisible();
  await expect(page.getByRole('navigation', { name: '主导航' })).toHaveCount(1);
  expect(await rail(page).evaluate((el) => el.getBoundingClientRect().width)).toBe(railWidth);
  // the top page stands beside the rail
  const box = (await topPage(page).boundingBox())!;
  expect(box.x).toBe(railWidth);
  expect(box.width).toBe(size.width - railWidth);
  // nothing to scroll to sideways, in the window or in the page
  expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
  expect(await topPage(page).evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
}

for (const road of roads) {
  test(`${road.name}: the desktop frame, and the phone's requests at every size`, async ({ page, signIn, standin }) => {
    await signIn();
    standin.clearLog();
    await page.setViewportSize(PHONE);
    await page.goto(road.start);
    await road.walk(page);
    await expect(rail(page)).toBeHidden();
    const onPhone = asked(standin.log);
    expect(onPhone.length).toBeGreaterThan(0);

    for (const size of DESKTOPS) {
      standin.clearLog();
      // a new tab of the same browser: signed in, with nothing loaded yet
      const tab = await page.context().newPage();
      await tab.setViewportSize(size);
      await tab.goto(road.start);
      await road.walk(tab);
      await expectDesktopFrame(tab);
      await expect(tab.locator('nav.MuiPaper-root[aria-label="主导航"]')).toBeHidden();
      expect(asked(standin.log), `${size.width}×${size.height}`).toEqual(onPhone);
      await tab.close();
    }
  });
}

test.describe('at a desktop size', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the rail goes to its tab as the back button would, closing the pages above it; the cart badge shows the last count', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home');
    await expect(railItem(page, '首页')).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: '我要发货' }).click();
    await expect(page.getByRole('heading', { name: '采销管理' })).toBeVisible();
    await expectDesktopFrame(page);
    // the rail stays beside the pages above the tabs
    await railItem(page, '我的').click();
    await expect(page).toHaveURL(/\/me$/);
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(railItem(page, '我的')).toHaveAttribute('aria-current', 'page');
    // the browser's back has nothing of the closed pages left to go to inside the app
    await railItem(page, '首页').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('workbench-我的商品(个)')).toBeVisible();

    // the badge shows what the cart button showed last, without asking the service itself
    await page.goto('/home/reportCommodity');
    await page.getByRole('button', { name: '中国移动' }).click();
    await expect(page.getByTestId('cart-badge').first()).toHaveAttribute('data-count', '32');
    await expect(rail(page).getByTestId('rail-cart-badge')).toContainText('32');
    await railItem(page, '报备车').click();
    await expect(page).toHaveURL(/\/tabReportCommodity/);
    await expect(railItem(page, '报备车')).toHaveAttribute('aria-current', 'page');
  });

  test('a window resized across the widths keeps the pages, their scroll and what was typed', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/invoiceList');
    await record(page, '查看发票申请 CG202612050004').click();
    await page.getByRole('button', { name: '上传进项发票' }).click();
    const number = page.getByRole('region', { name: '发票 1' }).getByRole('textbox', { name: '发票号码' });
    await number.fill('10482716');
    const pages = await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
    // a marker on the element tells whether it is the same one afterwards
    await number.evaluate((el) => ((el as HTMLInputElement & { __kept?: boolean }).__kept = true));
    for (const size of [PHONE, { width: 800, height: 900 }, { width: 1024, height: 768 }, { width: 1440, height: 900 }, PHONE]) {
      await page.setViewportSize(size);
      await expect(rail(page)).toBeVisible({ visible: size.width >= layoutWidths.desktop });
      await expect(number).toHaveValue('10482716');
      expect(await number.evaluate((el) => (el as HTMLInputElement & { __kept?: boolean }).__kept)).toBe(true);
      expect(await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(pages);
    }
  });

  test('a list scrolled at one width keeps its place at another', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/addManager');
    await expect(listed(page)).toHaveAttribute('data-row-count', '20');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const scrolled = await topPage(page).evaluate((root) => {
      const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
      const el = all.find((e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY !== 'visible' && getComputedStyle(e).overflowY !== 'hidden');
      if (!el) return -1;
      el.setAttribute('data-probe-scroller', '');
      el.scrollTop = 400;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const probe = page.locator('[data-probe-scroller]');
    for (const size of [{ width: 800, height: 900 }, PHONE, { width: 1440, height: 900 }]) {
      await page.setViewportSize(size);
      await expect(probe).toHaveCount(1);
      expect(await probe.evaluate((el) => el.scrollTop), `${size.width}×${size.height}`).toBeGreaterThan(0);
    }
  });

  test('between 600 and 1023 px the pages fill the window, their content in a column of at most 840 px', async ({ page, signIn }) => {
    await signIn();
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/home/addManager/addCommodityManagerDetails/103');
    await expect(page.getByText('比价链接', { exact: true })).toBeVisible();
    await expect(rail(page)).toBeHidden();
    const layer = (await topPage(page).boundingBox())!;
    expect(layer).toMatchObject({ x: 0, width: 1000 });
    const header = (await topPage(page).locator('header').first().boundingBox())!;
    expect(header.x).toBe(0);
    const card = (await topPage(page).getByText('比价链接', { exact: true }).locator('xpath=ancestor::*[contains(@class, "MuiPaper-root")][1]').boundingBox())!;
    expect(card.width).toBeLessThanOrEqual(840);
    expect(Math.abs(card.x + card.width / 2 - 500)).toBeLessThanOrEqual(10);
  });

  test('keyboard: Tab reaches the rail with a focus ring, Enter follows it, Escape closes a sheet', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/saleList');
    await expect(page.getByRole('heading', { name: '采销管理' })).toBeVisible();
    await railItem(page, '我的').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(railItem(page, '我的')).toBeFocused();
    expect(await railItem(page, '我的').evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.goto('/home/saleList');
    await page.getByRole('button', { name: '筛选' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('heading', { name: '采销订单筛选' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await railItem(page, '我的').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/me$/);
  });
});

// Two blocks of a details page stand side by side: the second starts right of the first's middle,
// at the same height.
async function expectSideBySide(first: Locator, second: Locator) {
  await animationsDone(first.page());
  const a = (await first.boundingBox())!;
  const b = (await second.boundingBox())!;
  expect(b.x, 'the second block stands right of the first').toBeGreaterThan(a.x + a.width / 2);
  expect(Math.abs(b.y - a.y), 'both blocks begin level').toBeLessThanOrEqual(2);
}

// A step page inside details: a centred reading column, and nothing filled behind it, so the header
// picture shows on beside it as behind the details' cards.
async function expectStepInReadingColumn(page: Page) {
  // the step has slid in
  await animationsDone(page);
  const column = topPage(page).locator('[data-reading-column]');
  const box = (await column.boundingBox())!;
  const pageBox = (await topPage(page).boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(readingWidth + 0.5);
  expect(Math.abs(box.x + box.width / 2 - (pageBox.x + pageBox.width / 2))).toBeLessThanOrEqual(1);
  const fills = await column.evaluate((el) => {
    const found: string[] = [];
    for (let up = el.parentElement; up; up = up.parentElement) {
      // the page that holds the header picture
      if ([...up.children].some((c) => getComputedStyle(c).backgroundImage.startsWith('url('))) break;
      const fill = getComputedStyle(up).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)') found.push(fill);
    }
    return found;
  });
  expect(fills).toEqual([]);
}

// The action bar's buttons at the bottom right of the content area, in line with the cards' right edge.
async function expectBarAtBottomRight(page: Page, last: Locator) {
  const button = (await last.boundingBox())!;
  // the page column the steps card stands in, 12 in from each side
  const column = (await topPage(page).getByTestId('steps-card').boundingBox())!;
  expect(Math.abs(button.x + button.width - (column.x + column.width - 12))).toBeLessThanOrEqual(1);
  expect(button.y + button.height).toBeGreaterThan(page.viewportSize()!.height - 24);
}

for (const size of DESKTOPS) {
  test.describe(`details at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('a sales order: each tab in two columns, the shipment and receipt steps in the reading column', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/saleList/saleDetails/1504');
      const tab = topPage(page).getByTestId('form-tab-body');
      await expect(tab.getByText('商品信息', { exact: true })).toBeVisible();
      await expectSideBySide(tab.getByText('基本信息', { exact: true }), tab.getByText('客户信息', { exact: true }));
      await topPage(page).getByRole('tab', { name: '物流信息' }).click();
      await expect(page.getByTestId('logistics-card')).toHaveCount(2);
      await expectSideBySide(page.getByTestId('logistics-card').first(), page.getByTestId('logistics-card').nth(1));
      await topPage(page).getByRole('tab', { name: '签收信息' }).click();
      await expect(tab.getByRole('img', { name: '签收单' })).toHaveCount(2);
      await expectSideBySide(tab.getByText('签收单', { exact: true }), tab.getByText('签收时间', { exact: true }));

      await topPage(page).getByRole('tab', { name: '物流信息' }).click();
      await page.getByRole('button', { name: '+ 新增物流信息' }).click();
      await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
      await expectStepInReadingColumn(page);
      await page.goto('/home/saleList/saleDetails/1509?tab=signature');
      await page.getByRole('button', { name: '编辑' }).click();
      await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
      await expectStepInReadingColumn(page);
    });

    test('a bidding project: both tabs in two columns, the action bar at the bottom right, the steps in the reading column', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/biddingList/biddingDetails?sell-platform-id=2030&bidding-sn=JJ2026121705');
      const tab = topPage(page).getByTestId('form-tab-body');
      await expect(tab.getByLabel('竞价轮次')).toBeVisible();
      await expectSideBySide(tab.getByText('客户名称', { exact: true }), tab.getByLabel('竞价轮次'));
      await expectBarAtBottomRight(page, page.getByRole('button', { name: '我要竞价' }));
      await topPage(page).getByRole('tab', { name: '收货信息' }).click();
      await expectSideBySide(tab.getByText('单位名称', { exact: true }), tab.getByText('收货地址2', { exact: true }));
      for (const [action, submit] of [['预约报价', '确认预约'], ['修改底价', '提交'], ['我要竞价', '提交']]) {
        await page.getByRole('button', { name: action }).click();
        await expect(page.getByRole('button', { name: submit })).toBeVisible();
        await expectStepInReadingColumn(page);
        await page.getByRole('button', { name: '返回' }).click();
        await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
      }
    });

    test('an invoice application: the upload step in the reading column', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/invoiceList');
      await record(page, '查看发票申请 CG202612050004').click();
      await expectBarAtBottomRight(page, page.getByRole('button', { name: '上传进项发票' }));
      await page.getByRole('button', { name: '上传进项发票' }).click();
      await expect(topPage(page).getByRole('region', { name: '发票 1' })).toBeVisible();
      await expectStepInReadingColumn(page);
    });
  });
}
