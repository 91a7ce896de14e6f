/*
 * Walks into screens by taps and out again with page.goBack(), checking after each back what is
 * shown and often the address too. Each test goes one level deeper than a plain page: an open
 * sheet, a step of a bidding project, a step of an invoice. The address alone cannot tell these
 * levels apart, since a step may share it with the screen it belongs to, so headings, buttons and
 * fields are checked as well.
 */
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
    // The exact match is needed: the sheet's heading 发票管理筛选 contains this one, so a loose match
    // would also accept the sheet.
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
    // The address is noted while the step is open and compared after the back. Equal values show
    // that the step has no address of its own and that back did not leave the details.
    const details = page.url();

    await page.goBack();
    await expect(page.getByRole('button', { name: '我要报名' })).toBeVisible();
    // A count of 0 asks for the field to be gone from the document, which is stricter than hidden.
    await expect(page.getByRole('textbox', { name: '报名底价' })).toHaveCount(0);
    expect(page.url()).toBe(details);

    // the same again: the entry came back, so a second trip works alike
    await page.getByRole('button', { name: '我要报名' }).click();
    await page.goBack();
    await expect(page.getByRole('button', { name: '我要报名' })).toBeVisible();

    // From here each back climbs one level: details, project list, platform list, home. An entry
    // left over from the two trips into the step would put every later check one level off.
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
    // Still the address of the details, so the first back only changed the step.
    await expect(page).toHaveURL(/\/invoiceDetails\/\d+$/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '发票管理', exact: true })).toBeVisible();
  });
});
