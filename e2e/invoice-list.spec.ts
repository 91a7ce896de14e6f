/*
 * Follows a supplier's invoice work from the list through an application's details to the upload
 * of its invoices, including refused and failed requests. The helpers at the top find list rows by
 * order code and edit rows by their number, counted from 1, since the same field labels repeat in
 * each edit row. Tests check both sides: what the page shows, and what standin.log says was sent.
 * The upload is a step within the details, so going back from it leads to the details before the
 * list. Failures are staged with page.route, which has to be set before the click that sends the
 * request.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, listed } from './fixtures';

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * project root.
 */
const PICTURE = path.resolve('standin/data/pictures/invoice.png');
const LIST = '/api/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply';

const rows = (page: Page) => page.getByTestId('invoice-row');
const row = (page: Page, billCode: string) => rows(page).filter({ hasText: billCode });
/**
 * The pattern is tied to the start only, because a count may follow the name, as in 待开票4.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const editRow = (page: Page, n: number) => page.getByRole('region', { name: `发票 ${n}` });
const field = (page: Page, n: number, label: string) => editRow(page, n).getByRole('textbox', { name: label });
const amounts = (page: Page) => page.getByTestId('invoice-amounts');

async function addPicture(page: Page, n: number) {
  // Waiting for the chooser begins before the click and is awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await editRow(page, n).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(PICTURE);
  // Exactly one picture is expected, so this helper fits a row that has none yet. The wait also
  // keeps the next step from running before the picture is listed.
  await expect(editRow(page, n).getByRole('listitem', { name: /^图片 \d+$/ })).toHaveCount(1);
}

test('from the home tile: tabs with counts, the state filter, and a search', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '我要开票' }).click();
  await expect(page.getByRole('heading', { name: '发票管理' })).toBeVisible();
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
  await expect(tab(page, '全部')).toHaveText('全部');
  await expect(tab(page, '待开票')).toHaveText('待开票4');
  await expect(tab(page, '待寄票')).toHaveText('待寄票6');
  await expect(tab(page, '已收票')).toHaveText('已收票6');

  await tab(page, '待寄票').click();
  await expect(rows(page)).toHaveCount(6);
  // all() takes the rows as they are at that moment without waiting, so the count of 6 has to be
  // settled first.
  for (const tag of await rows(page).locator('span', { hasText: /^待寄票$/ }).all()) await expect(tag).toBeVisible();
  await expect(rows(page).filter({ hasNotText: '待寄票' })).toHaveCount(0);
  expect(standin.log.filter((r) => r.path === LIST).map((r) => r.query)).toContain('pageNum=1&pageSize=20&applyState=3&keyword=');

  await tab(page, '全部').click();
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '已驳回' }).click();
  await page.getByRole('button', { name: '已开票' }).click();
  await page.getByRole('button', { name: '应用' }).click();
  await expect(rows(page).filter({ hasNotText: /已驳回|已开票/ })).toHaveCount(0);
  // An empty list would pass the check above as well, so at least one row must be shown.
  await expect(rows(page).first()).toBeVisible();
  // 5%2C2 decodes to 5,2: the two picked states travel in one parameter, and applyState is left
  // out because the 全部 tab is open.
  expect(standin.log.filter((r) => r.path === LIST).at(-1)?.query).toBe('pageNum=1&pageSize=20&keyword=&applyStateListFind=5%2C2');
  // Opened again, the sheet shows what is applied; 重置 and the close button change nothing.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('button', { name: '已驳回' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '重置' }).click();
  await expect(page.getByRole('button', { name: '已驳回' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '发票管理筛选' })).toBeHidden();
  await expect(rows(page).filter({ hasNotText: /已驳回|已开票/ })).toHaveCount(0);

  await page.getByRole('searchbox', { name: '请输入订单订单来源单号/订单编号' }).fill('JD2026121200381');
  // The state filter is still applied here, so the search narrows the filtered list; the row it
  // finds is a 已驳回 one.
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'CG202612120003')).toContainText('已驳回');
  // Counts were loaded once, when the list opened.
  expect(standin.log.filter((r) => r.path === LIST && r.query.endsWith('pageSize=1'))).toHaveLength(3);
});

test('details, then two invoices with the amount check and their upload; the list row shows the new state', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/invoiceList');
  await expect(row(page, 'CG202612050004')).toContainText('待开票');
  await page.getByRole('button', { name: '查看发票申请 CG202612050004' }).click();

  await expect(page.getByRole('heading', { name: '查看发票详情' })).toBeVisible();
  await expect(page.getByTestId('invoice-platform')).toHaveText('销售平台：中国移动');
  await expect(page.getByTestId('invoice-order-source')).toHaveText('订单来源单号：CM88203308125');
  await expect(page.getByTestId('invoice-line')).toHaveCount(2);
  await expect(page.getByTestId('invoice-line').first()).toContainText('x30');
  await expect(page.getByTestId('invoice-details-body')).toContainText('浙江省 杭州市 西湖区');

  await page.getByRole('button', { name: '上传进项发票' }).click();
  await expect(page.getByRole('heading', { name: '上传进项发票' })).toBeVisible();
  await expect(editRow(page, 1)).toBeVisible();
  await expect(amounts(page)).toContainText('采购金额¥146370.03');
  await expect(amounts(page)).toContainText('未查发票金额¥146370.03');

  // 增值税发票: looked up by code and number as typed.
  await expect(field(page, 1, '发票类型')).toHaveValue('增值税发票');
  // Only a 全电 invoice needs a file, so only its heading carries the required mark.
  await expect(editRow(page, 1)).toContainText('上传发票文件');
  // The check above matches part of the text and would pass with the mark too, so its absence is
  // checked separately.
  await expect(editRow(page, 1)).not.toContainText('* 上传发票文件');
  await field(page, 1, '发票号码').fill('10482716');
  await field(page, 1, '发票代码').fill('3300243130');
  // The first invoice is worth 120000.00, so 146370.03 - 120000.00 leaves 26370.03 open. The
  // second one below adds that 26370.03, which brings the checked sum to 146370.03 and the rest to
  // 0.00.
  await expect(amounts(page)).toContainText('已查发票金额¥120000.00');
  await expect(amounts(page)).toContainText('未查发票金额¥26370.03');

  // 全电电子专用发票: no code; its picture is required.
  await page.getByRole('button', { name: '添加发票' }).click();
  // dispatchEvent hands the click straight to the field and skips Playwright's checks on whether
  // the pointer would reach it.
  await editRow(page, 2).getByRole('textbox', { name: '发票类型' }).dispatchEvent('click');
  await page.getByRole('button', { name: '全电电子专用发票' }).click();
  await expect(field(page, 2, '发票代码')).toBeHidden();
  await expect(editRow(page, 2)).toContainText('* 上传发票文件');
  await expect(editRow(page, 1)).not.toContainText('* 上传发票文件');
  await field(page, 2, '发票号码').fill('24332000000098765432');
  await expect(amounts(page)).toContainText('已查发票金额¥146370.03');
  await expect(amounts(page)).toContainText('未查发票金额¥0.00');
  // Only invoice 1 gets its picture for now, so that the submit below fails on invoice 2; 【2】 in
  // the message is that row's number.
  await addPicture(page, 1);

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').filter({ hasText: '【2】' })).toHaveText('【2】全电电子专用发票文件为必填');
  await expect(field(page, 2, '发票号码')).toHaveValue('24332000000098765432');
  // The required file is checked in the page before anything is sent, so the log must hold no
  // upload at this point.
  expect(standin.log.some((r) => r.path.endsWith('/uploadInInvoice'))).toBe(false);
  // The message has to be gone before the next submit, so that the second attempt starts from a
  // clear page.
  await page.getByRole('status').filter({ hasText: '【2】' }).waitFor({ state: 'detached' });

  await addPicture(page, 2);
  // Two quick clicks stand for an impatient user; the log must still hold a single upload, or the
  // invoices would be posted twice.
  await page.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByRole('heading', { name: '查看发票详情' })).toBeVisible();
  await expect(page.getByRole('button', { name: '上传进项发票' })).toBeHidden();
  const posts = standin.log.filter((r) => r.path.endsWith('/uploadInInvoice'));
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0].body);
  expect(body.applyIds).toEqual([3101]);
  // The list keeps the order of the edit rows. Both pictures were picked from the same
  // invoice.png, yet each URL ends in digits of its own row's 发票号码, so the stored name follows the
  // invoice and not the picked file.
  expect(body.inInvoiceList).toEqual([
    { ininvoiceId: null, invoiceCode: '10482716', invoiceNumber: '3300243130', invoiceType: 3, invoiceUrl: [expect.stringMatching(/10482716\.png$/)] },
    { ininvoiceId: null, invoiceCode: '24332000000098765432', invoiceNumber: '', invoiceType: 5, invoiceUrl: [expect.stringMatching(/98765432\.png$/)] },
  ]);

  // One step back is enough to reach the list, because the finished upload has already returned to
  // the details.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row(page, 'CG202612050004')).toContainText('待寄票');
  // The counts keep what they showed when the list opened.
  await expect(tab(page, '待开票')).toHaveText('待开票4');
});

test('on the upload step the first back returns to the details, the second leaves', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/invoiceList');
  await page.getByRole('button', { name: '查看发票申请 CG202612120003' }).click();
  await page.getByRole('button', { name: '上传进项发票' }).click();
  await expect(editRow(page, 1)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '查看发票详情' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '发票管理' })).toBeVisible();
});

test('a refused upload shows the service’s message and keeps every row as typed', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/invoiceList');
  await page.getByRole('button', { name: '查看发票申请 CG202612120003' }).click();
  await page.getByRole('button', { name: '上传进项发票' }).click();
  await expect(editRow(page, 1)).toBeVisible();
  // 12345678 already answers application 3103.
  await field(page, 1, '发票号码').fill('12345678');
  await field(page, 1, '发票代码').fill('330024313012');
  // No picture is attached, and this invoice type does not require one, so the request gets past
  // the page's own check and the refusal comes from the service.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').filter({ hasText: '错误' })).toHaveText('(错误:500)发票号码12345678已被其他开票申请使用');
  await expect(page.getByRole('heading', { name: '上传进项发票' })).toBeVisible();
  await expect(field(page, 1, '发票号码')).toHaveValue('12345678');
  await expect(field(page, 1, '发票代码')).toHaveValue('330024313012');
  await expect(amounts(page)).toContainText('已查发票金额¥0.00');
});

test('a lost connection on the upload says so and loses nothing', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/invoiceList');
  await page.getByRole('button', { name: '查看发票申请 CG202612120003' }).click();
  await page.getByRole('button', { name: '上传进项发票' }).click();
  await field(page, 1, '发票号码').fill('10482717');
  await field(page, 1, '发票代码').fill('330024313012');
  await expect(amounts(page)).toContainText('已查发票金额¥23400.00');
  // Only the upload address is cut off, and only after the amount has been looked up, so the
  // lookup works and the submit alone fails. abort makes the request itself fail, unlike the
  // refusal above, which is an answer with a message.
  await page.route('**/api/crm/finIninvoiceapply/uploadInInvoice', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: '提交' }).click();
  // The wording is left open: some status with visible text must appear, and the filter passes
  // over an empty one.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: '上传进项发票' })).toBeVisible();
  await expect(field(page, 1, '发票号码')).toHaveValue('10482717');
  await page.screenshot({ path: 'e2e/artifacts/invoice-upload-offline-390x844.png', animations: 'disabled' });
});

test('details that fail to load say so with 重试, which loads them; the header stays empty meanwhile', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/invoiceList');
  await expect(rows(page).first()).toBeVisible();
  let fail = true;
  // The handler reads fail on each request, so setting it to false later lets the retry through
  // without removing the route. The trailing ** also covers a query string.
  await page.route('**/api/crm/finIninvoiceapply/frontEndDetails**', (route) => (fail ? route.abort('internetdisconnected') : route.continue()));
  await page.getByRole('button', { name: '查看发票申请 CG202611280005' }).click();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  // The whole line stays empty, label included, so no 订单来源单号 is shown without its number.
  await expect(page.getByTestId('invoice-order-source')).toHaveText('');
  await expect(page.getByRole('button', { name: '上传进项发票' })).toBeHidden();
  await page.screenshot({ path: 'e2e/artifacts/invoice-details-failed-390x844.png', animations: 'disabled' });
  fail = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('invoice-order-source')).toHaveText('订单来源单号：YZ2026112800917');
  await expect(page.getByTestId('invoice-line')).toHaveCount(1);
  // 待寄票 takes no invoices.
  await expect(page.getByRole('button', { name: '上传进项发票' })).toBeHidden();
});
