/*
 * Takes a report through the whole wizard: choose a platform, add goods, fill in the form, submit.
 * It does so once from the home page with 中国移动 and once from the cart tab with JD, whose form asks
 * other questions. Three further tests cover deleting a cart line, empty screens and failed
 * requests. The current step lives in the tab parameter of the address, so some tests open a step
 * directly. Cart badge, totals and request bodies are checked against each other, which makes the
 * figures depend on the goods already in the demo carts.
 */
import type { Page } from '@playwright/test';
import { animationsDone, test, expect, topPage, listed } from './fixtures';

/**
 * Both sizes are taken from the same state, and the window goes back to phone size at the end
 * because the following steps expect that layout.
 */
const shot = async (page: Page, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/artifacts/report-${name}-390x844.png` });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: `e2e/artifacts/report-${name}-1440x900.png` });
  await page.setViewportSize({ width: 390, height: 844 });
};

// The screens write nothing to the console.
test.use({ quietConsole: true });

/**
 * The number is read from data-count on the badge. Taking the first match keeps the locator to one
 * element when several badges are in the page.
 */
const badge = (page: Page) => page.getByTestId('cart-badge').first();


// The badge can be followed by addition: 32 pieces at the start, 3 waters make 35, 1 box of pens
// makes 36, and 2 printers make 38, which is also what select-all reports in the form.
test('from home through 报备: platform, goods, details, cart, form and submission', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '我要报备' }).click();
  await expect(page).toHaveURL(/\/home\/reportCommodity$/);
  await expect(page.getByRole('heading', { name: '我要报备' })).toBeVisible();

  // Step 1: the bound platforms, searchable; the first is chosen.
  const platforms = page.getByRole('button', { pressed: true });
  // This also proves that only one platform is chosen, since the check fails when several buttons
  // are pressed.
  await expect(platforms).toHaveAccessibleName('京东慧采平台');
  await page.getByPlaceholder('请输入平台进行搜索').fill('没有这个平台');
  // Toasts use the status role too, so the text is needed to tell the empty-list note from them.
  await expect(page.getByRole('status').filter({ hasText: '暂无数据' })).toBeVisible();
  await page.getByPlaceholder('请输入平台进行搜索').fill('移动');
  await expect(page.getByRole('button', { name: '京东慧采平台' })).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: '暂无数据' })).toHaveCount(0);
  await page.getByRole('button', { name: '中国移动' }).click();
  await expect(page.getByRole('button', { name: '中国移动' })).toHaveAttribute('aria-pressed', 'true');
  // The badge belongs to the chosen platform: picking 中国移动 shows the 32 pieces in its own cart.
  await expect(badge(page)).toHaveAttribute('data-count', '32');
  await shot(page, 'step-platform');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/home\/reportCommodity\?tab=second$/);

  // Step 2: the goods of 中国移动, 20 a page.
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
  await expect(page.getByTestId('chosen-platform')).toHaveText('中国移动');
  await shot(page, 'step-goods');
  // Reaching the end of the list loads the next page, which adds 4 goods to the first 20.
  await page.getByTestId('commodity-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(listed(page)).toHaveAttribute('data-row-count', '24');
  // back to the first goods (the list draws only the rows near its view)
  await page.getByTestId('commodity-list').evaluate((el) => el.scrollTo(0, 0));

  // A card is found by the good's name within the list, so its quantity and its add button are not
  // mixed up with those of another good.
  const card = (name: string) => page.getByTestId('commodity-list').locator('.MuiPaper-root').filter({ hasText: name });
  // Two goods with their own quantities, added from the list.
  const water = card('农夫山泉 饮用天然水 550ml*24瓶');
  // The quantity starts at 1, so two presses give 3, and the add then sends all three at once.
  await water.getByRole('button', { name: '增加' }).click();
  await water.getByRole('button', { name: '增加' }).click();
  await expect(water.getByRole('group', { name: '数量' })).toContainText('3');
  await water.getByRole('button', { name: '加入报备车' }).click();
  await expect(page.getByRole('status')).toHaveText('添加商品成功');
  await expect(badge(page)).toHaveAttribute('data-count', '35');
  const pen = card('晨光 中性笔 0.5mm 黑色 12支/盒');
  await pen.getByRole('button', { name: '加入报备车' }).click();
  await expect(badge(page)).toHaveAttribute('data-count', '36');

  // One good's details, and an add from there.
  await card('惠普 M208dw 黑白激光打印机').getByTestId('commodity-card').click();
  await expect(page).toHaveURL(/\/home\/reportCommodity\/commodityDetails\?tab=second$/);
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/3');
  await expect(page.getByTestId('commodity-price')).toHaveText('¥ 1299.00');
  // An array with one entry demands exactly one tag; a plain string would not state that number as
  // clearly.
  await expect(page.getByTestId('state-tag')).toHaveText(['已绑定/已上架']);
  await expect(page.getByText('正品保障，全国联保')).toBeVisible();
  await shot(page, 'commodity-details');
  await page.getByRole('button', { name: '加入报备车' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择商品数量' });
  // The sheet starts at 1 again, so one press makes 2 printers and lifts the badge from 36 to 38.
  await sheet.getByRole('button', { name: '增加' }).click();
  await shot(page, 'add-to-cart-sheet');
  await sheet.getByRole('button', { name: '确认加入' }).click();
  await expect(sheet).toBeHidden();
  await expect(badge(page)).toHaveAttribute('data-count', '38');
  await shot(page, 'cart-button');

  // The cart button leads to the form step.
  await page.getByRole('button', { name: /^报备车，/ }).click();
  await expect(page).toHaveURL(/\/home\/reportCommodity\?tab=three$/);
  const lines = page.getByTestId('cart-line');
  // Three adds do not mean three new lines: the water was in the cart before, so its 3
  // bottles-packs join the existing line, while the pens and the printer get lines of their own.
  await expect(lines).toHaveCount(5);
  const totals = page.getByTestId('totals');
  await expect(totals).toContainText('已选 0 件，合计:¥0.00');
  await page.getByTestId('select-all').click();
  await expect(totals).toContainText('已选 38 件，合计:');
  // Untick all, tick the water and the printer, then raise the water by one.
  await page.getByTestId('select-all').click();
  await page.getByRole('checkbox', { name: '选择农夫山泉 饮用天然水 550ml*24瓶' }).check();
  await page.getByRole('checkbox', { name: '选择惠普 M208dw 黑白激光打印机' }).check();
  // 23 waters at ¥29.90 come to ¥687.70 and 2 printers at ¥1299.00 to ¥2598.00, together 25 pieces
  // and ¥3285.70. One more water adds ¥29.90 and gives ¥3315.60.
  await expect(totals).toContainText('已选 25 件，合计:¥3285.70');
  const waterLine = lines.filter({ hasText: '农夫山泉 饮用天然水 550ml*24瓶' });
  await waterLine.getByRole('button', { name: '增加' }).click();
  await expect(totals).toContainText('已选 26 件，合计:¥3315.60');
  await expect(page.getByTestId('address-card')).toContainText('张伟');

  // Address and purchaser through their pickers.
  const top = topPage(page);
  await page.getByTestId('address-card').click();
  await top.getByRole('button', { name: /^刘芳/ }).click();
  await expect(page.getByTestId('address-card')).toContainText('刘芳');
  await expect(page.getByTestId('address-card')).toContainText('科技园南区 深南大道 9988 号');
  const form = page.getByTestId('report-form');
  // The form opens with a purchaser already filled in, so choosing another one below proves that
  // the picker's answer replaces it.
  await expect(form.getByRole('textbox', { name: '采购人资料' })).toHaveValue('苇川集团有限公司');
  await form.getByText('采购人资料').click();
  await top.getByRole('button', { name: '深圳枫岭科技有限公司', exact: true }).click();
  await expect(form.getByRole('textbox', { name: '采购人资料' })).toHaveValue('深圳枫岭科技有限公司');

  // The remaining fields; a picker's field is still and takes the pointer as any control.
  await form.getByRole('textbox', { name: '预计下单时间' }).click({ trial: true, timeout: 1500 });
  await form.getByRole('textbox', { name: '预计下单时间' }).click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await form.getByText('业务员').click();
  await page.getByRole('list', { name: '选项' }).getByText('陈思远').click();
  await form.getByPlaceholder('请输入备注').fill('月底前到货');
  await shot(page, 'step-form');
  await page.getByRole('button', { name: '提交报备单' }).click();
  await expect(page.getByRole('status')).toHaveText('报备成功');
  await expect(page).toHaveURL(/\/home\/reportManager$/);
  // The length check shows that one press of the button sent one report and no more.
  const sent = standin.log.filter((r) => r.path === '/api/sup/auditReport/addNewAuditReport');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body);
  // The ids trace back to the choices made: platform 2030, address 42 for 刘芳, purchaser 62 and
  // salesperson 811 for 陈思远. The test never touches report type or invoice type, so 4 and 6 are
  // what the form sends by itself.
  expect(body).toMatchObject({ busIfId: 2030, addressId: 42, invoiceId: 62, reportType: 4, invoiceType: 6, remark: '月底前到货', employid: 811 });
  // Only the two ticked lines of the five are reported, with the quantities as last changed: 23 +
  // 1 waters and 2 printers.
  expect(body.auditReportDetails.map((l: { goodsName: string; goodsNumber: number }) => [l.goodsName, l.goodsNumber])).toEqual([
    ['农夫山泉 饮用天然水 550ml*24瓶', 24],
    ['惠普 M208dw 黑白激光打印机', 2],
  ]);
});

test('the same road through the 报备车 tab, for JD; a refused submission keeps the form', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '报备车' }).click();
  await expect(page).toHaveURL(/\/tabReportCommodity$/);
  await expect(page.getByRole('heading', { name: '报备车' })).toBeVisible();
  // Entering through the tab skips the platform and goods steps: the form step is current at once,
  // with JD chosen and its one cart line shown.
  await expect(page.locator('[aria-current="step"]')).toHaveText('提交报备单');
  await expect(page.getByTestId('chosen-platform')).toHaveText('京东慧采平台');
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  const form = page.getByTestId('report-form');
  // JD asks for payment type and order way instead of invoice and report type.
  await expect(form.getByText('付款类型')).toBeVisible();
  await expect(form.getByText('下单方式')).toBeVisible();
  await expect(form.getByText('发票类型')).toHaveCount(0);
  await expect(form.getByText('报备类型')).toHaveCount(0);

  // Adding more goods goes back to the goods step under the tab's own path. The details page and
  // the cart button below must keep to /tabReportCommodity as well, not switch to
  // /home/reportCommodity.
  await page.getByRole('button', { name: '继续添加' }).click();
  await expect(page).toHaveURL(/\/tabReportCommodity\?tab=second$/);
  const card = page.getByTestId('commodity-list').locator('.MuiPaper-root').filter({ hasText: '联想 小新14 轻薄笔记本 16G 512G' });
  await card.getByRole('button', { name: '加入报备车' }).click();
  await expect(badge(page)).toHaveAttribute('data-count', '2');
  await card.getByTestId('commodity-card').click();
  await expect(page).toHaveURL(/\/tabReportCommodity\/commodityDetails\?tab=second$/);
  await page.getByRole('button', { name: /^报备车，/ }).click();
  await expect(page).toHaveURL(/\/tabReportCommodity\?tab=three$/);
  await expect(page.getByTestId('cart-line')).toHaveCount(2);

  await page.getByTestId('select-all').click();
  // The printer in the JD cart costs ¥1299.00 and the laptop just added makes up the remaining
  // ¥4299.00.
  await expect(page.getByTestId('totals')).toContainText('已选 2 件，合计:¥5598.00');
  const submit = page.getByRole('button', { name: '提交报备单' });
  // The checks in order, each with its message.
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('请选择预计下单时间');
  await form.getByText('预计下单时间').click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('请选择付款类型');
  await form.getByText('付款类型').click();
  // 月结 is sent as paymentStatus 2, and 慧采 below as orderWay 2.
  await page.getByRole('list', { name: '选项' }).getByText('月结').click();
  await form.getByText('下单方式').click();
  await page.getByRole('list', { name: '选项' }).getByText('慧采').click();
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('请选择业务员');
  await form.getByText('业务员').click();
  await page.getByRole('list', { name: '选项' }).getByText('王晓明').click();
  await form.getByPlaceholder('请输入备注').fill('急单');

  // The refusal is answered inside the browser, so it never reaches the server and the cart there
  // keeps its lines. It has to be in place before the press that should fail.
  await page.route('**/api/sup/auditReport/addNewAuditReport', (route) =>
    route.fulfill({ json: { code: 500, message: '该客户已被其他供应商报备', data: null } }),
  );
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('(错误:500)该客户已被其他供应商报备');
  // After the refusal the step, the remark, the ticks and the cart lines are all checked, because
  // the next press submits again without filling in anything.
  await expect(page).toHaveURL(/\/tabReportCommodity\?tab=three$/);
  await expect(form.getByPlaceholder('请输入备注')).toHaveValue('急单');
  await expect(page.getByTestId('totals')).toContainText('已选 2 件');
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await shot(page, 'tab-form-jd');

  // With the route removed, the same press reaches the server, and success then rests on the
  // values that the form has kept.
  await page.unroute('**/api/sup/auditReport/addNewAuditReport');
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('报备成功');
  await expect(page).toHaveURL(/\/home\/reportManager$/);
  const body = JSON.parse(standin.log.filter((r) => r.path === '/api/sup/auditReport/addNewAuditReport').at(-1)!.body);
  // For JD the report type goes out as null, while the invoice type is left out of the body
  // altogether, hence the separate check for its absence.
  expect(body).toMatchObject({ busIfId: 2001, paymentStatus: 2, orderWay: 2, reportType: null, remark: '急单', employid: 801 });
  expect(body).not.toHaveProperty('invoiceType');
  // The reported lines left the cart.
  const cart = await (await fetch(`${standin.url}/api/sup/auditReport/countWithAdminId?busIfId=2001`, { headers: { authorization: sent(standin) } })).json();
  // Both lines were ticked and reported, so the server counts nothing left in the JD cart.
  expect(cart.data).toBe(0);
});

/**
 * Returns the authorization header of the first logged submission, so that the test can ask the
 * server directly as the same signed-in user; with no submission in the log it returns an empty
 * text. It can stand below the test that uses it because the test body runs only after the module
 * has loaded. The constants named sent inside other tests are separate.
 */
const sent = (standin: { log: { path: string; headers: Record<string, string> }[] }) =>
  standin.log.find((r) => r.path === '/api/sup/auditReport/addNewAuditReport')?.headers.authorization ?? '';

test('a swiped line is deleted from the cart at once', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/reportCommodity');
  await page.getByRole('button', { name: '中国移动' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  const lines = page.getByTestId('cart-line');
  await expect(lines).toHaveCount(3);
  // The line is ticked before it is deleted so that the totals are tested too: 2 chairs at ¥699.00
  // make ¥1398.00, and both figures must drop to zero with the line.
  await page.getByRole('checkbox', { name: '选择永亨 人体工学办公椅 网布 可升降' }).check();
  await expect(page.getByTestId('totals')).toContainText('已选 2 件，合计:¥1398.00');
  const chair = page.getByTestId('swipe-cell').filter({ hasText: '永亨 人体工学办公椅' });
  // closed, the hidden 删除 is not drawn at all: no strip of it shows at the row's edge
  const action = chair.locator('xpath=preceding-sibling::button[1]');
  await expect(action).toHaveCSS('visibility', 'hidden');
  // The drag is made with raw mouse events, which need page coordinates: it starts in the middle
  // of the row, 30 pixels below its top edge.
  const box = (await chair.boundingBox())!;
  const y = box.y + 30;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The pointer goes 120 pixels to the left in two stretches of six small moves, so the cell
  // receives a gradual drag instead of one jump.
  await page.mouse.move(box.x + box.width / 2 - 60, y, { steps: 6 });
  await page.mouse.move(box.x + box.width / 2 - 120, y, { steps: 6 });
  await page.mouse.up();
  await expect(action).toHaveCSS('visibility', 'visible');
  // No confirmation follows: this press alone removes the line and sends the request.
  await page.getByRole('button', { name: '删除' }).click();
  await expect(lines).toHaveCount(2);
  await expect(page.getByTestId('totals')).toContainText('已选 0 件，合计:¥0.00');
  const sent = standin.log.filter((r) => r.path === '/api/sup/auditReport/appletDeleteCartItemList');
  // Exactly one request is expected, and its body is an array holding the id of the swiped line
  // only.
  expect(sent.map((r) => r.body)).toEqual(['[2030007]']);
});

test('empty goods, an empty cart and the finish step are drawn', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/reportCommodity');
  await page.getByRole('button', { name: '中国邮政平台' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  // The unfiltered goods must be there first; otherwise the empty list could be one that has not
  // loaded yet.
  await expect(listed(page)).toHaveAttribute('data-row-count', '20');
  await page.getByPlaceholder('请输入商品名称/编码').fill('不存在的商品');
  await expect(page.getByText('暂无商品')).toBeVisible();
  await shot(page, 'goods-empty');
  // The goods step can be left without adding anything, which leads to a form with an empty cart.
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('报备车暂无商品')).toBeVisible();
  await expect(page.getByTestId('totals')).toContainText('已选 0 件，合计:¥0.00');
  await page.getByRole('button', { name: '提交报备单' }).click();
  // Having no good selected is reported before the empty date field, so this check comes ahead of
  // those met in the JD test.
  await expect(page.getByRole('status')).toHaveText('请至少选择一个商品');
  await shot(page, 'cart-empty');
  await page.goto('/home/reportCommodity?tab=finish');
  await expect(page.locator('[aria-current="step"]')).toHaveText('报备完成');
  await expect(page.getByRole('button', { name: '提交报备单' })).toBeVisible();
  await shot(page, 'step-finish');
  // Looks for empty values and failed sums printed as words; both matches ignore case and also
  // find part of a longer text.
  await expect(page.getByText('null')).toHaveCount(0);
  await expect(page.getByText('NaN')).toHaveCount(0);
});

test('without bound platforms 下一步 asks for one; a good whose details fail offers 重试', async ({ page, signIn }) => {
  await signIn();
  // Set before the page opens, because the wizard asks for the platforms as it loads.
  await page.route('**/api/admin-two/sqPlatform/getBusList', (route) => route.fulfill({ json: { code: 200, message: '操作成功', data: [] } }));
  await page.goto('/home/reportCommodity');
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(badge(page)).toHaveAttribute('data-count', '0');
  await expect(page.getByRole('status').filter({ hasText: '暂无数据' })).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).click();
  // The empty-list note and the toast are both on the page with the status role, so the toast has
  // to be picked by its text.
  await expect(page.getByRole('status').filter({ hasText: '请选择平台' })).toHaveText('请选择平台');
  await expect(page).toHaveURL(/\/home\/reportCommodity$/);
  // From here on the real platform list is needed again: the goods step opened next shows the
  // goods of a chosen platform.
  await page.unroute('**/api/admin-two/sqPlatform/getBusList');

  await page.goto('/home/reportCommodity?tab=second');
  // Only the first details request fails; the flag then lets every later one through to the
  // server, so 重试 can succeed without removing the route.
  let failed = false;
  await page.route(/\/api\/p\/product\/info/, async (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ json: { code: 500, message: '商品信息暂不可用', data: null } });
  });
  await page.getByTestId('commodity-card').first().click();
  await expect(page.getByRole('alert')).toContainText('商品信息暂不可用');
  // The cart button stays within reach even though the good's details could not be loaded.
  await expect(page.getByRole('button', { name: /^报备车，/ })).toBeVisible();
  await shot(page, 'commodity-details-failed');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('gallery-counter')).toBeVisible();
});
