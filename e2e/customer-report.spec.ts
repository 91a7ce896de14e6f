import type { Locator, Page } from '@playwright/test';
import { expect, pickRegion, test, topPage } from './fixtures';

/**
 * The exact match matters: by default Playwright matches a name by substring, so a label contained
 * in a longer one would find both fields.
 */
const field = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });
// A picker row's read-only field takes the tap and hands it to the row.
const row = (page: Page, name: string) => ({ click: () => topPage(page).getByRole('textbox', { name, exact: true }).click() });
const toast = (page: Page) => page.getByRole('status');
const tab = (page: Page, name: RegExp) => topPage(page).getByRole('tab', { name });
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Waits for a first card, so the service's list has arrived before a test goes on. It looks for
 * buttons, so it needs a window narrow enough to show cards and not table rows.
 */
async function openPanel(page: Page) {
  await page.goto('/__test/?page=customer-report-panel#/home/reportManager');
  await expect(topPage(page).getByRole('button', { name: /^客户报备 KH/ }).first()).toBeVisible();
}

async function option(page: Page, name: string) {
  await page.getByRole('list', { name: '选项' }).getByRole('button', { name, exact: true }).click();
}

async function attach(page: Page, name: string) {
  // The wait for the chooser must start before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '上传文件' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The name in the list shows that the page has taken the file, so a save that follows can
  // include it.
  await expect(topPage(page).getByRole('list', { name: '已上传文件' })).toContainText(name);
}

const badge = (t: Locator) => t.locator('.MuiBadge-badge');

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

test('creates a draft, finds it under its tab, submits it, and reads it with its progress', async ({ page, standin }) => {
  await openPanel(page);
  // The starting count for the check after the submit: 7 now, 8 once the new report is under
  // review.
  await expect(badge(tab(page, /^待审核/))).toHaveText('7');

  // A new report (the add button of 报备管理 opens the editor without an id).
  await page.evaluate(() => (location.hash = '#/home/reportManager/reportCustomerManagerEdit'));
  await expect(topPage(page).getByRole('heading', { name: '编辑客户报备' })).toBeVisible();
  // The validity fills in from the service's time and moves on every second.
  const valid = field(page, '报备有效期至');
  await expect(valid).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Reads one value and then waits for a different one, which proves that the clock runs without
  // depending on the actual time.
  const first = await valid.inputValue();
  await expect(valid).not.toHaveValue(first);

  // The salesperson can't be picked before a platform is chosen, so this early tap must give only
  // the message. The same row is used again further down, once 中国移动 is set.
  await row(page, '业务员').click();
  await expect(toast(page)).toHaveText('请先选择销售平台');
  await row(page, '销售平台').click();
  await option(page, '中国移动');
  await expect(field(page, '销售平台')).toHaveValue('中国移动');
  await field(page, '客户姓名').fill('沈言');
  await field(page, '客户手机').fill('13900002222');
  await row(page, '客户区域').click();
  await pickRegion(page, '浙江省', '杭州市', '余杭区');
  await field(page, '客户单位').fill('中国电信杭州分公司');
  await field(page, '预计销售额').fill('88000');
  await row(page, '业务员').click();
  await option(page, '陈思远');
  await field(page, '备注').fill('展会认识');
  // The name holds a space, Chinese characters and a bare percent sign. "%.p" is not a valid URL
  // escape, so decoding the name once too often would throw or spoil it.
  await attach(page, '客户名片 100%.png');
  await topPage(page).getByRole('button', { name: '保存草稿' }).click();
  await expect(topPage(page).getByRole('heading', { name: '报备管理' })).toBeVisible();

  // At this point the draft's save is the only one logged, so the first match is the right one.
  // The later submit goes to the log after this read.
  const save = JSON.parse(standin.log.find((e) => e.path.endsWith('/clientReport/saveOrUpdate'))!.body);
  // Typed text and picked names must arrive as numbers: "88000" as 88000, and the three region
  // names as 330000, 330100 and 330110. A null id marks a new report and status 0 the draft.
  // Fields not named here are ignored.
  expect(save).toMatchObject({ id: null, busIfId: 2030, name: '沈言', province: 330000, city: 330100, region: 330110, planSales: 88000, status: 0, employId: 811, remark: '展会认识' });
  // The attachments travel as a JSON string inside the JSON body, hence the second parse. The type
  // keeps its dot.
  expect(JSON.parse(save.fileUrl)).toEqual([expect.objectContaining({ fileName: '客户名片 100%.png', type: '.png' })]);

  // The draft is first in 全部; open it: every field and the attachment are there.
  const draft = topPage(page).getByRole('button', { name: /^客户报备 KH/ }).first();
  await expect(draft).toContainText('沈言');
  await expect(draft).toContainText('草稿');
  await draft.click();
  await expect(field(page, '客户姓名')).toHaveValue('沈言');
  await expect(field(page, '客户区域')).toHaveValue('浙江省 杭州市 余杭区');
  // The amount typed as 88000 comes back from the service with one decimal, and the editor shows
  // it as received; the details page below formats it as ¥88000.00.
  await expect(field(page, '预计销售额')).toHaveValue('88000.0');
  await expect(field(page, '业务员')).toHaveValue('陈思远');
  await expect(topPage(page).getByRole('list', { name: '已上传文件' })).toHaveText('客户名片 100%.png');
  await topPage(page).getByRole('button', { name: '保存并提交' }).click();
  await expect(topPage(page).getByRole('heading', { name: '报备管理' })).toBeVisible();

  // Submitted: counted under 待审核 and found there.
  await expect(badge(tab(page, /^待审核/))).toHaveText('8');
  await tab(page, /^待审核/).click();
  const submitted = topPage(page).getByRole('button', { name: /^客户报备 KH/ }).first();
  await expect(submitted).toContainText('沈言');
  await submitted.click();
  await expect(topPage(page).getByRole('heading', { name: '查看客户报备' })).toBeVisible();
  // Label and value sit next to each other in the page's text with nothing between them, so they
  // are matched as one string.
  await expect(topPage(page)).toContainText('客戶姓名沈言');
  await expect(topPage(page)).toContainText('预计销售额¥88000.00');
  await expect(topPage(page)).toContainText('提交报备');
  await expect(topPage(page)).toContainText('销售平台：中国移动');
});

test('a refused submit keeps every field and attachment', async ({ page }) => {
  await openPanel(page);
  await page.evaluate(() => (location.hash = '#/home/reportManager/reportCustomerManagerEdit'));
  await row(page, '销售平台').click();
  await option(page, '中国移动');
  await field(page, '客户姓名').fill('沈言');
  await field(page, '客户手机').fill('139-0000');
  await row(page, '客户区域').click();
  await pickRegion(page, '浙江省', '杭州市', '余杭区');
  await field(page, '客户单位').fill('中国电信');
  // The comma makes the amount invalid, and the first submit stops at that message. The phone
  // number is malformed too, but the page does not object to it; that refusal comes from the
  // service's answer below.
  await field(page, '预计销售额').fill('12,000');
  await row(page, '业务员').click();
  await option(page, '陈思远');
  await attach(page, '授权书.png');
  const submit = topPage(page).getByRole('button', { name: '保存并提交' });
  await submit.click();
  await expect(toast(page)).toHaveText('请输入正确的预计销售额');
  await field(page, '预计销售额').fill('12000');
  // The refusal arrives with HTTP status 200 and code 500 in the body, so the page must read the
  // body to notice it. The toast then joins both parts: "(错误:500)" and the message.
  await page.route('**/api/sup/clientReport/saveOrUpdate', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '请填写正确的11位客户手机号', data: null }) }),
  );
  await submit.click();
  await expect(toast(page)).toHaveText('(错误:500)请填写正确的11位客户手机号');
  // The rejected number itself must stay as typed, so that the user can correct it.
  await expect(field(page, '客户手机')).toHaveValue('139-0000');
  await expect(field(page, '客户姓名')).toHaveValue('沈言');
  await expect(field(page, '客户区域')).toHaveValue('浙江省 杭州市 余杭区');
  await expect(field(page, '业务员')).toHaveValue('陈思远');
  await expect(topPage(page).getByRole('list', { name: '已上传文件' })).toHaveText('授权书.png');
  await expect(topPage(page).getByRole('heading', { name: '编辑客户报备' })).toBeVisible();
});

test('filters by state and region; the counts stay', async ({ page, standin }) => {
  await openPanel(page);
  await expect(badge(tab(page, /^已过期/))).toHaveText('1');
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  // A locator is looked up anew at each use, so this one also serves when the sheet is opened a
  // second time.
  const sheet = page.getByRole('presentation').filter({ hasText: '报备管理筛选' });
  await sheet.getByRole('button', { name: '审核通过', exact: true }).click();
  await sheet.getByRole('button', { name: '请选择区域' }).click();
  await pickRegion(page, '江苏省', '南京市', '鼓楼区');
  await expect(sheet.getByRole('button', { name: '江苏省 - 南京市 - 鼓楼区' })).toBeVisible();
  await sheet.getByRole('button', { name: '应用' }).click();
  const rows = topPage(page).getByRole('button', { name: /^客户报备 KH/ });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('许诺');
  // The list was also loaded without a filter when the panel opened; the last query carrying
  // statusStr is the one sent by 应用.
  const last = standin.log.filter((e) => e.path.endsWith('/clientReport/pageList') && e.query.includes('statusStr')).at(-1)!;
  // 审核通过 becomes status 3, and of the three region levels only the district's code, 320106, is
  // sent. The whole string is compared, so the order of the parameters counts too.
  expect(last.query).toBe('statusStr=3&areaList=320106&pageNum=1&pageSize=20');
  // The applied filter leaves out expired reports, yet their badge still reads 1: the tab counts
  // do not follow the filter.
  await expect(badge(tab(page, /^已过期/))).toHaveText('1');

  // The sheet opens with the applied choices; 重置 then 关闭 keeps the applied filter.
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await expect(sheet.getByRole('button', { name: '审核通过', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // 重置 clears the choices in the sheet only. Without 应用 the list keeps its one row.
  await sheet.getByRole('button', { name: '重置' }).click();
  await expect(sheet.getByRole('button', { name: '审核通过', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(rows).toHaveCount(1);
});

test.describe('the edit address of a customer report', () => {
  // 8101 is under review, 8107 refused, 8106 a draft.
  for (const [id, state] of [[8101, '待审核'], [8107, '审核驳回']] as const) {
    test(`opens report ${id} (${state}) in its details, never as the form`, async ({ page, standin }) => {
      await page.goto(`/home/reportManager/reportCustomerManagerEdit?id=${id}`);
      await expect(topPage(page).getByRole('heading', { name: '查看客户报备' })).toBeVisible();
      // The id moves from the query into the path, for example from ?id=8101 to /8101, so the
      // address no longer names the editor.
      await expect(page).toHaveURL(new RegExp(`/home/reportManager/reportCustomerManagerDetails/${id}$`));
      await expect(topPage(page).getByText(state).first()).toBeVisible();
      // Searched in the whole page and not just the top one, so an editor left underneath would be
      // found as well.
      await expect(page.getByRole('button', { name: '保存草稿' })).toHaveCount(0);
      // the page below is the report manager, as when opened from its list
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(topPage(page).getByRole('heading', { name: '报备管理' })).toBeVisible();
      // Opening and leaving the report must not have sent a save.
      expect(standin.log.some((r) => r.path.endsWith('/sup/clientReport/saveOrUpdate'))).toBe(false);
    });
  }

  // The counterpart to the loop above: the same address with a draft's id stays on the form,
  // filled with the stored values.
  test('opens a draft as the form', async ({ page }) => {
    await page.goto('/home/reportManager/reportCustomerManagerEdit?id=8106');
    await expect(topPage(page).getByRole('heading', { name: '编辑客户报备' })).toBeVisible();
    await expect(field(page, '客户姓名')).toHaveValue('杨帆');
    await expect(page.getByRole('button', { name: '保存草稿' })).toBeVisible();
  });
});
