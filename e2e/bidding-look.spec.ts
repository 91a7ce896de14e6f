/*
 * Walks the bidding screens once per viewport size and saves a PNG of each stop under
 * e2e/artifacts. The pictures are not compared with anything: the assertions only make sure the
 * awaited screen has arrived before it is taken. The outer loop registers the same tests for each
 * size, and each test signs in, reaches its screen through the list or a details URL, waits for a
 * telling element and calls the shared screenshot helper.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// Screenshots of the bidding screens for a look by eye, at a phone's, a small desktop's and a desktop's size.
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small-desktop', width: 1024, height: 768 },
  { name: 'desktop', width: 1440, height: 900 },
];

/**
 * Name and size together make up the file name, so within one size each call needs its own name; a
 * repeated one would overwrite the earlier picture.
 */
const shot = async (page: Page, name: string, size: string) => {
  // Pictures in, then the picture with every finite animation at its end.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.screenshot({ path: `e2e/artifacts/bidding-${name}-${size}.png`, animations: 'disabled' });
};

// The second platform's projects.
const OTHER = new Set(['JJ2026121612', 'JJ2026121513']);

/**
 * The platform in the URL follows from the code: JJ2026121612 is in OTHER and opens with 2025,
 * JJ2026122001 is not and opens with 2030. Waiting for the number matters where one test opens
 * several projects in turn.
 */
async function openDetails(page: Page, code: string, platform = OTHER.has(code) ? 2025 : 2030) {
  await page.goto(`/home/biddingList/biddingDetails?sell-platform-id=${platform}&bidding-sn=${code}`);
  await expect(page.getByText(`竞价单号: ${code}`)).toBeVisible();
}

// The screens write nothing to the console.
test.use({ quietConsole: true });

// The size in the group's title keeps the test titles distinct across the three passes.
for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('platforms, list and filter', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/home/biddingList');
      await expect(page.getByRole('button', { name: '苇川集采平台' })).toBeVisible();
      await shot(page, 'platforms', size.name);
      await page.getByRole('button', { name: '苇川集采平台' }).click();
      // A card, or a table row where the page is wide enough for a table.
      const project = { name: /竞价单号 JJ2026122001/ };
      // Strict matching makes this fail if a card and a row for the project are both present, so
      // it also checks that one layout is drawn at a time.
      await expect(page.getByRole('button', project).or(page.getByRole('row', project))).toBeVisible();
      await shot(page, 'list', size.name);
      await page.getByRole('button', { name: '筛选' }).click();
      await expect(page.getByRole('button', { name: '应用' })).toBeVisible();
      await expect(page.getByText('竞价结束时间')).toBeVisible();
      await expect(page.getByRole('button', { name: '未入选' })).toBeVisible();
      await shot(page, 'filter', size.name);
    });

    // The const assertion keeps each name a literal, so the comparison with 'bidding' and 'won'
    // below is checked by the compiler.
    for (const [name, code] of [
      ['can-apply', 'JJ2026122001'],
      ['applied', 'JJ2026122002'],
      ['pending', 'JJ2026121804'],
      ['bidding', 'JJ2026121705'],
      ['between-rounds', 'JJ2026121612'],
      ['won', 'JJ2026120508'],
      ['lost', 'JJ2026120807'],
      ['ended', 'JJ2026121206'],
      ['under-review', 'JJ2026121903'],
      ['not-selected', 'JJ2026121513'],
      ['deadline-passed', 'JJ2026120109'],
    ] as const) {
      test(`details: ${name}`, async ({ page, signIn }) => {
        await signIn();
        await openDetails(page, code);
        await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
        await shot(page, `details-${name}`, size.name);
        if (name === 'bidding' || name === 'won') {
          await page.getByRole('tab', { name: '收货信息' }).click();
          await expect(page.getByText('收货地址1')).toBeVisible();
          await shot(page, `details-${name}-delivery`, size.name);
        }
      });
    }

    test('action pages', async ({ page, signIn }) => {
      await signIn();
      // Each form is opened and pictured but not sent, so the projects keep their states.
      await openDetails(page, 'JJ2026122001');
      await page.getByRole('button', { name: '我要报名' }).click();
      await expect(page.getByRole('button', { name: '报名' })).toBeVisible();
      await shot(page, 'step-apply', size.name);
      await openDetails(page, 'JJ2026122002');
      await page.getByRole('button', { name: '修改底价' }).click();
      await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
      await shot(page, 'step-floor-after-apply', size.name);
      await openDetails(page, 'JJ2026121705');
      await page.getByRole('button', { name: '我要竞价' }).click();
      await expect(page.getByRole('textbox', { name: '我的报价' })).toBeVisible();
      await shot(page, 'step-bid', size.name);
      // Bid, floor price and booking all start from the same project's details, hence the step
      // back between them.
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '修改底价' }).click();
      await expect(page.getByRole('textbox', { name: '修改原因' })).toBeVisible();
      await shot(page, 'step-floor', size.name);
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '预约报价' }).click();
      await expect(page.getByText('第三轮竞价时间：')).toBeVisible();
      await shot(page, 'step-book', size.name);
    });
  });
}
