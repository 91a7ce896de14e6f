/*
 * Drives a test page that hosts shared list and feedback pieces, with no sign-in step. The first
 * test follows a paged list through three loads and checks them two ways: by the rows shown and by
 * the page's own log of what it fetched. The second runs the popups in sequence, and each one
 * leaves its outcome in the result element, which the next step overwrites. Screenshots are
 * written along the way but not compared.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, listed } from './fixtures';

/**
 * Reads the fetch log the test page keeps on window, with entries such as "all:1" for tab and
 * page. A page that has set no log gives an empty array, so a failed check shows a plain list
 * difference.
 */
const fetched = (page: Page) => page.evaluate(() => (window as unknown as { fetched?: string[] }).fetched ?? []);

test('a tabbed list loads its first page, the next one at its end, and another tab’s on a switch', async ({ page }) => {
  await page.goto('/__test/?page=shell-kit');
  await expect(page.getByTestId('order-row').first()).toContainText('XS2026ALL0001');
  await expect(page.getByRole('tab', { name: /待发货/ })).toContainText('12');
  await screenshot(page, 'shell-kit-list-390x844');
  // the list draws only the rows near its view; its end brings the next page
  await page.locator('[data-paging-footer]').scrollIntoViewIfNeeded();
  await expect(page.locator('[data-row-count]')).toHaveAttribute('data-row-count', '40');
  // The whole log is compared, so a page fetched twice or a third page fetched early fails here
  // even when 40 rows are shown.
  expect(await fetched(page)).toEqual(['all:1', 'all:2']);
  await page.getByRole('tab', { name: /待发货/ }).click();
  await expect(page.getByTestId('order-row').first()).toContainText('XS2026SHIP0001');
  await expect(listed(page)).toHaveAttribute('data-row-count', '12');
  expect((await fetched(page)).at(-1)).toBe('ship:1');
  // The list was scrolled to its end before the switch, so a first row in view means the new tab
  // starts at its top.
  await expect(page.getByTestId('order-row').first()).toBeInViewport();
  await page.setViewportSize({ width: 1440, height: 900 });
  await screenshot(page, 'shell-kit-list-1440x900');
});

test('toast, confirmation, option sheet and the loading box', async ({ page }) => {
  await page.goto('/__test/?page=shell-kit');
  await page.getByRole('button', { name: '提示' }).click();
  await expect(page.getByRole('status')).toHaveText('保存成功');
  // Its fade-in ends fully shown.
  await expect(page.getByRole('status')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/artifacts/shell-kit-toast.png' });

  await page.getByRole('button', { name: '确认框' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否确认撤销注销？')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-kit-confirm.png' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('result')).toHaveText('ok');

  await page.getByRole('button', { name: '选项' }).click();
  await expect(page.getByRole('button', { name: '京东物流' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-kit-sheet.png' });
  await page.getByRole('button', { name: '京东物流' }).click();
  await expect(page.getByTestId('result')).toHaveText('京东物流');

  await page.getByRole('button', { name: '加载' }).click();
  await expect(page.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
  await screenshot(page, 'shell-kit-loading');
  // The loading box has to be caught while the action still runs; this check then waits for the
  // failure, which is told in the toast and in the result.
  await expect(page.getByRole('status')).toHaveText('(错误:500)库存不足');
  await expect(page.getByTestId('result')).toHaveText('失败');
  await page.screenshot({ path: 'e2e/artifacts/shell-kit-error-toast.png' });
});
