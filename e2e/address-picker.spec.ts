import type { Page } from '@playwright/test';
import { expect, pickRegion, test, topPage } from './fixtures';

/**
 * A string name matches as a substring, so callers pass patterns such as /^刘芳/ that tie the match
 * to the start of the card's name.
 */
const card = (page: Page, name: RegExp | string) => topPage(page).getByRole('group', { name });
const toast = (page: Page) => page.getByRole('status');

test.beforeEach(async ({ signIn, page }) => {
  await signIn();
  await page.goto('/__test/?page=record-picker-opener#/home');
  await page.getByRole('button', { name: '选择收货地址' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/addressPicker');
  await expect(card(page, /^张伟 13800138000/)).toBeVisible();
});

test('adds, makes default, edits and deletes addresses, then hands the tapped one back', async ({ page, standin }) => {
  // A new address with the region sheet.
  await page.getByRole('button', { name: '新增收货人信息' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/addressEdit');
  // exact stops a label from matching inside a longer one. Locators are resolved when used, so the
  // same helper works again when the editor is opened a second time further down.
  const field = (label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });
  await field('收货人').fill('王磊');
  await field('手机号码').fill('13700001111');
  // A trial click runs the checks that the field can be clicked without clicking it. If something
  // covers the field, the test fails here after 1.5 seconds, before the region sheet comes into
  // play.
  await field('收货地区').click({ trial: true, timeout: 1500 });
  await field('收货地区').click();
  await pickRegion(page, '江苏省', '南京市', '鼓楼区');
  await expect(field('收货地区')).toHaveValue('江苏省 南京市 鼓楼区');
  await field('详细地址').fill('中山北路 30 号');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/addressPicker');
  // Matched by name and phone alone, so the same locator still finds the card after its street
  // address has changed from 30 号 to 32 号.
  const added = card(page, /^王磊 13700001111/);
  await expect(added).toBeVisible();
  const insert = standin.log.find((e) => e.path.endsWith('/auditReportReceiveAddress/insert'))!;
  // A new address goes out with id null. The three names picked become codes: 江苏省 320000, 南京市
  // 320100, 鼓楼区 320106. defaultStatus is 0 because the switch was left alone.
  expect(JSON.parse(insert.body)).toEqual({
    id: null, name: '王磊', phoneNumber: '13700001111', defaultStatus: 0, cityId: 320100, provinceId: 320000, regionId: 320106, detailAddress: '中山北路 30 号',
  });

  // Make it the default: the service moves the mark, the cards show it.
  await added.getByRole('button', { name: '设为默认' }).click();
  await expect(added.getByRole('button', { name: '设为默认' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, /^张伟 13800138000/).getByRole('button', { name: '设为默认' })).toHaveAttribute('aria-pressed', 'false');

  // Edit it: the editor shows its values and region.
  await added.getByRole('button', { name: '编辑' }).click();
  // The address was inserted without an id, so the test can't know its number and accepts any
  // digits.
  await expect(topPage(page)).toHaveAttribute('data-page', /\/addressEdit\?address-id=\d+/);
  await expect(field('收货人')).toHaveValue('王磊');
  await expect(field('收货地区')).toHaveValue('江苏省 南京市 鼓楼区');
  await expect(topPage(page).getByRole('switch', { name: '设置默认地址' })).toHaveAttribute('aria-checked', 'true');
  await field('详细地址').fill('中山北路 32 号');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/addressPicker');
  await expect(added).toContainText('中山北路 32 号');

  // Delete another one, without a dialog.
  await card(page, /^孙强/).getByRole('button', { name: '删除' }).click();
  // The loading box hides the list while the deletion is on its way: wait for the request itself.
  await expect.poll(() => standin.log.find((e) => e.path.endsWith('/auditReportReceiveAddress/delete'))?.body).toBe('[43]');
  await expect(card(page, /^孙强/)).toHaveCount(0);

  // Tapping a card closes the picker with it.
  await card(page, /^刘芳/).click();
  // The text joins id, name and phone, so 42 shows that the tapped record came back and not merely
  // some record.
  await expect(page.getByTestId('pick-result')).toHaveText('地址:42 刘芳 13912345678');
});

test('a refused save shows the service message and keeps every field; 取消 sends nothing', async ({ page, standin }) => {
  await card(page, /^刘芳/).getByRole('button', { name: '编辑' }).click();
  const field = (label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });
  await expect(field('收货地区')).toHaveValue('广东省 深圳市 南山区');
  // Not an 11-digit number, yet the editor sends it: the refusal comes from the service, and the
  // toast puts its code 500 in front of the message.
  await field('手机号码').fill('139-1234');
  await field('详细地址').fill('科技园南区 10 栋');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('(错误:500)请填写收货人姓名和11位手机号码');
  await expect(field('收货人')).toHaveValue('刘芳');
  await expect(field('手机号码')).toHaveValue('139-1234');
  await expect(field('详细地址')).toHaveValue('科技园南区 10 栋');
  await expect(field('收货地区')).toHaveValue('广东省 深圳市 南山区');

  // The first failing check is told, in order.
  await field('收货人').fill('  ');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  // Two spaces count as an empty name. The phone number is still 139-1234, so the name check
  // answers first, and its text carries no error code.
  await expect(toast(page)).toHaveText('联系人不能为空');

  // Marks the end of the log, so that the slice below holds just what was sent from the tap on 取消
  // onwards.
  const before = standin.log.length;
  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/addressPicker');
  // GETs and recordAction calls may still happen on the way back to the picker; what must not
  // appear is another kind of request, such as a save.
  expect(standin.log.slice(before).filter((e) => e.method !== 'GET' && !e.path.endsWith('recordAction'))).toHaveLength(0);
  // Back out of the picker: nothing is handed back.
  await page.goBack();
  await expect(page.getByTestId('pick-result')).toHaveText('无返回值');
});

test('an editor opened for an address that is gone says so', async ({ page }) => {
  // Opens the editor by its address with an id the service has no record for. Without a 确定 button
  // nothing can be saved for it.
  await page.goto('/__test/?page=record-picker-opener#/addressEdit?address-id=999');
  await expect(topPage(page).getByRole('alert')).toHaveText(/该收货地址不存在或已删除/);
  await expect(topPage(page).getByRole('button', { name: '确定' })).toHaveCount(0);
});

test('a refused delete is told and keeps the card', async ({ page }) => {
  await page.route('**/api/sup/auditReportReceiveAddress/delete', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '该地址已被报备单使用', data: null }) }),
  );
  await card(page, /^孙强/).getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('(错误:500)该地址已被报备单使用');
  await expect(card(page, /^孙强/)).toBeVisible();
});
