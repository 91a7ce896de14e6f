/*
 * Checks a long notice list in the browser against a stubbed page endpoint, so its row numbers and
 * total are known. The stub records the page numbers asked for while the test scrolls to the end,
 * opens a row and comes back. The steps build on one another: the row opened at the end exists
 * only once the second page has loaded.
 */
import { test, expect } from './fixtures';

const notice = (n: number) => ({ id: n, title: `第${n}条通知`, updateTime: '2026-12-18 09:30:00', content: '<p>正文</p>' });

test('a long list draws only the rows near the view, reaches its end, and pages on there', async ({ page, signIn }) => {
  await signIn();
  const asked: number[] = [];
  await page.route('**/api/sup/supperNotice/pageList?*', (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'));
    asked.push(pageNum);
    // Page 1 holds rows 1 to 600 despite the stated pageSize of 10; page 2 holds 601 to 610, which
    // makes up the total.
    const list = pageNum <= 1 ? Array.from({ length: 600 }, (_, i) => notice(i + 1)) : Array.from({ length: 10 }, (_, i) => notice(601 + i));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '操作成功', data: { list, pageNum, pageSize: 10, total: 610, totalPage: 2 } }) });
  });
  await page.goto('/noticeList');
  // The 条 right after the digit keeps 第10条 or 第601条 from matching too.
  await expect(page.getByRole('button', { name: /第1条通知/ })).toBeVisible();
  expect(await page.locator('[data-row]').count()).toBeLessThan(60);

  // To the end: the next page is asked for and its rows come in.
  const last = page.getByRole('button', { name: /第610条通知/ });
  // A scroll stops at the bottom of the rows loaded so far, so it is repeated until page 2 has
  // lengthened the list and row 610 is in view.
  await expect(async () => {
    await page.locator('[data-row]').first().evaluate((row) => {
      let el: HTMLElement | null = row.parentElement;
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      el?.scrollTo(0, el.scrollHeight);
    });
    await expect(last).toBeInViewport({ timeout: 1000 });
  }).toPass();
  // The repeated scrolling must not ask for page 2 twice.
  expect(asked).toEqual([1, 2]);
  expect(await page.locator('[data-row]').count()).toBeLessThan(60);

  // A row opens its notice; back shows the list where it was.
  await page.getByRole('button', { name: /第605条通知/ }).click();
  await expect(page.getByRole('heading', { name: '第605条通知' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: /第605条通知/ })).toBeInViewport();
});
