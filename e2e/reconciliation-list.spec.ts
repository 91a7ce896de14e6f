/*
 * Checks the reconciliation list from its entry points to its filter sheet: tabs with counts,
 * keyword search, the account-dependent cityFlag and the payment-time range. Each test signs in,
 * acts on the page, then compares the rows on screen with the queries that standin.log recorded
 * for PATH. The log grows through a test, so it is read only after the page shows the result of
 * the request in question, or is polled until the request appears.
 */
import type { Page } from '@playwright/test';
import { test, expect, listed } from './fixtures';

const PATH = '/api/crm/salesOrderCrm/returnMoneyList';
/**
 * Rows are the ones drawn on the page; the number loaded is read from data-row-count on the list
 * instead.
 */
const rows = (page: Page) => page.getByTestId('reconciliation-row');
/**
 * The pattern fixes only the start of the name, because a count may follow it: 待付款 is shown as
 * 待付款11.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

test('from the home tile: payment-status tabs with counts, a search, and the payment-time sheet', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '我要对账' }).click();
  await expect(page.getByRole('heading', { name: '对账管理' })).toBeVisible();
  // 20 is the page size sent in the queries below, so this is one full first page.
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
  await expect(tab(page, '全部')).toHaveText('全部');
  // The two counts come from requests of their own that ask for a single row; the end of this test
  // expects exactly two of them, however often the tabs were switched.
  await expect(tab(page, '待付款')).toHaveText('待付款11');
  await expect(tab(page, '已付款')).toHaveText('已付款12');
  // A city account sees the paid total.
  await expect(rows(page).filter({ hasText: 'JD2026121200381' })).toContainText('付款总金额¥15000.00');

  await tab(page, '待付款').click();
  await expect(listed(page)).toHaveAttribute('data-row-count', '11');
  await expect(rows(page).filter({ hasText: '已付款' })).toHaveCount(0);
  await tab(page, '已付款').click();
  await expect(listed(page)).toHaveAttribute('data-row-count', '12');
  await expect(rows(page).filter({ hasNotText: '已付款' })).toHaveCount(0);
  // Both tabs have shown their rows by now, so their queries are already in the log.
  const asked = standin.log.filter((r) => r.path === PATH).map((r) => r.query);
  // 待付款 covers two states, sent as 0,1 with the comma encoded as %2C, while 已付款 is state 2 alone.
  // Each query is compared as a whole string, so the order of its parameters counts too.
  expect(asked).toContain('pageNum=1&pageSize=20&keyword=&payStatusList=0%2C1&cityFlag=1');
  expect(asked).toContain('pageNum=1&pageSize=20&keyword=&payStatusList=2&cityFlag=1');

  await tab(page, '全部').click();
  await page.getByRole('searchbox', { name: '请输入网上订单号' }).fill('YZ2026112800917');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('未付款');
  await page.screenshot({ path: 'e2e/artifacts/reconciliation-search-390x844.png', animations: 'disabled' });
  await page.getByRole('searchbox', { name: '请输入网上订单号' }).fill('没有这个订单');
  await expect(rows(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/reconciliation-empty-390x844.png', animations: 'disabled' });

  // The counts were asked for once, when the list opened.
  expect(standin.log.filter((r) => r.path === PATH && r.query.endsWith('pageSize=1'))).toHaveLength(2);
});

test('the second demo phone, of another account type, sends cityFlag 0 and sees no paid total', async ({ page, signIn, standin }) => {
  await signIn('13800005678');
  await page.goto('/home/reconciliationList');
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
  // The first account sees ¥15000.00 on this same order, so the difference comes from the account
  // type and not from the row.
  await expect(rows(page).filter({ hasText: 'JD2026121200381' })).toContainText('付款总金额¥0.00');
  await expect(tab(page, '待付款')).toHaveText('待付款11');
  const asked = standin.log.filter((r) => r.path === PATH).map((r) => r.query);
  expect(asked).toContain('pageNum=1&pageSize=20&keyword=&cityFlag=0');
  // This takes in the count requests as well as the list's, so the flag must go out with both
  // kinds.
  expect(asked.every((q) => q.includes('cityFlag=0'))).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/reconciliation-other-account-type-390x844.png', animations: 'disabled' });
});

test('the payment-time sheet: an applied range reloads the list and shows when reopened; 重置 then close keeps it', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/reconciliationList');
  await expect(rows(page).first()).toBeVisible();
  // The heading picks out the filter sheet among any other overlays with the same role, such as
  // one opened on top of it.
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: '对账中心筛选' }) });
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reconciliation-filter-390x844.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '开始时间' }).click();
  const picker = page.getByRole('dialog', { name: '选择日期范围' });
  // Without exact, 1 would also match 10 to 19 and more. Days 1 and 3 exist in every month, so the
  // test does not depend on the day it runs.
  await picker.getByRole('gridcell', { name: '1', exact: true }).click();
  await picker.getByRole('gridcell', { name: '3', exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  // The month is worked out inside the browser so that it follows the same clock and time zone as
  // the date picker. getMonth counts from 0: March gives 2, then 2 + 1 padded to 03.
  const month = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  // Taken before 应用 so that the reload can be seen as exactly one more request; a row count of 20
  // looks the same before and after.
  const before = standin.log.filter((r) => r.path === PATH).length;
  await sheet.getByRole('button', { name: '应用' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => standin.log.filter((r) => r.path === PATH).length).toBe(before + 1);
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');

  await page.getByRole('button', { name: '筛选' }).click();
  await expect(sheet.getByRole('button', { name: `${month}-01` })).toBeVisible();
  await expect(sheet.getByRole('button', { name: `${month}-03` })).toBeVisible();
  // 重置 clears only what the sheet shows. Closing without 应用 drops that change, so reopening brings
  // back the range from the 1st to the 3rd.
  await sheet.getByRole('button', { name: '重置' }).click();
  await expect(sheet.getByRole('button', { name: '开始时间' })).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(sheet.getByRole('button', { name: `${month}-01` })).toBeVisible();
});

test('the personal centre’s shortcuts open the invoice and reconciliation lists on 全部', async ({ page, signIn }) => {
  await signIn();
  // Each entry is a shortcut's label, the heading of the list it opens, and whether to test the
  // way back too. Even 待开票 and 待付款, which share their names with tabs, must land on 全部.
  for (const [label, heading, back] of [
    ['待开票', '发票管理', true],
    ['发票管理', '发票管理', true],
    ['待付款', '对账管理', true],
    ['对账中心', '对账管理', false],
  ] as const) {
    // Every round starts again from the personal centre, so it does not matter whether the one
    // before went back.
    await page.goto('/me');
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    if (back) {
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeHidden();
    }
  }
});
