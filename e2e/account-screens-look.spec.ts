/*
 * Walks through the account screens at two viewport sizes and saves a picture of each state. The
 * whole set of tests is declared once per size, and the size's name ends each picture's file name,
 * so the two runs don't overwrite each other. The expectations mainly wait for content before a
 * picture is taken; how the screens look is left to the viewer.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

// Screenshots of the account screens for a look by eye, at a phone's and a desktop's size.
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
];

// A notice's tile, or its table row where the page is wide enough for a table.
const notice = (page: Page, name: RegExp) => page.getByRole('button', { name }).or(page.getByRole('row', { name }));

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('first-start consent', async ({ page }) => {
      // The consent isn't accepted beforehand here, so the first start shows its dialog.
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
      await screenshot(page, `consent-${size.name}`);
    });

    test('sign-in', async ({ page, acceptPrivacy }) => {
      await acceptPrivacy();
      await page.goto('/login');
      await page.getByRole('textbox', { name: '请输入手机号码' }).fill('13800001234');
      await page.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByRole('button', { name: /秒后获取$/ })).toBeVisible();
      // Gives a passing message up to 6 seconds to go away, so it doesn't cover the form; if it
      // stays, the timeout is swallowed and the picture is taken anyway.
      await page.getByRole('status').waitFor({ state: 'detached', timeout: 6000 }).catch(() => {});
      await page.screenshot({ path: `e2e/artifacts/login-${size.name}.png` });
    });

    test('personal centre, settings, deletion, notices, policy', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/me');
      // The names arrive with the loaded data, so an empty element would mean the picture comes
      // too early.
      await expect(page.getByTestId('user-names')).not.toBeEmpty();
      await screenshot(page, `me-${size.name}`);
      await page.getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/settings-${size.name}.png` });
      await page.getByRole('button', { name: '注销账户' }).click();
      await expect(page.getByRole('button', { name: '确认注销账户' })).toBeVisible();
      await screenshot(page, `delete-account-${size.name}`);
      await page.getByRole('button', { name: '确认注销账户' }).click();
      // The match has to be exact, because the page's own button also contains this word in its
      // longer label.
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(page.getByText('帐户删除审核中')).toBeVisible();
      await screenshot(page, `delete-account-pending-${size.name}`);
      await page.goto('/noticeList');
      await expect(notice(page, /春节/)).toBeVisible();
      await screenshot(page, `notice-list-${size.name}`);
      // The pattern finds a tile on the phone and a table row on the desktop, so one step serves
      // both layouts.
      await notice(page, /报备审核规则/).click();
      await expect(page.getByTestId('notice-content')).toBeVisible();
      await screenshot(page, `notice-details-${size.name}`);
      await page.goto('/protocol');
      await expect(page.getByTestId('policy-body')).not.toBeEmpty();
      await page.screenshot({ path: `e2e/artifacts/protocol-${size.name}.png` });
    });
  });
}
