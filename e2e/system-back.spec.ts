import { test, expect } from './fixtures';

// The browser's (phone's) back does what the app bar's back does: an open sheet closes first, a
// step inside a screen goes back to the step before, and only then is the screen left.
test.describe("the browser's back", () => {
  test('closes an open sheet and stays on the page; the next back leaves it', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/invoiceList');
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(page.getByRole('heading', { name: '发票管理筛选' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '发票管理筛选' })).toBeHidden();
    await expect(page.getByRole('heading', { name: '发票管理', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/invoiceList$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('工作台')).toBeVisible();
  });

  test('from a bidding step page returns to the details, then to the projects, then to the platforms', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/biddingList');
    await page.getByRole('button', { name: '苇川集采平台' }).click();
    await page.getByRole('searchbox').fill('JJ2026122001');
    await page.getByRole('button', { name: '竞价单号 JJ2026122001' }).click();
    await page.getByRole('button', { name: '我要报名' }).click();
    await expect(page.getByRole('textbox', { name: '报名底价' })).toBeVisible();
    const details = page.url();

    await page.goBack();
    await expect(page.getByRole('button', { name: '我要报名' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '报名底价' })).toHaveCount(0);
    expect(page.url()).toBe(details);

    // the same again: the entry came back, so a second trip works alike
    await page.getByRole('button', { name: '我要报名' }).click();
    await page.goBack();
    await expect(page.getByRole('button', { name: '我要报名' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: '竞价单号 JJ2026122001' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '苇川集采平台' })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/biddingList$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('on the invoice upload step returns to the info step; the next back leaves the details', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/invoiceList');
    await page.getByRole('button', { name: '查看发票申请 CG202612120003' }).click();
    await page.getByRole('button', { name: '上传进项发票' }).click();
    await expect(page.getByRole('heading', { name: '上传进项发票' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '查看发票详情' })).toBeVisible();
    await expect(page).toHaveURL(/\/invoiceDetails\/\d+$/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '发票管理', exact: true })).toBeVisible();
  });
});

test('a page under another keeps its place: back on top, it and its list are scrolled as they were left', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/invoiceList');
  const layer = page.locator('[data-page="/home/invoiceList"]');
  const list = layer.locator('[data-paging-scroll]');
  const open = page.getByRole('button', { name: '查看发票申请 CG202612120003' });
  await expect(open).toBeVisible();
  // the list scrolled a little, and the page itself too (made taller than the window here)
  const left = await layer.evaluate((el) => {
    const tall = document.createElement('div');
    tall.style.cssText = 'height: 2000px; flex-shrink: 0';
    el.append(tall);
    el.scrollTop = 300;
    const rows = el.querySelector('[data-paging-scroll]')!;
    rows.scrollTop = 40;
    return [el.scrollTop, rows.scrollTop];
  });
  expect(left[0]).toBe(300);
  expect(left[1]).toBeGreaterThan(0);
  const opener = await open.elementHandle();
  await open.click();
  await expect(page.getByRole('heading', { name: '查看发票详情' })).toBeVisible();
  // once the page above is in, nothing of the page below is drawn
  await expect.poll(() => opener!.evaluate((el) => el.checkVisibility({ visibilityProperty: true }))).toBe(false);
  // the window changes size meanwhile, so the page below is laid out again while it is covered
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width + 40, height: size.height - 40 });
  await page.setViewportSize(size);
  await page.goBack();
  await expect(open).toBeVisible();
  expect([await layer.evaluate((el) => el.scrollTop), await list.evaluate((el) => el.scrollTop)]).toEqual(left);
});

test("a covered page's animations stand still while it is hidden and turn again once it is back on top", async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/invoiceList');
  const open = page.getByRole('button', { name: '查看发票申请 CG202612120003' });
  await expect(open).toBeVisible();
  // a spinner of the page's own, turning
  const state = () => page.locator('[data-page="/home/invoiceList"]').evaluate((layer) => layer.querySelector('[data-test-spinner]')!.getAnimations()[0].playState);
  await page.locator('[data-page="/home/invoiceList"]').evaluate((layer) => {
    const spinner = document.createElement('div');
    spinner.dataset.testSpinner = '';
    layer.append(spinner);
    spinner.animate([{ transform: 'rotate(0)' }, { transform: 'rotate(1turn)' }], { duration: 1000, iterations: Infinity });
  });
  expect(await state()).toBe('running');
  await open.click();
  await expect(page.getByRole('heading', { name: '查看发票详情' })).toBeVisible();
  await expect.poll(state).toBe('paused');
  await page.goBack();
  await expect(open).toBeVisible();
  expect(await state()).toBe('running');
});
