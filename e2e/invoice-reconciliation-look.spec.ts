/*
 * Drives the app from sign-in through the invoice list, its filter, one application's details and
 * the upload form, and separately through the reconciliation list and its filter. An assertion
 * waits for the expected content before each picture, so a screen that never loads fails the test
 * instead of leaving a blank image. The invoice steps form one chain in which each screen is
 * reached from the one before, so their order matters. The loop registers both tests once per
 * size, and the size's name in the file names keeps the runs from overwriting each other's
 * pictures.
 */
import { test, expect } from './fixtures';

// Screenshots of the invoice and reconciliation screens for a look by eye, at a phone's and a desktop's size.

const sizes = [
  { name: '390x844', width: 390, height: 844 },
  { name: '1440x900', width: 1440, height: 900 },
];

for (const size of sizes) {
  test.describe(`invoice screens at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('list, filter, details, upload', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/invoiceList');
      // A card, or a table row where the page is wide enough for a table.
      await expect(page.getByTestId('invoice-row').or(page.getByRole('table', { name: '发票申请' }).getByRole('row').nth(1)).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: /^待开票/ })).toContainText('4');
      await page.screenshot({ path: `e2e/artifacts/invoice-list-${size.name}.png`, animations: 'disabled' });
      await page.getByRole('button', { name: '筛选' }).click();
      await expect(page.getByRole('button', { name: '已驳回' })).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/invoice-filter-${size.name}.png`, animations: 'disabled' });
      await page.getByRole('button', { name: '关闭' }).click();
      // The sheet must be gone before the next click, which aims at the list behind it.
      await expect(page.getByRole('heading', { name: '发票管理筛选' })).toBeHidden();
      const application = { name: '查看发票申请 CG202612050004' };
      // One accessible name serves both forms of the entry, a card's button or a table row. The
      // click needs exactly one match between the two, or Playwright's strict mode fails it.
      await page.getByRole('button', application).or(page.getByRole('row', application)).click();
      await expect(page.getByTestId('invoice-line').first()).toBeVisible();
      await expect(page.getByTestId('invoice-platform')).toHaveText('销售平台：中国移动');
      await page.screenshot({ path: `e2e/artifacts/invoice-details-${size.name}.png`, animations: 'disabled' });
      await page.getByRole('button', { name: '上传进项发票' }).click();
      await expect(page.getByTestId('invoice-edit-row')).toHaveCount(1);
      await page.screenshot({ path: `e2e/artifacts/invoice-upload-${size.name}.png`, animations: 'disabled' });
      await page.getByRole('region', { name: '发票 1' }).getByRole('textbox', { name: '发票号码' }).fill('10482716');
      await page.getByRole('region', { name: '发票 1' }).getByRole('textbox', { name: '发票代码' }).fill('3300243130');
      await page.getByRole('button', { name: '添加发票' }).click();
      // The event is dispatched on the field itself, without Playwright's checks for visibility or
      // covering elements and without moving the mouse.
      await page.getByRole('region', { name: '发票 2' }).getByRole('textbox', { name: '发票类型' }).dispatchEvent('click');
      await expect(page.getByRole('button', { name: '全电电子专用发票' })).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/invoice-type-sheet-${size.name}.png`, animations: 'disabled' });
      await page.getByRole('button', { name: '全电电子专用发票' }).click();
      await page.getByRole('region', { name: '发票 2' }).getByRole('textbox', { name: '发票号码' }).fill('24332000000098765433');
      // Waits for the total once the second number is in, so the picture shows the amounts already
      // worked out.
      await expect(page.getByTestId('invoice-amounts')).toContainText('已查发票金额¥127000.50');
      await page.screenshot({ path: `e2e/artifacts/invoice-upload-two-${size.name}.png`, animations: 'disabled' });
    });

    test('reconciliation', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/reconciliationList');
      await expect(page.getByTestId('reconciliation-row').or(page.getByRole('table', { name: '对账记录' }).getByRole('row').nth(1)).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: /^已付款/ })).toContainText('12');
      await page.screenshot({ path: `e2e/artifacts/reconciliation-list-${size.name}.png`, animations: 'disabled' });
      await page.getByRole('button', { name: '筛选' }).click();
      await expect(page.getByRole('heading', { name: '对账中心筛选' })).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/reconciliation-filter-${size.name}.png`, animations: 'disabled' });
    });
  });
}
