import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The test id contains the tile's label as written, including its brackets: half-width in 我的商品(个),
 * full-width in 报备总额（元）.
 */
const tile = (page: Page, header: string) => page.getByTestId(`workbench-${header}`);

test('signed out, home shows banner, services and a workbench of zeros without asking for it', async ({ page, standin, acceptPrivacy }) => {
  await acceptPrivacy();
  await page.goto('/home');
  await expect(page.getByRole('button', { name: '搜索商品' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: '服务' }).getByText('我要竞价')).toBeVisible();
  await expect(tile(page, '我的商品(个)')).toHaveText('0');
  await expect(tile(page, '报备总额（元）')).toHaveText('0.0');
  await expect(tile(page, '销售总额（元）')).toHaveText('0.0');
  await expect(page.getByRole('table', { name: '报备统计' }).getByRole('cell')).toHaveCount(0);
  expect(standin.log.filter((r) => r.path === '/api/crm/supplierOrderReport/amountReport')).toHaveLength(0);
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: 'e2e/artifacts/home-signed-out-1440x900.png' });
});

test('signed in, home shows the supplier’s counters, report states and latest notices', async ({ page, acceptPrivacy, signIn }) => {
  await acceptPrivacy();
  await signIn('13800138000');
  await page.goto('/home');
  await expect(tile(page, '我的商品(个)')).toHaveText('36');
  await expect(tile(page, '报备总额（元）')).toHaveText('562300.0');
  await expect(tile(page, '销售总额（元）')).toHaveText('1286500.5');
  const table = page.getByRole('table', { name: '报备统计' });
  await expect(table.getByRole('row')).toHaveCount(5);
  // The text of neighbouring cells is joined without a gap, so the amount and the figure after it
  // read as one number.
  await expect(table.getByRole('row').nth(1)).toHaveText('待确定45800.003');
  await expect(page.getByTestId('last-notices')).toContainText('关于2026年春节期间订单发货安排的通知');
  await page.screenshot({ path: 'e2e/artifacts/home-390x844.png' });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: 'e2e/artifacts/home-1440x900.png' });
});

test('the notice line turns every 5 seconds; a tap opens the notice shown then', async ({ page, acceptPrivacy, signIn }) => {
  await acceptPrivacy();
  await signIn('13800138000');
  // The fake clock goes in before the page loads, so that the timer turning the notices is created
  // on it.
  await page.clock.install();
  await page.goto('/home');
  const line = page.getByTestId('last-notices');
  await expect(line).toContainText('关于2026年春节期间订单发货安排的通知');
  // 5200 ms passes the turn at 5000 once, leaves 200 ms for the slide and stays well short of the
  // next turn at 10000.
  await page.clock.runFor(5200);
  // the second title has slid into the one-line window
  await expect(async () => {
    const [box, second] = await Promise.all([line.boundingBox(), line.getByText('报备审核规则调整说明').boundingBox()]);
    expect(Math.abs((second?.y ?? 0) - (box?.y ?? 0))).toBeLessThan(2);
  }).toPass();
  await page.getByRole('button', { name: '最新消息' }).click();
  await expect(page).toHaveURL(/\/noticeDetails$/);
  await expect(page.getByRole('heading', { name: '报备审核规则调整说明' })).toBeVisible();
});

test('the tiles open their features; signed out they lead to sign-in carrying the place', async ({ page, acceptPrivacy, signIn }) => {
  await acceptPrivacy();
  await page.goto('/home');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '我要发货' }).click();
  // The place is percent-encoded into one parameter:
  // %2Fhome%2FsaleList%3Finitial-tab%3Dto-logistics-delivery decodes to
  // /home/saleList?initial-tab=to-logistics-delivery, the address the signed-in tap opens below.
  await expect(page).toHaveURL(/\/login\?redirect-location=%2Fhome%2FsaleList%3Finitial-tab%3Dto-logistics-delivery$/);

  await signIn('13800138000');
  await page.goto('/home');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '我要发货' }).click();
  await expect(page).toHaveURL(/\/home\/saleList\?initial-tab=to-logistics-delivery$/);
  await page.goto('/home');
  await page.getByRole('button', { name: '搜索商品' }).click();
  await expect(page).toHaveURL(/\/home\/reportCommodity\?tab=second$/);
});

test('on a first start home asks for the privacy terms, once', async ({ page }) => {
  await page.goto('/home');
  const dialog = page.getByRole('dialog', { name: '隐私政策' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.reload();
  // The tile is awaited first, because a count of zero dialogs would also hold on a page that has
  // not drawn yet.
  await expect(tile(page, '我的商品(个)')).toHaveText('0');
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0);
});

test('a second tap while the page it opens is being drawn opens it once', async ({ page, acceptPrivacy, signIn }) => {
  await acceptPrivacy();
  await signIn('13800138000');
  await page.goto('/home');
  await expect(page.getByTestId('last-notices')).toContainText('关于2026年春节期间订单发货安排的通知');
  // a slow phone: the page takes a while to draw, so the second tap lands before it is in
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // The taps run in one script inside the page, since separate Playwright clicks would add round
  // trips and waits and could come too late.
  const layersAtSecondTaps = await page.evaluate(async () => {
    const line = document.querySelector<HTMLElement>('[data-testid="last-notices"]')!;
    const r = line.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    line.click();
    const seen: number[] = [];
    // The waits add up, so the later taps come at least 0, 10 and 40 ms after the first. Each hits
    // whatever lies at that point by then, as a finger would.
    for (const wait of [0, 10, 30]) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      seen.push(document.querySelectorAll('[data-page]').length);
      (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
    }
    return seen;
  });
  // the second tap came while home was still the only page drawn
  expect(layersAtSecondTaps[0]).toBe(1);
  await expect(page.getByRole('heading', { name: '关于2026年春节期间订单发货安排的通知' })).toBeVisible();
  // one step back is home again: the notice was opened once
  await page.goBack();
  await expect(page.getByTestId('last-notices')).toBeVisible();
  await expect(page.locator('[data-page]')).toHaveCount(1);
});
