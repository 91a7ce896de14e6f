/*
 * Exercises form rows, display components, step progress and the quantity editor on their own test
 * pages, in a real browser. Each test opens one page by name, acts as a user would, and reads the
 * result from elements the page prints its state into, such as `values` or `cart-value`. Sizes
 * that change through an animation are polled rather than read once. Pictures are taken along the
 * way, and the desktop tests also check that the window is filled.
 */
import type { Page } from '@playwright/test';
import { expect, expectFilledWindow, test, screenshot, animationsDone, openTestPage } from './fixtures';

/**
 * The test pages scroll inside the `kit-scroll` element, not the window, so the helper is told
 * which element to capture whole.
 */
const shot = (page: Page, name: string) => screenshot(page, name, { wholeOf: 'kit-scroll' });
const openKit = openTestPage;

test.describe('form rows', () => {
  test('labels line up, typing and picking reach the controllers', async ({ page }) => {
    await openKit(page, 'kit-form');
    const name = page.getByRole('textbox', { name: '商品名称' });
    const model = page.getByRole('textbox', { name: '型号' });
    // the fields of required and optional rows start at the same x
    const [a, b] = await Promise.all([name.boundingBox(), model.boundingBox()]);
    // Half a pixel of slack absorbs fractional layout positions.
    expect(Math.abs(a!.x - b!.x)).toBeLessThan(0.5);

    await name.fill('人体工学椅');
    await page.getByRole('textbox', { name: '件数' }).fill('3');
    await page.getByText('所在地区').click();
    await page.getByRole('switch', { name: '设置默认地址' }).first().click();
    await page.getByRole('radio', { name: '否' }).first().click();
    // The state is compared as one JSON string, so the order of the keys counts as well as their
    // values. The count stays a string, '3', and the price is not touched by this test.
    await expect(page.getByTestId('values')).toHaveText(
      JSON.stringify({ name: '人体工学椅', count: '3', price: '12.5', region: '上海市 - 上海市 - 浦东新区', isDefault: true, taxed: false }),
    );
    await shot(page, 'kit-form');
  });

  test('the clear button shows while a filled field has the focus', async ({ page }) => {
    await openKit(page, 'kit-form');
    const model = page.getByRole('textbox', { name: '型号' });
    await model.click();
    const clear = page.getByRole('button', { name: '清除' });
    await expect(clear).toHaveCount(1);
    // The button is already in the accessibility tree while it is still widening, so its width is
    // polled before the click. A missing box counts as 0 and keeps the poll going.
    await expect.poll(async () => (await clear.boundingBox())?.width ?? 0).toBeGreaterThan(10);
    await page.screenshot({ path: 'e2e/artifacts/kit-form-clear.png' });
    await clear.click();
    await expect(model).toHaveValue('');
    await expect(model).toBeFocused();
    // Role queries skip `aria-hidden` content, so a count of 0 means the button is hidden from
    // users, not that it has left the DOM. The next lines find it there by CSS and wait for its
    // wrapper to shrink to nothing.
    await expect(clear).toHaveCount(0);
    const collapsed = page.locator('[aria-hidden=true]:has(button[aria-label=清除])').nth(1);
    await expect.poll(() => collapsed.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
  });

  test('the tab card follows the chosen tab, its height with it', async ({ page }) => {
    await openKit(page, 'kit-form');
    const body = page.getByTestId('form-tab-body');
    await body.scrollIntoViewIfNeeded();
    // Measured before the switch, as the height the shorter tab is compared with.
    const tall = (await body.boundingBox())!.height;
    await page.getByRole('tab', { name: '合同信息' }).click();
    await expect(page.locator('[data-tab-body=contract]')).toBeVisible();
    // The new body is visible before the card has finished shrinking, so the height is polled
    // until it has lost more than 40 px.
    await expect.poll(async () => (await body.boundingBox())!.height, { timeout: 2000 }).toBeLessThan(tall - 40);
    await expect(page.locator('[data-tab-body=order]')).toHaveCount(0);
    await page.getByTestId('kit-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: 'e2e/artifacts/kit-form-tabs.png' });
  });

  test('looks right on a desktop window', async ({ page }) => {
    // Set before the page opens, so the first layout is already the desktop one.
    await page.setViewportSize({ width: 1440, height: 900 });
    await openKit(page, 'kit-form');
    await expectFilledWindow(page);
    await page.screenshot({ path: 'e2e/artifacts/kit-form-desktop.png' });
  });
});

test.describe('display components', () => {
  test('prices, pictures in their load states and buttons in a tappable card', async ({ page }) => {
    // The route has to be in place before the page opens, because the picture is requested while
    // it loads.
    await page.route('**/__slow/**', () => {}); // never answered: the picture keeps loading
    await openKit(page, 'kit-display');
    // The texts of the prices run together here: two with two decimals, then a bare currency sign.
    await expect(page.getByTestId('prices')).toHaveText('¥12.00¥3.50¥');
    await expect(page.getByTestId('image-loaded').locator('[data-state]')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('image-loading').locator('[data-state]')).toHaveAttribute('data-state', 'loading');
    await expect(page.getByTestId('image-failed').locator('[data-state]')).toHaveAttribute('data-state', 'failed');

    // `force` skips the actionability checks, but the click still lands on the button's centre.
    // The count staying at 0 shows that the card did not take this tap as its own; the tap on the
    // count text below does reach the card.
    await page.getByTestId('tappable-card').getByRole('button', { name: '已签署' }).click({ force: true });
    await expect(page.getByTestId('card-taps')).toHaveText('卡片点击 0 次');
    await page.getByTestId('card-taps').click();
    await expect(page.getByTestId('card-taps')).toHaveText('卡片点击 1 次');

    await page.getByRole('checkbox', { name: '全选' }).click();
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    await animationsDone(page);
    await shot(page, 'kit-display');
  });

  test('text shrinks to fit two lines in its box', async ({ page }) => {
    await openKit(page, 'kit-display');
    const boxes = page.getByTestId('fit-box').locator('span');
    const sizes = await boxes.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.fontSize)));
    // The first text fits at the full 18 px. The third has to shrink, and further than the second.
    expect(sizes[0]).toBe(18);
    expect(sizes[2]).toBeLessThan(sizes[1]);
    expect(sizes[2]).toBeLessThan(18);
    // Scroll and client sizes are rounded to whole pixels, hence the 1 px allowance. Comparing
    // with three `true` values also fixes the number of boxes.
    const fits = await boxes.evaluateAll((els) => els.map((e) => e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1));
    expect(fits).toEqual([true, true, true]);
  });

  test('looks right on a desktop window', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openKit(page, 'kit-display');
    await expectFilledWindow(page);
    await screenshot(page, 'kit-display-desktop');
  });
});

test.describe('step progress', () => {
  // The bar shows three cells at a time. If it is 390 px wide, a cell is 130 px, so five cells
  // take 650 px and the scroll range ends at 260 px, which is exactly the two cells expected for
  // index 3.
  test('three steps fill the width; five scroll the current step into the middle', async ({ page }) => {
    await openKit(page, 'kit-step');
    const bar = (name: string) => page.locator(`[data-case=${name}] [data-testid=step-progress]`);
    const three = await bar('all-done').evaluate((el) => ({ client: el.clientWidth, scroll: el.scrollWidth, left: el.scrollLeft }));
    // No overflow and no scroll offset: the three steps fit without scrolling.
    expect(three.scroll).toBeLessThanOrEqual(three.client);
    expect(three.left).toBe(0);
    // five steps, current at index 3: two cells along (held within the range), after a 600 ms glide
    await expect
      .poll(() => bar('five').evaluate((el) => Math.round(el.scrollLeft - (el.clientWidth / 3) * 2)), { timeout: 3000 })
      .toBeGreaterThanOrEqual(-1);
    await expect(bar('error').locator('[data-step-label]')).toHaveCount(2);
    await expect(bar('doing').locator('[aria-current=step]')).toHaveText('审核中');
    await animationsDone(page);
    await shot(page, 'kit-step');
  });

  test('the stepper follows the current step', async ({ page }) => {
    await openKit(page, 'kit-step');
    const reached = () => page.getByTestId('stepper').locator('[data-reached=true]');
    await expect(reached()).toHaveCount(2);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(reached()).toHaveCount(3);
    await expect(page.getByTestId('stepper').locator('[aria-current=step]')).toHaveText('提交报备单');
  });

  test('the scaffold opens and closes its card of steps', async ({ page }) => {
    await openKit(page, 'kit-step', '&view=scaffold');
    await expect(page.getByTestId('step-state')).toContainText('发票已驳回');
    await expect(page.locator('[aria-current=step]')).toHaveText('发票已驳回，请重新上传');
    await shot(page, 'kit-step-scaffold');
    // Measured afresh on every call so that the polls below can follow the animation. The closed
    // card must keep a layout box of height 0, since a null box would throw here.
    const height = async () => (await page.getByTestId('steps-card').boundingBox())!.height;
    expect(await height()).toBeGreaterThan(60);
    await page.getByRole('button', { name: '收起进度' }).click();
    await expect.poll(height).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/kit-step-scaffold-closed.png' });
    await page.getByRole('button', { name: '展开进度' }).click();
    await expect.poll(height).toBeGreaterThan(60);
  });

  test('looks right on a desktop window', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openKit(page, 'kit-step');
    await expectFilledWindow(page);
    await screenshot(page, 'kit-step-desktop');
  });
});

test.describe('quantity editor', () => {
  test('buttons and typing, bound and owned', async ({ page }) => {
    await openKit(page, 'kit-quantity');
    const line = (name: string) => page.locator(`[data-line=${name}]`);
    // The cart line starts at its minimum of 1, so it cannot go down, and two presses of 增加 make
    // 3.
    await expect(line('cart').getByRole('button', { name: '减少' })).toBeDisabled();
    await line('cart').getByRole('button', { name: '增加' }).click();
    await line('cart').getByRole('button', { name: '增加' }).click();
    await expect(page.getByTestId('cart-value')).toHaveText('控制器中的数量：3');

    const field = line('cart').getByRole('textbox', { name: '数量' });
    await field.click();
    await field.fill('');
    // Typed key by key so that each character passes the field's filter: the letter is dropped and
    // '07' stays as typed. Enter then commits it as the number 7 and gives up the focus.
    await field.pressSequentially('0a7');
    await expect(field).toHaveValue('07');
    await field.press('Enter');
    await expect(page.getByTestId('cart-value')).toHaveText('控制器中的数量：7');
    await expect(field).not.toBeFocused();

    await line('shipment').getByRole('button', { name: '增加' }).click();
    await line('shipment').getByRole('button', { name: '减少' }).click();
    // One up and one down end at 0, a value the cart line does not go down to.
    await expect(page.getByTestId('shipment-value')).toHaveText('数量：0');

    await line('ignored').getByRole('button', { name: '增加' }).click();
    await expect(page.getByTestId('ignored-value')).toHaveText('收到的请求：6');
    // The page records the request for 6 but does not adopt it, so the editor must go on showing
    // the 5 it was given.
    await expect(line('ignored').getByRole('group')).toContainText('5');
    await animationsDone(page);
    await shot(page, 'kit-quantity');
  });

  test('a long number shrinks to fit its box', async ({ page }) => {
    await openKit(page, 'kit-quantity');
    const number = page.locator('[data-line=big] [data-font-size]').last();
    const size = Number(await number.getAttribute('data-font-size'));
    // Below 16 proves the text shrank. The lower bound also catches a missing attribute, which
    // `Number(null)` would turn into 0.
    expect(size).toBeLessThan(16);
    expect(size).toBeGreaterThanOrEqual(4);
  });
});
