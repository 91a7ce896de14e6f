/*
 * Opens a notice whose body is the shared overlay HTML, served by a stubbed one-row list, and
 * checks that the body stays contained while the page around it still works.
 */
import { test, expect } from './fixtures';
import { OVERLAY_HTML, expectContained } from './hostile-html';

// A notice whose HTML tries to cover the whole app with a fake screen.
const overlay = { id: 99, title: '重要通知', updateTime: '2026-12-20 10:00:00', content: OVERLAY_HTML };

test('a notice with a full-page fixed overlay stays inside its box and the back button still works', async ({ page, signIn }) => {
  await signIn();
  await page.route('**/api/sup/supperNotice/pageList?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '操作成功', data: { list: [overlay], pageNum: 1, pageSize: 10, total: 1, totalPage: 1 } }) }),
  );
  await page.goto('/noticeList');
  await page.getByRole('button', { name: /重要通知/ }).click();
  await expect(page.getByRole('heading', { name: '重要通知' })).toBeVisible();
  await expectContained(page, 'notice-content', '重要通知');

  // Playwright clicks only when the button itself would receive the pointer, so an overlay lying
  // across it would make this step time out.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
});
