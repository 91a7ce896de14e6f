import { test, expect } from './fixtures';

test('the app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('岚禾供应链')).toBeVisible();
});
