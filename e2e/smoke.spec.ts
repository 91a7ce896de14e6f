import { test, expect } from './fixtures';

test('the app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('岚禾供应链')).toBeVisible();
});

test('test pages are served to the tests', async ({ page }) => {
  await page.goto('/__test/?page=hello');
  await expect(page.getByTestId('hello')).toHaveText('测试页面');
});
