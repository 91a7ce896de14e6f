/*
 * Saves pictures of the pickers and editors to e2e/artifacts and compares them with nothing; they
 * are for looking at. Each test waits for content that shows the page has its data, then lets
 * settle() wait for fonts and animations before the picture is taken.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, test, topPage } from './fixtures';

// Screenshots of the address and purchaser pickers and editors, at a phone's and a desktop's size.
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
];

async function settle(page: Page) {
  // evaluate waits for the promise in the page. Until the fonts are in, text may be drawn in a
  // fallback font with other widths.
  await page.evaluate(() => document.fonts.ready);
  // page transitions and fade-ins have ended
  await animationsDone(page);
  // the list's entrance animation
  await expect(topPage(page).locator('[data-row="entering"]')).toHaveCount(0);
}

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Set before the page is created, so the layout is made for this size from the first render
    // and not by a resize.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('address picker and editor', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/addressPicker');
      await expect(topPage(page).getByRole('button', { name: /^张伟/ })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/address-picker-${size.name}.png` });
      await topPage(page).getByRole('group', { name: /^刘芳/ }).getByRole('button', { name: '编辑' }).click();
      // The region is filled from the saved address, so waiting for it keeps an empty form out of
      // the picture.
      await expect(topPage(page).getByRole('textbox', { name: '收货地区', exact: true })).toHaveValue('广东省 深圳市 南山区');
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/address-edit-${size.name}.png` });
    });

    test('purchaser picker and editor', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/purchaserPicker');
      await expect(topPage(page).getByRole('button', { name: '苇川集团有限公司', exact: true })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/purchaser-picker-${size.name}.png` });
      await page.goto('/purchaserEdit');
      await expect(topPage(page).getByRole('textbox', { name: '采发票抬头', exact: true })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/purchaser-edit-${size.name}.png` });
    });
  });
}
