/*
 * Covers the goods list: tabs, search, filter sheet and paging, and the two ways a row opens, as
 * details or in the wizard. What the screen shows is checked together with the query of the latest
 * list request in the standin log. The first test carries its filter from step to step, so its
 * order matters; the others start afresh from the list. Pictures are taken at both sizes along the
 * way, after which the page returns to the phone's size.
 */
import type { Page } from '@playwright/test';
import { animationsDone, test, expect, listed } from './fixtures';

const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '1440x900', width: 1440, height: 900 },
];

/**
 * Finds only rows that are in the page. A long list draws just those near the view, so totals are
 * read from data-row-count instead.
 */
const rows = (page: Page) => page.getByRole('button', { name: /^商品 FL/ });
/**
 * Keeps the log's order, so at(-1) on the result is the query of the latest list request.
 */
const listAsked = (log: { path: string; query: string }[]) => log.filter((r) => r.path === '/api/sup/auditProduct/myList').map((r) => new URLSearchParams(r.query));

test('我的商品: from home, tabs, search, the filter sheet, and paging past 20', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home');
  await page.getByTestId('workbench-我的商品(个)').click();
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
  await expect(rows(page).first()).toContainText('得力 A4复印纸');
  await expect(page.getByText('null')).toHaveCount(0);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await animationsDone(page);
    await page.screenshot({ path: `e2e/artifacts/commodity-manager-list-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);

  // the end of the first page brings the second
  // (the list draws only the rows near its view: it is scrolled, not a row brought into view)
  await expect(async () => {
    // The height is read afresh on each try. The short timeout in the next check lets the whole
    // block scroll again soon if the second page, which takes the count from 20 to 29, has not
    // come.
    await page.locator('[data-paging-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(listed(page)).toHaveAttribute('data-row-count', '29', { timeout: 1000 });
  }).toPass();

  await page.getByRole('tab', { name: '已上架' }).click();
  await expect(rows(page).first()).toContainText('已上架');
  expect(listAsked(standin.log).at(-1)?.get('tabStatus')).toBe('2');

  await page.getByRole('tab', { name: '全部' }).click();
  await page.getByPlaceholder('请输入商品名称/枫岭商品编码/平台商品编码').fill('农夫山泉');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('农夫山泉');
  await page.getByPlaceholder('请输入商品名称/枫岭商品编码/平台商品编码').fill('没有这样的商品');
  await expect(page.getByRole('status').filter({ hasText: '暂无商品' })).toBeVisible();
  // Clearing the search starts again at the first page, so 20 rows are expected and not the 29
  // reached before.
  await page.getByPlaceholder('请输入商品名称/枫岭商品编码/平台商品编码').fill('');
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');

  await page.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('presentation');
  await expect(sheet.getByRole('heading', { name: '我的商品筛选' })).toBeVisible();
  await sheet.getByRole('button', { name: '中国移动' }).click();
  await sheet.getByRole('button', { name: '审核不通过' }).click();
  await expect(sheet.getByRole('button', { name: '已上架' })).toBeVisible();
  // a range of days: from the 1st of this month to today
  await sheet.getByRole('button', { name: '开始时间' }).click();
  const calendar = page.getByRole('dialog').last();
  const today = new Date();
  // Without the exact match, 1 would also find 10, 21 and the like.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).first().click();
  await calendar.getByRole('gridcell', { name: String(today.getDate()), exact: true }).first().click();
  await calendar.getByRole('button', { name: '确定' }).click();
  // Months count from zero, hence the added one, and both parts are padded: the first of December
  // 2026 gives 2026-12-01, the form the query uses.
  const ymd = (d: number) => `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  // the sheet writes its days spaced out: "2026 - 12 - 01"
  const spaced = (d: number) => ymd(d).replaceAll('-', ' - ');
  await expect(sheet.getByRole('button', { name: spaced(1) }).first()).toBeVisible();
  await expect(sheet.getByRole('button', { name: spaced(today.getDate()) }).last()).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await animationsDone(page);
    await page.screenshot({ path: `e2e/artifacts/commodity-manager-filter-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);
  await sheet.getByRole('button', { name: '应用' }).click();
  await expect(sheet).toHaveCount(0);
  // The request may leave a moment after the sheet closes, so the log is polled until its latest
  // entry carries the platform. Only then is the rest of that query read.
  await expect.poll(() => listAsked(standin.log).at(-1)?.get('busIfId')).toBe('2030');
  const q = listAsked(standin.log).at(-1)!;
  expect(q.get('wholeStatusList')).toBe('2');
  // Both days are sent with 00:00:00 appended, the end day as well as the start day.
  expect(q.get('startAddTime')).toBe(`${ymd(1)} 00:00:00`);
  expect(q.get('endAddTime')).toBe(`${ymd(today.getDate())} 00:00:00`);
  for (const text of await rows(page).allTextContents()) expect(text).toContain('中国移动');

  // reset and apply: the empty filter again
  await page.getByRole('button', { name: '筛选' }).click();
  // The applied choice must still be pressed when the sheet opens again. 重置 clears it in the
  // sheet, and the list is asked anew after 应用.
  await expect(sheet.getByRole('button', { name: '中国移动' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '重置' }).click();
  await expect(sheet.getByRole('button', { name: '中国移动' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: '应用' }).click();
  // An empty filter leaves the parameter out altogether, so its absence is checked and not an
  // empty value.
  await expect.poll(() => listAsked(standin.log).at(-1)?.has('busIfId')).toBe(false);
});

test('a listing of another state opens its details; a copy starts the wizard on the chosen platform', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/addManager');
  await rows(page).filter({ hasText: '农夫山泉' }).click();
  await expect(page.getByRole('heading', { name: '查看商品详情' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'FL2026120103' })).toBeVisible();
  await expect(page.getByText('29.90', { exact: true })).toBeVisible();
  await expect(page.getByText('比价链接', { exact: true })).toBeVisible();
  await expect(page.getByText('null')).toHaveCount(0);
  await expect(page.getByText('undefined')).toHaveCount(0);
  // six attributes: four shown, the rest behind 更多属性
  await expect(page.getByText('保质期', { exact: true })).toBeVisible();
  await expect(page.getByText('产品标准号', { exact: true })).toBeHidden();
  // the block fades over the 500 ms of its change of size, both ways
  const more = page.getByTestId('more-parameters');
  // Reads opacity and transition together at one moment. Closed, a single reading is enough; after
  // the click the opacity needs half a second to reach 1, so that check polls.
  const fade = () => more.evaluate((e) => [getComputedStyle(e).opacity, getComputedStyle(e).transition]);
  expect(await fade()).toEqual(['0', 'opacity 0.5s ease-in-out']);
  await page.getByRole('button', { name: '更多属性' }).click();
  await expect(page.getByText('产品标准号', { exact: true })).toBeVisible();
  await expect.poll(fade).toEqual(['1', 'opacity 0.5s ease-in-out']);
  await expect(page.getByRole('button', { name: '更多属性' })).toHaveAttribute('aria-expanded', 'true');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await animationsDone(page);
    await page.screenshot({ path: `e2e/artifacts/commodity-manager-details-${size.name}.png`, fullPage: true });
  }
  await page.setViewportSize(SIZES[0]);

  await page.getByRole('button', { name: '复制商品' }).click();
  await expect(page.getByRole('heading', { name: '选择销售平台' })).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await animationsDone(page);
    await page.screenshot({ path: `e2e/artifacts/commodity-sell-platform-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);
  await page.getByRole('button', { name: '南航阳光商城' }).click();
  // The end anchor matters: a copy enters the wizard with no id in the URL, unlike an own draft,
  // which opens with its id.
  await expect(page).toHaveURL(/\/home\/addCommodity$/);
});

test('an own draft opens in the wizard', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/addManager');
  await rows(page).filter({ hasText: '得力 A4复印纸' }).click();
  // A draft skips the details page, and the id tells the wizard which listing to load.
  await expect(page).toHaveURL(/\/home\/addCommodity\?id=101$/);
});
