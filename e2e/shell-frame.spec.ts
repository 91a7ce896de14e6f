/*
 * Checks the frame around the screens: guarded addresses, the tab bar, the stack of pushed pages,
 * and how a bottom sheet is placed. Tests read the address together with the data-page attribute
 * of the top page, since the two must agree after a push, a back or a reload. The stack tests run
 * on a __test page that keeps its route in the hash, while the others use ordinary paths. Most of
 * the stack checks depend on the pages pushed earlier in the same test.
 */
import { test, expect, screenshot, topPage, animationsDone } from './fixtures';
import type { Page } from '@playwright/test';

// The privacy terms were accepted on this device before, so home does not ask for them.
test.beforeEach(async ({ acceptPrivacy }) => acceptPrivacy());

const tabBar = (page: Page) => page.getByRole('navigation', { name: '主导航' });

test('a guarded address while signed out goes to the sign-in route carrying it', async ({ page }) => {
  await page.goto('/home/saleList?initial-tab=all');
  // The whole address, query included, is encoded into one parameter:
  // /home/saleList?initial-tab=all becomes %2Fhome%2FsaleList%3Finitial-tab%3Dall. Left unencoded,
  // its own ? and = would blur where the parameter ends.
  await expect(page).toHaveURL(/\/login\?redirect-location=%2Fhome%2FsaleList%3Finitial-tab%3Dall$/);
  await page.goto('/me');
  await expect(page).toHaveURL(/\/login\?redirect-location=%2Fme$/);
});

test('signed out, home opens; the other tabs lead to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await tabBar(page).getByRole('button', { name: '我的' }).click();
  await expect(page).toHaveURL(/\/login\?redirect-location=%2Fme$/);
});

test('the tabs switch, and each shows as selected', async ({ page, signIn }) => {
  await signIn('13800000000');
  await page.goto('/');
  const bar = tabBar(page);
  // The selected tab is recognised by MUI's state class, so this depends on the library's class
  // naming.
  await expect(bar.getByRole('button', { name: '首页' })).toHaveClass(/Mui-selected/);
  await bar.getByRole('button', { name: '我的' }).click();
  await expect(page).toHaveURL(/\/me$/);
  await expect(bar.getByRole('button', { name: '我的' })).toHaveClass(/Mui-selected/);
  await bar.getByRole('button', { name: '报备车' }).click();
  await expect(page).toHaveURL(/\/tabReportCommodity$/);
  await expect(topPage(page)).toHaveAttribute('data-page', '/tabReportCommodity');
  await bar.getByRole('button', { name: '首页' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("the browser's back button pops a pushed screen, which completes with no value", async ({ page }) => {
  await page.goto('/__test/?page=shell-navigation#/home');
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: '打开设置' }).click();
  await expect(page).toHaveURL(/#\/settings$/);
  await expect(topPage(page)).toHaveAttribute('data-page', '/settings');
  await expect(tabBar(page)).toBeHidden(); // the pushed page covers the tab bar
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  // Going back in the browser still completes the push, so the caller is not left waiting; it just
  // receives no value.
  await expect(page.getByTestId('push-result')).toHaveText('无返回值');
  await expect(tabBar(page)).toBeVisible();

  // the app's own close gives its value, and the history follows
  await page.getByRole('button', { name: '打开订单' }).click();
  await expect(page).toHaveURL(/#\/home\/saleList\?initial-tab=all$/);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('push-result')).toHaveText('完成');
  // Closing from inside the app must also move the address back, or history and stack would drift
  // apart.
  await expect(page).toHaveURL(/#\/home$/);
});

test('a covered page hides a moment after the page above comes in, its spinners stopped; shown again, they turn', async ({ page }) => {
  // the orders keep loading, so their list shows its spinner
  let answer: () => void = () => {};
  // Requests wait on this promise until answer is called at the end, which keeps the list loading
  // for as long as the spinner is examined.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Registered before the page opens, so that even the first API request is held.
  await page.route('**/api/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/__test/?page=shell-navigation#/home');
  await page.getByRole('button', { name: '打开订单' }).click();
  // Matched by prefix because data-page also contains the query, as in
  // /home/saleList?initial-tab=all.
  const orders = page.locator('[data-page^="/home/saleList"]');
  // the screen itself, not the spinner that stands in while its code comes
  await expect(orders.getByRole('heading')).toBeVisible();
  // by its role attribute: role queries leave out what is hidden from assistive technology
  const spinner = orders.locator('[role="progressbar"]');
  await expect(spinner).toHaveCount(1);
  await expect(spinner).toBeVisible();
  // Reads the computed style once, without retrying, so each use comes after an assertion that has
  // already waited for the page's new state.
  const turning = () => spinner.evaluate((e) => getComputedStyle(e).animationPlayState);
  expect(await turning()).toBe('running');

  await page.getByRole('button', { name: '打开设置' }).click();
  // These attributes arrive a moment after the push; the assertions retry until they do.
  await expect(orders).toHaveAttribute('aria-hidden', 'true');
  await expect(orders).toHaveAttribute('inert');
  await expect(orders).toBeHidden();
  expect(await turning()).toBe('paused');

  await page.goBack();
  await expect(orders).not.toHaveAttribute('inert');
  await expect(spinner).toBeVisible();
  expect(await turning()).toBe('running');
  // Lets the held requests go on, so no route handler is left waiting when the test ends.
  answer();
});

test('a reload keeps the stack: the page below comes back on back', async ({ page }) => {
  await page.goto('/__test/?page=shell-navigation#/home');
  await page.getByRole('button', { name: '打开订单' }).click();
  await page.getByRole('button', { name: '打开设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/settings');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-page', '/settings');
  await page.goBack();
  // The order page was not on top at the reload, so finding it here, query and all, shows that the
  // entries beneath were restored too.
  await expect(topPage(page)).toHaveAttribute('data-page', '/home/saleList?initial-tab=all');
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(tabBar(page)).toBeVisible();
});

test('an address that matches nothing shows a way home', async ({ page, signIn }) => {
  await signIn('13800000000');
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

for (const [w, h] of [
  [390, 844],
  [1440, 900],
]) {
  test(`screenshots at ${w}x${h}`, async ({ page, signIn }) => {
    await signIn('13800000000');
    // Set before the page opens, so the first layout is already made for this size.
    await page.setViewportSize({ width: w, height: h });
    await page.goto('/tabReportCommodity');
    await expect(topPage(page)).toHaveAttribute('data-page', '/tabReportCommodity');
    await expect(tabBar(page)).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/shell-tab-${w}x${h}.png` });
    await page.goto('/home/biddingList');
    await expect(topPage(page)).toHaveAttribute('data-page', '/home/biddingList');
    await screenshot(page, `shell-page-${w}x${h}`);
  });
}

test('a bottom sheet keeps to the page column on a wider window, and shows as a centred dialog on a desktop', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 900 });
  await page.goto('/__test/?page=shell-sheet');
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet).toBeVisible();
  // A sheet still sliding in would give a box from the middle of its movement.
  await animationsDone(page);
  let box = (await sheet.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(840);
  // The window is 1000 wide, so its middle is 500: a sheet 840 wide would start at x 80, and 80 +
  // 420 = 500. The lower edge has to meet the window's 900. Less than two pixels of rounding is
  // allowed.
  expect(Math.abs(box.x + box.width / 2 - 500)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height - 900)).toBeLessThan(2);
  // resized to a desktop, the same sheet stands in the middle of the window
  await page.setViewportSize({ width: 1440, height: 900 });
  await animationsDone(page);
  box = (await sheet.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(560);
  // Half of 1440 is 720 and half of 900 is 450. The height is now halved as well, because the
  // sheet should be centred vertically instead of resting on the bottom edge.
  expect(Math.abs(box.x + box.width / 2 - 720)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 450)).toBeLessThan(2);
});
