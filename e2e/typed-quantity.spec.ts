import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';

// A typed quantity counts once the field is left, however it is left: no Enter is pressed here.

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

/** Types a number over the shown one, as a user does: a tap, select all, the digits. */
async function typeOver(input: Locator, digits: string) {
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.pressSequentially(digits);
  // Confirms that the select-all replaced the old number: typing 5 behind a shown 1 would give 15
  // and stop here.
  await expect(input).toHaveValue(digits);
}

/**
 * No key or tap happens in here, so a quantity being typed is not confirmed by taking the
 * pictures. The phone size is put back for the next steps.
 */
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/artifacts/quantity-${name}-390x844.png` });
  await page.setViewportSize({ width: 1440, height: 900 });
  await animationsDone(page);
  await page.screenshot({ path: `e2e/artifacts/quantity-${name}-1440x900.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a shipment sends the typed 发货数量 when 提交 is tapped next; "+" counts on from it', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/saleList');
  await page.getByTestId('sale-order-1507').getByRole('button', { name: '去发货' }).click();
  await field(page, '物流单号').fill('SF1402853390999');
  await field(page, '件数').fill('1');
  // The click is forced because the field opens a picker instead of taking text, and Playwright's
  // checks before a click can refuse it. Two dialogs follow, date and then time, each accepted
  // with its preset value.
  await field(page, '发货时间').click({ force: true });
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();

  const paper = page.getByRole('group', { name: /得力 A4复印纸/ });
  await paper.getByText('枫岭编码').click();
  const quantity = paper.getByRole('group', { name: '数量' });
  await typeOver(quantity.getByRole('textbox', { name: '数量' }), '5');
  // a tap on the other line's "+" leaves the field: the 5 is shown at once, "+" there counts from that line's own value
  const water = page.getByRole('group', { name: /农夫山泉/ });
  await water.getByRole('button', { name: '增加' }).click();
  // The text check does not see an input's value, so finding 5 here means the field has closed and
  // shows the number as plain text.
  await expect(quantity).toContainText('5');
  await expect(water.getByRole('group', { name: '数量' })).toContainText('1');
  // "+" on the typed line counts on from the typed number
  await typeOver(quantity.getByRole('textbox', { name: '数量' }), '7');
  // The tap both leaves the field and adds one: 7 is taken first, then 8 is shown. Adding to the
  // earlier 5 would give 6.
  await quantity.getByRole('button', { name: '增加' }).click();
  await expect(quantity).toContainText('8');
  // Typed again and left open, so the tap on 提交 is what ends the typing. The 8 from before must
  // not be sent.
  await typeOver(quantity.getByRole('textbox', { name: '数量' }), '5');
  await shot(page, 'shipment-typed');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('logistics-card')).toHaveCount(1);
  // The log holds all requests of the test, so the last matching one is taken as the save just
  // made.
  const saved = standin.log.filter((r) => r.path.endsWith('saveOrUpdateExpressOrderNew')).at(-1)!;
  // The array has exactly one entry, so the other line, whose count was also raised to 1, must not
  // be part of the shipment.
  expect(JSON.parse(saved.body).orderDetailDtoList).toEqual([expect.objectContaining({ sendNumber: 5 })]);
  expect(saved.body).toContain('"sendNumber":5');
});

test('选择商品 sends the typed quantity when 加入报备车 is tapped next', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/reportCommodity');
  await page.getByRole('button', { name: '中国移动' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  const card = page.getByTestId('commodity-list').locator('.MuiPaper-root').filter({ hasText: '农夫山泉 饮用天然水 550ml*24瓶' });
  await typeOver(card.getByRole('textbox', { name: '数量' }), '5');
  await card.getByRole('button', { name: '加入报备车' }).click();
  await expect(page.getByRole('status')).toHaveText('添加商品成功');
  await expect(card.getByRole('group', { name: '数量' })).toContainText('5');
  // The body is checked as text: a number written as "5" in quotes would not match.
  const added = standin.log.filter((r) => r.path.endsWith('/appletCreateCartItem')).at(-1)!;
  expect(added.body).toContain('"goodsNumber":5');
});
