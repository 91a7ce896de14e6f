/*
 * Drives the sale-order screens through a browser: the list with its tabs, search and filter, then
 * order details, shipments, receipt sheets and online signing. Elements are found mostly by role
 * and visible label, and steps wait for what the page shows before going on. Where the screen
 * alone cannot prove what was sent, tests read standin.log, whose entries hold a request's path,
 * query and body. Each test signs in before it opens an address, and the steps inside a test build
 * on the state left by earlier ones, so their order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// Screens are taken once their page switches and list entries have settled.
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));

/**
 * The first picture is taken at whatever size the page already has, so callers must arrive at
 * 390x844 for its file name to be true. The last line puts that size back, which lets a test call
 * this several times and carry on in the phone layout.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/sale-${name}-390x844.png` });
  await page.setViewportSize({ width: 1440, height: 900 });
  // Resizing can start transitions of its own, so the page has to settle a second time. Animations
  // without an end, such as a spinner, do not hold this up.
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/sale-${name}-1440x900.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

const card = (page: Page, id: number) => page.getByTestId(`sale-order-${id}`);
/**
 * The pattern may match anywhere in the label, so a tab that also carries a count, like 待签署 with
 * its 6, is still found by its stage name.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

test('from home to the order list: stages with counts, search and filter', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home');
  await page.getByRole('button', { name: '我要发货' }).click();
  await expect(page.getByRole('heading', { name: '采销管理' })).toBeVisible();
  await expect(tab(page, /待发货/)).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 1502)).toBeVisible();
  // An absence check passes at once on a list that is still empty; it means something here because
  // 1502 has already been seen.
  await expect(card(page, 1503)).toHaveCount(0);
  await expect(tab(page, /待签署/)).toContainText('6');
  // the search hint is longer than a phone's field: it ends in an ellipsis
  await expect(page.getByPlaceholder('请输入网上订单号/发票单号/结算单号/商品名称')).toHaveCSS('text-overflow', 'ellipsis');
  await shot(page, 'list');
  await tab(page, /全部/).click();
  await expect(card(page, 1503)).toBeVisible();
  await page.getByPlaceholder('请输入网上订单号/发票单号/结算单号/商品名称').fill('JD2026');
  // Waiting for 1501 to go shows that the search has taken effect; only then does finding 1503 say
  // that it matched.
  await expect(card(page, 1501)).toHaveCount(0);
  await expect(card(page, 1503)).toBeVisible();
  // The search is emptied first so that the filter alone decides which cards remain.
  await page.getByPlaceholder('请输入网上订单号/发票单号/结算单号/商品名称').fill('');
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('heading', { name: '采销订单筛选' })).toBeVisible();
  await page.getByRole('button', { name: '中国邮政平台' }).click();
  await shot(page, 'filter');
  await page.getByRole('button', { name: '应用' }).click();
  await expect(card(page, 1505)).toHaveCount(1);
  await expect(card(page, 1501)).toHaveCount(0);
  // Chips changed and the sheet closed without 应用: the list keeps its filter, the sheet shows it again.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('button', { name: '中国邮政平台' })).toHaveAttribute('aria-pressed', 'true');
  // Resetting clears the chips in the sheet only. The list takes on the sheet's choices with 应用,
  // which is why 1501 is still absent after 关闭 and the chip is pressed again on reopening.
  await page.getByRole('button', { name: '重置' }).click();
  await expect(page.getByRole('button', { name: '中国邮政平台' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '采销订单筛选' })).toHaveCount(0);
  await expect(card(page, 1501)).toHaveCount(0);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('button', { name: '中国邮政平台' })).toHaveAttribute('aria-pressed', 'true');
  // The same reset, this time applied, lifts the filter, and 1501 comes back.
  await page.getByRole('button', { name: '重置' }).click();
  await page.getByRole('button', { name: '应用' }).click();
  await expect(card(page, 1501)).toHaveCount(1);
  // Picks out requests for exactly one row per page. The trailing & or the end of the query keeps
  // pageSize=10 from counting as pageSize=1. Three are expected in the log after all the tab,
  // search and filter changes above, so a step that asked for them once more would fail this.
  const counts = standin.log.filter((r) => r.query.includes('pageSize=1&') || r.query.endsWith('pageSize=1'));
  expect(counts).toHaveLength(3);
});

const form = (page: Page, label: string) => page.getByRole('textbox', { name: label });

/** Picks today in the date dialog and the offered time in the time dialog. */
async function pickTime(page: Page, row: string) {
  // Confirming the date brings up the time dialog, so the two must be answered in this order.
  await form(page, row).click();
  const day = page.getByRole('dialog', { name: '选择日期' });
  await day.getByRole('button', { name: '确定' }).click();
  const time = page.getByRole('dialog', { name: '选择时间' });
  await time.getByRole('button', { name: '确定' }).click();
  // The dialog must be gone before the caller's next click, which it could otherwise cover.
  await expect(time).toHaveCount(0);
}

test('an order: its tabs, the contract as PDF and as picture', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/saleList');
  // The click lands on a plain label inside the card, because the card's buttons lead elsewhere:
  // 去发货, for one, goes to the new-shipment step.
  await card(page, 1507).getByText('订单日期').click();
  await expect(page.getByRole('heading', { name: '查看采销订单详情' })).toBeVisible();
  await expect(page.getByText('网上订单号：CM882015070')).toBeVisible();
  // The amount may stand in more than one place, and Playwright refuses an assertion whose locator
  // matches several elements, hence last().
  await expect(page.getByText('¥24600.00').last()).toBeVisible();
  await shot(page, 'details-order');
  const picture = page.getByRole('img', { name: '得力 A4复印纸 70g 500张/包 5包/箱' });
  await picture.scrollIntoViewIfNeeded();
  // An img element counts as visible even if its file failed to load. Its naturalWidth stays 0
  // until the picture has arrived, so this polls for a real one.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('枫岭商品编码').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/sale-details-goods-390x844.png' });
  await tab(page, /合同信息/).click();
  await expect(page.getByRole('button', { name: '合同.pdf' })).toBeVisible();
  await shot(page, 'details-contract');
  await page.getByRole('button', { name: '合同.pdf' }).click();
  await expect(page.getByText('PDF预览')).toBeVisible();
  // react-pdf draws a page onto a canvas; waiting for it keeps the screenshot from showing a
  // preview with only its title.
  await expect(page.locator('.react-pdf__Page canvas').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/sale-contract-pdf-390x844.png' });
  // Takes the 返回 that comes last in the document, which closes the preview and gives access to
  // 合同.png on the details page.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '合同.png' }).click();
  await expect(page.getByRole('img', { name: '图片预览' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/sale-contract-picture-390x844.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await tab(page, /签收信息/).click();
  await expect(page.getByText('(暂无签收单)')).toBeVisible();
  await shot(page, 'details-signature');
});

test('shipments: by carrier with detection, edited with every field kept, by own vehicle, deleted; a refused save keeps the form', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/saleList/saleDetails/1507?tab=logistics');
  await expect(page.getByRole('button', { name: '+ 新增物流信息' })).toBeEnabled();
  await shot(page, 'details-logistics');
  await page.getByRole('button', { name: '+ 新增物流信息' }).click();
  await form(page, '物流单号').fill('SF1402853390999');
  // The carrier was never typed: it follows from the waybill number filled in just before.
  await expect(form(page, '物流公司')).toHaveValue('顺丰速运');
  await form(page, '件数').fill('3');
  await form(page, '寄件电话').fill('0571-88886666');
  // Nothing chosen yet to ship: the service refuses, and the form keeps every field.
  await pickTime(page, '发货时间');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('(错误:500)请填写发货商品数量')).toBeVisible();
  await expect(form(page, '物流单号')).toHaveValue('SF1402853390999');
  await expect(form(page, '件数')).toHaveValue('3');
  // Clicking the text inside the goods group chooses that item, and one press of 增加 then gives the
  // sendNumber of 1 expected in the saved body.
  await page.getByRole('group', { name: /得力 A4复印纸/ }).getByText('枫岭编码').click();
  await page.getByRole('group', { name: /得力 A4复印纸/ }).getByRole('button', { name: '增加' }).click();
  await expect(page.getByText('(错误:500)请填写发货商品数量')).toHaveCount(0);
  await shot(page, 'shipment-carrier');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('logistics-card')).toHaveCount(1);
  await expect(page.getByTestId('logistics-card')).toContainText('SF1402853390999');
  // The refused attempt went to the service too, so the last matching entry is the one that was
  // accepted. The card seen above proves that this save has finished.
  const saved = JSON.parse(standin.log.filter((r) => r.path.endsWith('saveOrUpdateExpressOrderNew')).at(-1)!.body);
  // toMatchObject allows further fields in the body, but an array must match in length, so exactly
  // one goods line may be sent. The piece count travels as the text '3', while expressId and
  // sendNumber are numbers.
  expect(saved).toMatchObject({ expressType: '物流', expressId: 1, expressName: '顺丰速运', quantity: '3', sendPhone: '0571-88886666', orderDetailDtoList: [expect.objectContaining({ sendNumber: 1 })] });
  // A new shipment goes out without an id; the edit below must carry one.
  expect(saved.id).toBeUndefined();

  // Edited, it starts with everything it was saved with; saving unchanged sends the same.
  await page.getByTestId('logistics-card').getByRole('button', { name: '编辑' }).click();
  await expect(form(page, '物流单号')).toHaveValue('SF1402853390999');
  await expect(form(page, '物流公司')).toHaveValue('顺丰速运');
  await expect(form(page, '件数')).toHaveValue('3');
  await expect(form(page, '寄件电话')).toHaveValue('0571-88886666');
  await expect(form(page, '发货时间')).not.toHaveValue('');
  await page.getByRole('button', { name: '提交' }).click();
  // The button returns once the form has closed, so the newest log entry is now the edit and no
  // longer the first save.
  await expect(page.getByRole('button', { name: '+ 新增物流信息' })).toBeVisible();
  const again = JSON.parse(standin.log.filter((r) => r.path.endsWith('saveOrUpdateExpressOrderNew')).at(-1)!.body);
  // sendCreateTime is compared with the first body, so a time that changed its value or format on
  // its way through the form would be noticed.
  expect(again).toMatchObject({ id: saved.id ?? again.id, expressId: 1, expressName: '顺丰速运', expressNumber: 'SF1402853390999', quantity: '3', sendPhone: '0571-88886666', sendCreateTime: saved.sendCreateTime });
  expect(again.id).toEqual(expect.any(Number));

  // By own vehicle: the driver from the list, the region from the area tree.
  await page.getByRole('button', { name: '+ 新增物流信息' }).click();
  await page.getByRole('radio', { name: '上架自送' }).click();
  await form(page, '司机名称').click();
  await page.getByRole('button', { name: '李师傅' }).click();
  // Choosing the driver fills in the plate number as well.
  await expect(form(page, '车牌号')).toHaveValue('浙A·F67890');
  await form(page, '寄件区域').click();
  const choices = page.getByRole('list', { name: '选择' });
  // The area tree is walked one level at a time, province, city, district. Each click waits for
  // its button to appear, so the order has to follow the tree. The field then joins the three
  // names without a separator.
  for (const name of ['浙江省', '杭州市', '西湖区']) await choices.getByRole('button', { name }).click();
  await expect(form(page, '寄件区域')).toHaveValue('浙江省杭州市西湖区');
  await pickTime(page, '发货时间');
  await page.getByRole('group', { name: /农夫山泉/ }).getByText('枫岭编码').click();
  await page.getByRole('group', { name: /农夫山泉/ }).getByRole('button', { name: '增加' }).click();
  await shot(page, 'shipment-self');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('logistics-card')).toHaveCount(2);
  await expect(page.getByTestId('logistics-card').nth(1)).toContainText('李师傅');
  await shot(page, 'details-logistics-cards');

  await page.getByTestId('logistics-card').nth(0).getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('logistics-card')).toHaveCount(1);
  // The first card was deleted, so the one left must be the own-vehicle shipment; a count alone
  // would not tell which of the two went.
  await expect(page.getByTestId('logistics-card')).toContainText('商家自送');
});

test('receipt sheets: pictures and a sign time are uploaded and shown', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/saleList/saleDetails/1509?tab=signature');
  await page.getByRole('button', { name: '编辑' }).click();
  // Submitting an empty form asks for the picture first; the missing time is reported only once a
  // picture is there.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择签收图片')).toBeVisible();
  // The wait is set up before the click and awaited after it, since an event fired before anyone
  // listens is lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles('standin/data/pictures/receipt-sheet.png');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择签收时间')).toBeVisible();
  await pickTime(page, '签收时间');
  await expect(page.getByText('请选择签收时间')).toHaveCount(0);
  await shot(page, 'receipt-upload');
  await page.getByRole('button', { name: '提交' }).click();
  // Without exact, the text would also match the empty notice (暂无签收单).
  await expect(page.getByText('签收单', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: '签收单' })).toHaveCount(1);
  await expect(page.getByText('(暂无签收时间)')).toHaveCount(0);
});

test('a card leads to online signing in a new tab, and to the new-shipment step', async ({ page, context, signIn }) => {
  await signIn();
  await page.goto('/home/saleList');
  await card(page, 1501).getByRole('button', { name: '签合同' }).click();
  await page.getByRole('button', { name: '在线签署合同' }).click();
  const opened = context.waitForEvent('page');
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  const signing = await opened;
  await expect(signing).toHaveURL(/\/demo\/sign\/1501$/);
  // With a null opener, the signing page has no handle on the tab that opened it.
  expect(await signing.evaluate(() => window.opener)).toBeNull();
  await signing.close();

  await card(page, 1507).getByRole('button', { name: '去发货' }).click();
  await expect(form(page, '物流单号')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling leads to the order's logistics tab, not straight back to the list, although the
  // step was entered from a card.
  await expect(page.getByRole('tab', { name: '物流信息' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('(暂无物流信息)')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(card(page, 1507)).toBeVisible();
});

test('an order the service refuses shows its message with 重试', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/saleList/saleDetails/9999');
  await expect(page.getByText('销售订单不存在')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  // The page keeps its labels when there is no order to fill them, and the next check makes sure
  // that missing values are not printed as the word undefined.
  await expect(page.getByText('网上订单号：')).toBeVisible();
  await expect(page.getByText('undefined')).toHaveCount(0);
});

test('an order-date range from the filter goes to the service as start and end', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/saleList');
  await expect(card(page, 1501)).toBeVisible();
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '零星采购' }).click();
  await page.getByRole('button', { name: '开始时间' }).click();
  const picker = page.getByRole('dialog', { name: '选择日期范围' });
  // Unless exact, '1' would match 10 to 19, 21 and 31 as well.
  await picker.getByRole('gridcell', { name: '1', exact: true }).click();
  await picker.getByRole('gridcell', { name: '3', exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '应用' }).click();
  await expect(page.getByRole('heading', { name: '采销订单筛选' })).toHaveCount(0);
  // The request may reach the log after the sheet has closed, so the count is polled instead of
  // read once.
  await expect.poll(() => standin.log.filter((r) => r.query.includes('startDate=')).length).toBe(1);
  // URLSearchParams decodes the query, so the dates can be matched with their plain space and
  // colons.
  const q = new URLSearchParams(standin.log.find((r) => r.query.includes('startDate='))!.query);
  expect(q.get('orderModel')).toBe('2');
  // Only the day is fixed, because the picker's month depends on when the test runs. Both ends are
  // sent as midnight: choosing 1 and 3 gives 01 00:00:00 and 03 00:00:00.
  expect(q.get('startDate')).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
  expect(q.get('endDate')).toMatch(/^\d{4}-\d{2}-03 00:00:00$/);
  expect(q.get('pageNum')).toBe('1');
});
