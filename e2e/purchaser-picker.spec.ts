/*
 * Drives the purchaser picker and its editor through a test page that opens the picker and shows
 * what it handed back. Before each test the picker is opened afresh, and the tests then find cards
 * by company name and editor fields by label, both inside the top page. Results are checked on two
 * sides: what the page shows, and what requests reached the server, read from standin.log.
 */
import type { Page } from '@playwright/test';
import { expect, pickRegion, test, topPage } from './fixtures';

/**
 * Each purchaser's card is a group named after its company, so the name alone selects it, along
 * with the buttons inside it.
 */
const card = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true });
/**
 * The match is exact because labels share beginnings: 收票人 would otherwise also match 收票人电话, 收票人区域
 * and others, and Playwright refuses to fill when several fields match.
 */
const field = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });
const toast = (page: Page) => page.getByRole('status');

// Waiting for a known card means the list has loaded before a test begins to tap in it.
test.beforeEach(async ({ signIn, page }) => {
  await signIn();
  await page.goto('/__test/?page=record-picker-opener#/home');
  await page.getByRole('button', { name: '选择采购人' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/purchaserPicker');
  await expect(card(page, '苇川集团有限公司')).toBeVisible();
});

test('adds, makes default, edits and deletes purchasers, then hands the tapped one back', async ({ page, standin }) => {
  // The card shows the receiver's rows; the company's phone and bank rows stay empty.
  const first = card(page, '苇川集团有限公司');
  await expect(first).toContainText('收票人区域浙江省 杭州市 西湖区');
  // This number is stored with the purchaser, as the editor shows further down, so its absence
  // here is the card's choice of rows.
  await expect(first).not.toContainText('0571-88886666');

  await page.getByRole('button', { name: '新增收货人信息' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/purchaserEdit');
  await field(page, '采发票抬头').fill('南京钟山电子有限公司');
  await field(page, '纳税人识别号').fill('91320100MA1XXXX9Z');
  await field(page, '收票人').fill('周宇');
  await field(page, '收票人电话').fill('13611112222');
  // The region is picked by three names but sent as three number codes: 江苏省, 南京市, 玄武区 become
  // 320000, 320100 and 320102 in the request below.
  await field(page, '收票人区域').click();
  await pickRegion(page, '江苏省', '南京市', '玄武区');
  await field(page, '收票人邮箱').fill('zy@zhongshan.example');
  await field(page, '收票人地址').fill('玄武大道 8 号');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/purchaserPicker');
  const added = card(page, '南京钟山电子有限公司');
  await expect(added).toContainText('收票人邮箱zy@zhongshan.example');
  const create = standin.log.find((e) => e.path.endsWith('/auditReportInvoice/create'))!;
  // toEqual compares the whole body, so fields left blank must go out as empty strings rather than
  // be dropped, and a new purchaser starts with defaultStatus 0.
  expect(JSON.parse(create.body)).toEqual({
    companyName: '南京钟山电子有限公司', taxNumber: '91320100MA1XXXX9Z', telephone: '', address: '', bankName: '', bankNumber: '',
    receiverPeople: '周宇', receiverPhone: '13611112222', province: 320000, city: 320100, region: 320102,
    receiverEmail: 'zy@zhongshan.example', receiverAddress: '玄武大道 8 号', defaultStatus: 0,
  });

  // Only one purchaser is the default: pressing the button on the new card must also release it on
  // the first one.
  await added.getByRole('button', { name: '设为默认' }).click();
  await expect(added.getByRole('button', { name: '设为默认' })).toHaveAttribute('aria-pressed', 'true');
  await expect(first.getByRole('button', { name: '设为默认' })).toHaveAttribute('aria-pressed', 'false');

  // Edit: the editor shows every stored field, the company's phone and bank too.
  await first.getByRole('button', { name: '编辑' }).click();
  await expect(field(page, '公司电话')).toHaveValue('0571-88886666');
  await expect(field(page, '收票人区域')).toHaveValue('浙江省 杭州市 西湖区');
  await field(page, '收票人').fill('张伟伟');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', '/purchaserPicker');
  await expect(first).toContainText('收票人张伟伟');

  // The request body is a JSON array of ids, even for a single purchaser.
  await card(page, '上海浦江物资有限公司').getByRole('button', { name: '删除' }).click();
  // The loading box hides the list while the deletion is on its way: wait for the request itself.
  await expect.poll(() => standin.log.find((e) => e.path.endsWith('/auditReportInvoice/delete'))?.body).toBe('[63]');
  await expect(card(page, '上海浦江物资有限公司')).toHaveCount(0);

  // A tap on the card itself, not on one of its buttons, closes the picker with that purchaser;
  // the opener prints its id and name.
  await card(page, '深圳枫岭科技有限公司').click();
  await expect(page.getByTestId('pick-result')).toHaveText('采购人:62 深圳枫岭科技有限公司');
});

// Four rounds show the order. Both empty, or a title of two spaces beside the number 9133, give
// the title's message, 联系人不能为空. With the title filled, an empty number and one of three spaces
// both give the number's message, 电话不能为空.
test('the editor checks the title and the taxpayer number first, blanks counting as empty', async ({ page }) => {
  await page.getByRole('button', { name: '新增收货人信息' }).click();
  const ok = topPage(page).getByRole('button', { name: '确定' });
  await ok.click();
  await expect(toast(page)).toHaveText('联系人不能为空');
  await field(page, '采发票抬头').fill('  ');
  await field(page, '纳税人识别号').fill('9133');
  await ok.click();
  await expect(toast(page)).toHaveText('联系人不能为空');
  await field(page, '采发票抬头').fill('  杭州 ');
  await field(page, '纳税人识别号').fill('');
  await ok.click();
  await expect(toast(page)).toHaveText('电话不能为空');
  await field(page, '纳税人识别号').fill('   ');
  await ok.click();
  await expect(toast(page)).toHaveText('电话不能为空');
});

test('a refused change keeps every typed field', async ({ page, standin }) => {
  await card(page, '深圳枫岭科技有限公司').getByRole('button', { name: '编辑' }).click();
  // The region text shows that the stored values have been filled in; typing earlier could be
  // overwritten by them.
  await expect(field(page, '收票人区域')).toHaveValue('广东省 深圳市 南山区');
  // The stand-in refuses a blank invoice title; the editor's own check only looks for blanks.
  await field(page, '纳税人识别号').fill('91440300MA5F-NEW');
  await field(page, '银行账号').fill('6225 8888');
  await page.route('**/api/sup/auditReportInvoice/update', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '纳税人识别号格式不正确', data: null }) }),
  );
  await topPage(page).getByRole('button', { name: '确定' }).click();
  // The reply has HTTP status 200 and the refusal sits in its code field, so the toast is built
  // from the body: the code in brackets, then the message.
  await expect(toast(page)).toHaveText('(错误:500)纳税人识别号格式不正确');
  await expect(field(page, '纳税人识别号')).toHaveValue('91440300MA5F-NEW');
  await expect(field(page, '银行账号')).toHaveValue('6225 8888');
  await expect(field(page, '收票人区域')).toHaveValue('广东省 深圳市 南山区');
  await expect(topPage(page)).toHaveAttribute('data-page', /\/purchaserEdit\?purchaser-id=62/);
  // The route above answers the update inside the browser, so the server never sees it and the
  // stored purchaser stays unchanged.
  expect(standin.log.some((e) => e.path.endsWith('/auditReportInvoice/update'))).toBe(false);
});
