/*
 * Runs axe over the goods list, a listing's details, the wizard and the reporting screens, and
 * fails on findings of serious or critical impact; lesser ones pass. Axe judges the DOM as it
 * stands at that moment, so each scan comes after a wait for an element that shows the screen is
 * filled.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';

// Serious accessibility faults of the commodity screens: names of controls, roles, contrast aside
// (the brand palette is given).
const scan = (page: import('@playwright/test').Page) => new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();

test('我的商品, the details and the wizard have no serious accessibility faults', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/addManager');
  await expect(page.getByRole('button', { name: /^商品 FL/ }).first()).toBeVisible();
  // Each finding shrinks to its rule id and first node, so a failed comparison with the empty list
  // prints a short readable line per rule.
  const serious = async () => (await scan(page)).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target}`);
  expect(await serious()).toEqual([]);
  await page.goto('/home/addManager/addCommodityManagerDetails/103');
  await expect(page.getByText('商品清单', { exact: true }).first()).toBeVisible();
  expect(await serious()).toEqual([]);
  await page.goto('/home/addCommodity?id=101');
  await expect(page.getByRole('textbox', { name: '商品名称', exact: true })).toBeVisible();
  expect(await serious()).toEqual([]);
});

test('报备’s goods and a good’s details, and 新增商品’s first step, have no serious faults on a phone or a desktop', async ({ page, signIn }) => {
  await signIn();
  const serious = async () => (await scan(page)).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target}`);
  // Resizes without a reload, so both scans see the same state in two layouts. It leaves the page
  // 1440 wide, and the next screen is therefore first loaded at that width.
  const bothSizes = async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await serious()).toEqual([]);
    await page.setViewportSize({ width: 1440, height: 900 });
    expect(await serious()).toEqual([]);
  };
  await page.goto('/home/reportCommodity');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('commodity-card').first()).toBeVisible();
  await bothSizes();
  await page.getByTestId('commodity-card').first().click();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(page.getByTestId('commodity-price')).toBeVisible();
  await bothSizes();
  await page.goto('/home/addCommodity');
  await expect(page.getByRole('textbox', { name: '商品参考链接', exact: true })).toBeVisible();
  await bothSizes();
});
