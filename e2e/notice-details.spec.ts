import { test, expect } from './fixtures';

// A notice whose HTML tries to cover the whole app with a fake screen.
const overlay = {
  id: 99,
  title: '重要通知',
  updateTime: '2026-12-20 10:00:00',
  content:
    '<p>正文开始</p>' +
    '<div data-fake="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">伪造的登录页面</div>' +
    '<div data-fake="bar" style="position:sticky;top:-60px;margin-top:-200px;height:60px;background:#f00">伪造的标题栏</div>',
};

test('a notice with a full-page fixed overlay stays inside its box and the back button still works', async ({ page, signIn }) => {
  await signIn();
  await page.route('**/api/sup/supperNotice/pageList?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '操作成功', data: { list: [overlay], pageNum: 1, pageSize: 10, total: 1, totalPage: 1 } }) }),
  );
  await page.goto('/noticeList');
  await page.getByRole('button', { name: /重要通知/ }).click();
  await expect(page.getByRole('heading', { name: '重要通知' })).toBeVisible();

  const content = await page.getByTestId('notice-content').boundingBox();
  const bar = await page.getByRole('heading', { name: '重要通知' }).boundingBox();
  expect(content && bar).toBeTruthy();
  // The fixed cover is placed within the content's box, below the app bar.
  const cover = await page.locator('[data-fake="cover"]').boundingBox();
  expect(cover!.y).toBeGreaterThanOrEqual(content!.y - 0.5);
  expect(cover!.x + cover!.width).toBeLessThanOrEqual(content!.x + content!.width + 0.5);
  // Nothing of the notice is drawn over the app bar (the sticky bar pulled above is clipped away).
  const points = [0.05, 0.5, 0.95].map((f) => [bar!.x + bar!.width * f, bar!.y + bar!.height / 2]);
  const covered = await page.evaluate(
    (pts) => pts.map(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="notice-content"]') != null),
    points,
  );
  expect(covered).toEqual([false, false, false]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
});
