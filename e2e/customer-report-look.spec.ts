/*
 * Signs in, opens the customer-report panel at each window size and writes four pictures of it to
 * e2e/artifacts. The pictures are not compared with a baseline, so a changed look fails nothing by
 * itself; what can fail is a click or a wait. One page walks through all four views in order, so
 * each step starts from where the one before left the app.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, test, topPage } from './fixtures';

// Screenshots of the 客户报备 list, its filter sheet, the editor and the details, phone and desktop.
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
];

async function settle(page: Page) {
  // Fonts come first because text can change size when they arrive. The two counts of zero also
  // pass on a page that has rendered nothing yet, so callers wait for real content before calling
  // this.
  await page.evaluate(() => document.fonts.ready);
  // page transitions and fade-ins have ended
  await animationsDone(page);
  await expect(page.locator('[data-row="entering"]')).toHaveCount(0);
  await expect(page.locator('[data-loading-state="waiting"]')).toHaveCount(0);
}

// A report's card, or its table row where the page is wide enough for a table.
const record = (page: Page, name: RegExp) => topPage(page).getByRole('button', { name }).or(topPage(page).getByRole('row', { name }));

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('customer-report list, filter, editor and details', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/__test/?page=customer-report-panel#/home/reportManager');
      await expect(topPage(page).getByRole('tab', { name: /^待审核/ }).locator('.MuiBadge-badge')).toHaveText('7');
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/customer-report-list-${size.name}.png` });

      await topPage(page).getByRole('button', { name: '筛选' }).click();
      await expect(page.getByRole('button', { name: '审核通过', exact: true })).toBeVisible();
      // Pressed for the picture only: the sheet is then closed without 应用, so the list stays
      // unfiltered for the clicks below.
      await page.getByRole('button', { name: '已过期', exact: true }).click();
      await animationsDone(page); // the sheet's slide-in
      await page.screenshot({ path: `e2e/artifacts/customer-report-filter-${size.name}.png` });
      await page.getByRole('button', { name: '关闭' }).click();

      await record(page, /^客户报备 KH202612190001/).click();
      await expect(topPage(page).getByRole('textbox', { name: '客户姓名', exact: true })).toHaveValue('林晓');
      // The validity is filled in after the form opens; without this wait the picture could show
      // it empty.
      await expect(topPage(page).getByRole('textbox', { name: '报备有效期至', exact: true })).not.toHaveValue('');
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/customer-report-edit-${size.name}.png` });

      await page.goBack();
      await record(page, /^客户报备 KH202609010005/).click();
      await expect(topPage(page).getByText('客户账户信息')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/customer-report-details-${size.name}.png` });
    });
  });
}
