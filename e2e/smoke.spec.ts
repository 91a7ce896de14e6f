import { test, expect } from './fixtures';

test('the app loads', async ({ page }) => {
  await page.goto('/');
  // on a first start the consent dialog covers the page (and hides it from the accessibility tree)
  await expect(page.getByRole('heading', { name: '岚禾供应链', includeHidden: true })).toBeVisible();
});

test('test pages are served to the tests', async ({ page }) => {
  await page.goto('/__test/?page=hello');
  await expect(page.getByTestId('hello')).toHaveText('测试页面');
});
