/*
 * Meets the app as a browser with nothing stored does and follows the privacy dialog through
 * reading, accepting and refusing. The tests use neither `signIn` nor `acceptPrivacy`, since both
 * store the consent and the dialog would then stay away.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

test.describe('first start', () => {
  test('asks for the privacy terms once; accepted, it is not asked again', async ({ page }) => {
    await page.goto('/');
    // A locator looks the element up anew on each use, so this one also serves after the policy
    // has been opened and closed.
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('可阅读 岚禾供应链隐私政策');

    // The policy opens above the dialog; back shows the dialog again.
    await dialog.getByRole('link', { name: '岚禾供应链隐私政策' }).click();
    await expect(page).toHaveURL(/\/protocol$/);
    await expect(page.getByRole('heading', { name: '岚禾供应链隐私政策', level: 1 })).toBeVisible();
    await expect(page.getByTestId('policy-body')).toContainText('岚禾供应链');
    await page.goBack();
    await expect(dialog).toBeVisible();
    // Coming back must not have put a second dialog over the first.
    await expect(page.getByRole('dialog')).toHaveCount(1);

    // The app bar's back does the same (and does not count as a refusal).
    await dialog.getByRole('link', { name: '岚禾供应链隐私政策' }).click();
    await expect(page.getByRole('heading', { name: '岚禾供应链隐私政策', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('应用已退出，请关闭此页面')).toHaveCount(0);

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    await page.reload();
    // Waiting for home first gives the next check its meaning: a page still blank has no dialog
    // either.
    await expect(page.getByText('工作台')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0);
  });

  // Each entry pairs the words for the title with the action that refuses; the same checks follow
  // for all of them.
  const refusals: [string, (page: Page) => Promise<void>][] = [
    ['不同意并退出App', (page) => page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '不同意并退出App' }).click()],
    ['a tap outside', (page) => page.mouse.click(8, 8)],
    ['the Escape key', (page) => page.keyboard.press('Escape')],
  ];
  for (const [way, refuse] of refusals) {
    test(`${way} closes the app for good`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
      await refuse(page);
      await expect(page.getByText('应用已退出，请关闭此页面')).toBeVisible();
      // nothing was stored: the next start asks again
      expect(await page.evaluate(() => localStorage.getItem('box:UserManager') ?? '')).not.toContain('true');
      // Going back may itself fail, which is not what is tested, so the error is dropped. What
      // counts is that the accept button does not return.
      await page.goBack().catch(() => {});
      await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
    });
  }
});
