/*
 * Submits a report through the wizard's last step and follows it into report management, where one
 * long test covers the tabs, search, filter, details and the customer panel. The steps lean on
 * each other: the new report is part of the expected counts, and a filter once applied stays in
 * force through the details page and back. Known row counts serve as waits, so that standin.log
 * and the pictures are read only after the list has changed.
 */
import type { Page } from '@playwright/test';
import { animationsDone, test, expect, listed } from './fixtures';


/**
 * Takes each screen twice, on the phone and on a wide window, and returns to 390 × 844 so that the
 * next steps meet the phone layout again. Resizing can start transitions of its own, hence the
 * second wait.
 */
const shot = async (page: Page, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/artifacts/report-manager-${name}-390x844.png` });
  await page.setViewportSize({ width: 1440, height: 900 });
  await animationsDone(page);
  await page.screenshot({ path: `e2e/artifacts/report-manager-${name}-1440x900.png` });
  await page.setViewportSize({ width: 390, height: 844 });
};

// The screens write nothing to the console.
test.use({ quietConsole: true });

const cards = (page: Page) => page.getByTestId('report-card');
/**
 * The choices for payment type, order way and salesperson all open in a list of this name, so one
 * locator serves the three.
 */
const options = (page: Page) => page.getByRole('list', { name: '选项' });

/** A JD report through the wizard's form step (the JD cart holds one good). */
async function submitJdReport(page: Page) {
  // The tab parameter opens the form step directly, with JD already chosen. The wait for the line
  // matters, since select-all has nothing to tick before the cart has loaded.
  await page.goto('/home/reportCommodity?tab=three');
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await page.getByTestId('select-all').click();
  const form = page.getByTestId('report-form');
  await form.getByText('预计下单时间').click();
  // Confirming without touching a day accepts the date the dialog opens with.
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await form.getByText('付款类型').click();
  await options(page).getByText('货到付款').click();
  await form.getByText('下单方式').click();
  await options(page).getByText('自营').click();
  await form.getByText('业务员').click();
  await options(page).getByText('李佳').click();
  await page.getByRole('button', { name: '提交报备单' }).click();
  // Leaving for report management is the sign that the submission was accepted, so callers can go
  // on from that page.
  await expect(page).toHaveURL(/\/home\/reportManager$/);
}

test('a submitted report in 报备管理: tabs with counts, search, filter, details, and the customer panel beside it', async ({ page, signIn, standin }) => {
  await signIn();
  await submitJdReport(page);
  await expect(page.getByRole('heading', { name: '报备管理' })).toBeVisible();
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');

  // The four coded tabs carry their counts, 全部 none; asked for once each, at the same time.
  const tab = (name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
  // The report just submitted is one of the eight in 待确定; without submitJdReport this figure would
  // be different.
  await expect(tab('待确定')).toHaveText('待确定8');
  await expect(tab('待审核')).toHaveText('待审核7');
  await expect(tab('审核通过')).toHaveText('审核通过7');
  await expect(tab('已完成')).toHaveText('已完成5');
  await expect(tab('全部')).toHaveText('全部');
  const counted = standin.log.filter((r) => r.path === '/api/sup/auditReport/getAuditReportList' && r.query.includes('pageSize=1'));
  // The four requests go out together and may arrive in any order, so the queries are sorted
  // before they are compared.
  expect(counted.map((r) => r.query).sort()).toEqual(['orderStatus=0&pageNum=1&pageSize=1', 'orderStatus=1&pageNum=1&pageSize=1', 'orderStatus=4&pageNum=1&pageSize=1', 'orderStatus=5&pageNum=1&pageSize=1']);
  await shot(page, 'list');

  // The new report leads its tab.
  await tab('待确定').click();
  await expect(cards(page)).toHaveCount(8);
  const first = cards(page).first();
  // Platform, state and the price of the cart's single good, ¥1299.00, identify the first card as
  // the report submitted above.
  await expect(first).toContainText('京东慧采平台');
  await expect(first).toContainText('待确定');
  await expect(first).toContainText('¥1299.00');
  // getByText matches part of a text, so this catches an empty field printed as the word null
  // anywhere on the page.
  await expect(page.getByText('null')).toHaveCount(0);

  // Search by customer, then clear it.
  const search = page.getByPlaceholder('请输入报备单号/预计订单号/客户名称');
  await tab('全部').click();
  await search.fill('国网浙江电力');
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('国网浙江电力');
  // Clearing the search and waiting for 20 rows has to come before the filter: the search also
  // left four cards, so the filter's count of four would otherwise prove nothing.
  await search.fill('');
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');

  // Filter by platform and state; reopening shows the applied choices; 重置 keeps the sheet open.
  await page.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('presentation');
  await expect(sheet.getByRole('heading', { name: '报备管理筛选' })).toBeVisible();
  await sheet.getByRole('button', { name: '中国移动' }).click();
  await sheet.getByRole('button', { name: '待确定' }).click();
  await shot(page, 'filter');
  await sheet.getByRole('button', { name: '应用' }).click();
  await expect(cards(page)).toHaveCount(4);
  for (const c of await cards(page).all()) await expect(c).toContainText('中国移动');
  // Read after the four cards have appeared, so the last entry is the filtered request. The chosen
  // platform goes out as busIfIds=2030 and the state as orderStatusStr=5, and no keyword is left
  // over.
  const listQuery = standin.log.filter((r) => r.path === '/api/sup/auditReport/getAuditReportList').at(-1)!.query;
  expect(listQuery).toBe('busIfIds=2030&orderStatusStr=5&pageNum=1&pageSize=20');
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(sheet.getByRole('button', { name: '中国移动' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('button', { name: '待确定' })).toHaveAttribute('aria-pressed', 'true');
  // Resetting releases the buttons on the sheet but does not reach the list: after closing without
  // 应用 the same four cards are still there.
  await sheet.getByRole('button', { name: '重置' }).click();
  await expect(sheet.getByRole('heading', { name: '报备管理筛选' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '中国移动' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(cards(page)).toHaveCount(4);

  // One report's details: progress and the four cards.
  await cards(page).filter({ hasText: 'BB202612180001' }).click();
  // The address carries the report's id, 7001, not the BB number printed on its card.
  await expect(page).toHaveURL(/\/home\/reportManager\/reportCommodityDetails\/7001$/);
  await expect(page.getByRole('heading', { name: '查看报备单详情' })).toBeVisible();
  await expect(page.getByTestId('report-info')).toContainText('销售平台：中国移动');
  await expect(page.getByTestId('report-info')).toContainText('报备单号：BB202612180001');
  for (const title of ['基本信息', '采购人信息', '收货人信息', '商品信息']) await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText('业务确认').first()).toBeVisible();
  await expect(page.getByTestId('report-line')).toHaveCount(2);
  await expect(page.getByText('null')).toHaveCount(0);
  await expect(page.getByText('undefined')).toHaveCount(0);
  await shot(page, 'details');
  // Coming back must find the filter still applied, so four cards are expected and not a full page
  // of 20.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(4);

  // 客户报备 beside it, with its own search; the add button only there.
  await search.fill('国网');
  await expect(cards(page)).toHaveCount(1);
  const panels = page.getByRole('navigation', { name: '报备类型' });
  await panels.getByRole('button', { name: '客户报备' }).click();
  await expect(page.getByRole('button', { name: '新增客户报备' })).toBeVisible();
  const customerSearch = page.getByPlaceholder('请输入报备单号/客户姓名');
  // The keyword typed for orders must not carry over; each panel starts with an empty search of
  // its own.
  await expect(customerSearch).toHaveValue('');
  // The pattern asks for KH after the words, so the panel's own button, named just 客户报备, does not
  // count as an entry.
  await expect(page.getByRole('button', { name: /^客户报备 KH/ }).first()).toBeVisible();
  await shot(page, 'customer-panel');
  await customerSearch.fill('林晓');
  await expect(page.getByRole('button', { name: /^客户报备 KH/ })).toHaveCount(1);
  await panels.getByRole('button', { name: '订单报备' }).click();
  await expect(page.getByRole('button', { name: '新增客户报备' })).toHaveCount(0);
  // Back on 订单报备 the list starts afresh: 全部, no keyword, no filter.
  await expect(page.getByPlaceholder('请输入报备单号/预计订单号/客户名称')).toHaveValue('');
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
});
