/*
 * Drives the wizard for adding and editing a commodity from the outside, through labels and roles,
 * and then checks the requests recorded in the standin log. The first test is one long chain in
 * which each step relies on the values left by the one before, from the reference link to the
 * submitted draft. The later tests start from existing listings or a direct URL and each take one
 * behaviour: a missing picture, the countdown, copying, changing the platform, input limits, and
 * saves that fail or are refused.
 */
import type { Locator, Page } from '@playwright/test';
import zlib from 'node:zlib';
import { animationsDone, test, expect } from './fixtures';

/**
 * The order matters: shoot leaves the page at the first entry, so the steps after a picture run at
 * the phone's width.
 */
const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '1440x900', width: 1440, height: 900 },
];

/** A white PNG of the given size, made here so the test owns its picture. */
function png(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so IEND with no data has length 0 and takes 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  // The dimensions fill the first eight of the 13 header bytes, and the five format settings
  // follow at offset 8. Those settings and the row layout below must agree, or the picture will
  // not decode.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // A row is one leading filter byte and three bytes of 255 per pixel: 2401 bytes for a width of
  // 800. The rows are identical, so one buffer is repeated height times before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 255)]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Writes one file per size under the given name, so a name must be unique among the tests here.
 */
async function shoot(page: Page, name: string) {
  // Page and dialog transitions have ended, so the pictures show the screen at rest.
  await animationsDone(page);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `e2e/artifacts/commodity-${name}-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}

/** Waits for a dialog's opening fade to end, so a screenshot shows it whole. */
const settled = (dialog: Locator) => expect(dialog.locator('xpath=..')).toHaveCSS('opacity', '1');

/**
 * The exact match keeps a label such as 商品名称 from also finding a field whose longer label contains
 * it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
// A picker row's read-only field takes the tap and hands it to the row; the driver waits until the
// field is still and reached by the pointer, as for any control.
const row = (page: Page, name: string) => ({ click: () => page.getByRole('textbox', { name, exact: true }).click() });

async function addPicture(page: Page, group: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event, and awaited at once, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(group).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(file);
}

test('list a new commodity: platform, reference search, crawled fields, pickers, pictures, draft, then submit it', async ({ page, signIn, standin }) => {
  // One chain of dependent steps with many pictures at two sizes runs long, so the test sets its
  // own limit.
  test.setTimeout(90_000);
  await signIn();
  await page.goto('/home');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '新增商品' }).click();
  await expect(page.getByRole('heading', { name: '新增商品' })).toBeVisible();
  await shoot(page, 'add-step1');

  // step 1 refuses to go on without platform and link
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入销售平台和商品参考链接')).toBeVisible();

  await row(page, '销售平台').click();
  await page.getByRole('button', { name: '中国邮政平台' }).click();
  await expect(field(page, '销售平台')).toHaveValue('中国邮政平台');

  await page.getByRole('button', { name: '搜索参考商品' }).click();
  await expect(page.getByRole('heading', { name: '智能搜索商品' })).toBeVisible();
  await page.getByPlaceholder('请输入商品名称').fill('复印纸');
  await expect(page.getByRole('button', { name: /得力\(deli\) A4复印纸/ })).toBeVisible();
  await shoot(page, 'search');
  await page.getByRole('button', { name: /得力\(deli\) A4复印纸/ }).click();
  // Choosing a hit only fills in the link. The product's data arrives after 下一步, as the checks of
  // the next step show.
  await expect(field(page, '商品参考链接')).toHaveValue('https://item.jd.com/100012043978.html');

  await page.getByRole('button', { name: '下一步' }).click();
  // Nothing has been typed in step 2 yet: name and goods list come from the chosen link, while the
  // price starts at 0.0 and is filled in further down.
  await expect(field(page, '商品名称')).toHaveValue('得力(deli) A4复印纸 70g 500张/包 5包/箱');
  await expect(field(page, '商品名称')).toHaveAttribute('placeholder', '请输入商品名称，不超过60个字');
  await expect(field(page, '商品清单')).toHaveValue('复印纸×5包');
  await expect(field(page, '销售价')).toHaveValue('0.0');
  await shoot(page, 'add-step2');

  await row(page, '商品品牌').click();
  await expect(page.getByRole('heading', { name: '选择品牌' })).toBeVisible();
  await expect(page.getByRole('button', { name: '晨光', exact: true })).toBeVisible();
  await shoot(page, 'pick-brand');
  // Brand and category are taken over only after 确定, whereas a tap on a platform or a warranty
  // period is enough by itself.
  await page.getByRole('button', { name: '晨光', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(field(page, '商品品牌')).toHaveValue('晨光');

  await row(page, '商品分类').click();
  await expect(page.getByRole('heading', { name: '选择商品分类' })).toBeVisible();
  await page.getByRole('button', { name: '笔记本', exact: true }).click();
  await expect(page.getByTestId('selected-category')).toHaveText('已选择：办公用品 > 纸张本册 > 笔记本');
  await shoot(page, 'pick-category');
  await page.getByRole('button', { name: '确定' }).click();
  // The picker shows the whole path down to 笔记本, but the field keeps just the last level.
  await expect(field(page, '商品分类')).toHaveValue('笔记本');

  await row(page, '商品质保周期').click();
  await page.getByRole('button', { name: '1年质保' }).click();
  await expect(field(page, '商品质保周期')).toHaveValue('1年质保');

  // The length typed here as 300 comes back as 300.0, both in the saved request and when the draft
  // is opened again.
  for (const [name, value] of [
    ['商品规格', 'A4 70g 500张/包'],
    ['商品单位', '箱'],
    ['销售价', '128'],
    ['库存', '300'],
    ['起订量', '2'],
    ['长(mm)', '300'],
  ] as const)
    await field(page, name).fill(value);

  // the attribute picker opens on the crawled template's fields; another template is chosen and filled
  await expect(page.getByRole('table', { name: '商品属性表' })).toContainText('70g');
  await row(page, '商品属性').click();
  // A locator is looked up anew at each use, so this one serves the dialog through its changes of
  // content and also proves at the end that it is gone.
  const attrs = page.getByRole('dialog', { name: '选择商品属性' });
  await expect(attrs.getByText('已选择')).toBeVisible();
  await expect(attrs.getByRole('textbox', { name: '克重' })).toHaveValue('70g');
  await settled(attrs);
  await shoot(page, 'pick-parameters-fields');
  await attrs.getByRole('button', { name: '重新选择' }).click();
  await attrs.getByPlaceholder('请输入属性名称').fill('笔记本');
  await attrs.getByRole('button', { name: '笔记本', exact: true }).click();
  await shoot(page, 'pick-parameters');
  await attrs.getByRole('button', { name: '完成' }).click();
  await expect(attrs.getByRole('textbox', { name: '规格' })).toBeVisible();
  // The first save is made with 规格 still blank: it must bring up the message and leave the dialog
  // open, so that the value can be filled in and saved next.
  await attrs.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写规格')).toBeVisible();
  await attrs.getByRole('textbox', { name: '规格' }).fill(' 标准 ');
  await attrs.getByRole('button', { name: '保存' }).click();
  await expect(attrs).toHaveCount(0);
  await expect(page.getByRole('table', { name: '商品属性表' })).toContainText('标准');

  // comparison links: the crawled JD one, and a Suning one added
  await page.getByRole('button', { name: '添加更多比价链接' }).click();
  const links = page.getByRole('dialog', { name: '添加比价链接' });
  await settled(links);
  await links.getByRole('button', { name: '添加比价链接' }).click();
  // Finishing with the added link still empty must be refused, and the message names the link by
  // its position, counted from one.
  await links.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('比价链接2请输入商品名称')).toBeVisible();
  // Sections count from zero here, so nth(1) is the link the message calls 比价链接2.
  const second = links.locator('section').nth(1);
  await second.getByRole('textbox', { name: '商品名称' }).fill('得力复印纸 苏宁');
  await second.getByRole('textbox', { name: '平台' }).click();
  await page.getByRole('button', { name: '苏宁' }).click();
  await second.getByRole('textbox', { name: '比价链接' }).fill('https://product.suning.com/0000000000/12345678.html');
  await second.getByRole('textbox', { name: '价格' }).fill('135.5');
  // 价格 and 评论数 take the plain keyboard; 自营 and 在售 always carry the required star
  for (const name of ['价格', '评论数']) await expect(second.getByRole('textbox', { name })).toHaveAttribute('inputmode', 'text');
  for (const name of ['自营', '在售']) {
    // On the preceding-sibling axis [1] means the nearest one, so this is the title directly
    // before the radio group. Another element put between the two would break the lookup.
    const title = second.getByRole('radiogroup', { name }).locator('xpath=preceding-sibling::*[1]');
    await expect(title.locator('[data-required]')).toHaveAttribute('data-required', 'true');
  }
  await shoot(page, 'pick-price-vs');
  await links.getByRole('button', { name: '完成' }).click();
  await expect(links).toHaveCount(0);
  await expect(page.getByText('得力复印纸 苏宁')).toBeVisible();

  // a main picture of the wrong size is refused, and nothing typed is lost
  await page.getByTestId('main-picture').getByRole('button', { name: '删除图片 1' }).click();
  await addPicture(page, 'main-picture', { name: 'small.png', mimeType: 'image/png', buffer: png(400, 300) });
  await page.getByRole('button', { name: '保存草稿' }).click();
  // The size is judged at saving, not at choosing: the 400 by 300 file is accepted into the form
  // and stops the save. It also stays there, which is why it is deleted before the 800 by 800 one
  // is added.
  await expect(page.getByText('图片大小不是800 * 800')).toBeVisible();
  await expect(field(page, '商品规格')).toHaveValue('A4 70g 500张/包');
  await expect(field(page, '商品品牌')).toHaveValue('晨光');
  await page.getByTestId('main-picture').getByRole('button', { name: '删除图片 1' }).click();
  await addPicture(page, 'main-picture', { name: 'main.png', mimeType: 'image/png', buffer: png(800, 800) });
  // The 800 by 800 rule does not hold the gallery back: this 600 by 400 picture goes through with
  // the draft below.
  await addPicture(page, 'gallery', { name: 'side.png', mimeType: 'image/png', buffer: png(600, 400) });

  // the description, edited and kept
  await page.getByRole('button', { name: '编辑' }).click();
  const editor = page.getByRole('dialog', { name: '编辑详情' });
  await settled(editor);
  // The script would set window.bad if the page ran it, which the check after the dialog closes
  // rules out.
  await editor.getByRole('textbox', { name: '商品描述' }).fill('<p>岚禾自测描述</p><script>window.bad=1</script>');
  await shoot(page, 'html-editor');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.commodity-html')).toHaveText('岚禾自测描述');
  expect(await page.evaluate(() => (window as { bad?: number }).bad)).toBeUndefined();

  // the edits survive a visit to step 1
  await page.getByRole('button', { name: '上一步' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(field(page, '库存')).toHaveValue('300');
  await expect(page.locator('.commodity-html')).toHaveText('岚禾自测描述');

  await page.getByRole('button', { name: '保存草稿' }).click();
  await expect(page.getByRole('heading', { name: '完成新增商品' })).toBeVisible();
  await shoot(page, 'add-finish');
  // The log keeps requests in order, so the last match is the save just made. The assertion
  // operator is needed because at() may return undefined.
  const draft = standin.log.filter((r) => r.path === '/api/sup/auditProduct/createNew').at(-1)!;
  const body = JSON.parse(draft.body) as Record<string, unknown>;
  // Only the fields named here are compared. The description goes out exactly as typed, script
  // included, so leaving the script out of what is run is the display's work and not the save's.
  expect(body).toMatchObject({ verifyStatus: 3, busIfId: 2025, length: '300.0', qualityGua: 7, detailHtml: '<p>岚禾自测描述</p><script>window.bad=1</script>' });
  // One link came with the crawl and one was added by hand.
  expect((body.productPlatformUrlParams as unknown[]).length).toBe(2);
  expect((body.galleryList as unknown[]).length).toBe(4); // three crawled, one added

  await page.getByRole('button', { name: '返回列表页' }).click();
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
  // The new draft is expected at the top of the list, which is why the first row is enough to find
  // it.
  const mine = page.getByRole('button', { name: /^商品 FL/ }).first();
  await expect(mine).toContainText('得力(deli) A4复印纸');
  await expect(mine).toContainText('草稿');

  // the own draft opens in the wizard again and is submitted
  await mine.click();
  await expect(field(page, '商品名称')).toHaveValue('得力(deli) A4复印纸 70g 500张/包 5包/箱');
  await expect(field(page, '长(mm)')).toHaveValue('300.0');
  await page.getByRole('button', { name: '保存并提交' }).click();
  await expect(page.getByRole('heading', { name: '完成新增商品' })).toBeVisible();
  // Submitting sends the check of required fields first and the update second. Comparing the whole
  // filtered list fixes their order and number, and also shows that saving the draft earlier sent
  // neither.
  const paths = standin.log.map((r) => `${r.method} ${r.path}`).filter((p) => p.includes('NullCheck') || p.includes('updateNew'));
  expect(paths).toEqual(['PUT /api/admin-two/productRules/verifyFieldRulesNullCheck', 'PUT /api/sup/auditProduct/updateNew']);
});

test('a search hit without a picture shows the picture’s error box', async ({ page, signIn }) => {
  await signIn();
  // the service's first hit comes without a picture address
  await page.route('**/search/searchGoodsByPlatforms', async (route) => {
    // The service's own reply is fetched and one field removed from it, so the other hits stay as
    // they were. Passing the reply along keeps its status and headers while the changed JSON
    // becomes the body.
    const reply = await route.fetch();
    const json = (await reply.json()) as { data: { searchProductList: { pic?: string }[] }[] };
    delete json.data[0].searchProductList[0].pic;
    return route.fulfill({ response: reply, json });
  });
  await page.goto('/home');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '新增商品' }).click();
  await row(page, '销售平台').click();
  await page.getByRole('button', { name: '中国邮政平台' }).click();
  await page.getByRole('button', { name: '搜索参考商品' }).click();
  await page.getByPlaceholder('请输入商品名称').fill('复印纸');
  const hits = page.getByRole('button', { name: /复印纸/ });
  await expect(hits.first()).toBeVisible();
  await expect(hits.first().getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await expect(hits.first().locator('[data-state]')).toHaveAttribute('data-state', 'failed');
  await shoot(page, 'search-no-picture');
});

test('the finish step counts down and opens 我的商品 by itself', async ({ page, signIn }) => {
  await signIn();
  // The clock is replaced before the wizard is loaded, so the countdown's timers are ones that
  // runFor can move; with real time the label could change between two checks.
  await page.clock.install();
  await page.goto('/home/addManager');
  await page.getByRole('button', { name: /^商品 FL/ }).filter({ hasText: '得力 A4复印纸' }).click();
  await expect(field(page, '商品名称')).toHaveValue('得力 A4复印纸 70g 500张/包');
  await page.getByRole('button', { name: '保存草稿' }).click();
  const label = page.getByTestId('finish-countdown');
  await expect(label).toHaveText('5后自动返回“我的商品”页');
  // The label goes from 5 to 4 after 1000 ms and to 0 after 4000 more. At 0 the finish step is
  // still shown, and the list opens within the next 1100 ms.
  await page.clock.runFor(1000);
  await expect(label).toHaveText('4后自动返回“我的商品”页');
  await page.clock.runFor(4000);
  await expect(label).toHaveText('0后自动返回“我的商品”页');
  await page.clock.runFor(1100);
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
  await expect(page).toHaveURL(/\/home\/addManager$/);
});

test('copy a listing to another platform and save the copy', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/addManager');
  // This listing opens its details instead of the wizard, and 复制商品 is reached from there.
  await page.getByRole('button', { name: /^商品 FL/ }).filter({ hasText: '农夫山泉' }).click();
  await page.getByRole('button', { name: '复制商品' }).click();
  await page.getByRole('button', { name: '南航阳光商城' }).click();
  await expect(field(page, '销售平台')).toHaveValue('南航阳光商城');
  // the copy's link is crawled again for the new platform
  await expect(field(page, '商品名称')).toHaveValue('农夫山泉 饮用天然水 550ml*24瓶 整箱装');
  await expect(field(page, '库存')).toHaveValue('1200');
  // a double tap saves once
  await page.getByRole('button', { name: '保存草稿' }).dblclick();
  await expect(page.getByRole('heading', { name: '完成新增商品' })).toBeVisible();
  expect(standin.log.filter((r) => r.path === '/api/sup/auditProduct/createNew')).toHaveLength(1);
  const body = JSON.parse(standin.log.filter((r) => r.path === '/api/sup/auditProduct/createNew').at(-1)!.body) as Record<string, unknown>;
  expect(body).toMatchObject({ busIfId: 42, verifyStatus: 3, name: '农夫山泉 饮用天然水 550ml*24瓶 整箱装', unit: '箱' });
  // The copy goes out through createNew as a new listing, so the id of the one it was made from
  // must not travel with it.
  expect(body).not.toHaveProperty('id');
});

test('changing the platform in step 2 returns to step 1, also when the picker is left without a choice', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/addCommodity?id=101');
  await expect(field(page, '商品名称')).toHaveValue('得力 A4复印纸 70g 500张/包');
  // the picker field is still and takes the pointer once the page has come in
  await field(page, '销售平台').click({ trial: true, timeout: 1500 });
  await row(page, '销售平台').click();
  await expect(page.getByRole('heading', { name: '选择销售平台' })).toBeVisible();
  // More than one 返回 can match while the picker is open, so the last in document order is taken.
  await page.getByRole('button', { name: '返回' }).last().click();
  // 下一步 belongs to step 1, so seeing it proves the return, and the platform must still be the one
  // the listing came with.
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  await expect(field(page, '销售平台')).toHaveValue('中国移动');

  // a Suning reference link is crawled for the newly chosen platform
  await row(page, '销售平台').click();
  await page.getByRole('button', { name: '中国邮政平台' }).click();
  await expect(field(page, '销售平台')).toHaveValue('中国邮政平台');
  await field(page, '商品参考链接').fill('https://product.suning.com/0000000000/10555826112.html');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(field(page, '商品名称')).toHaveValue('农夫山泉 饮用天然水 550ml*24瓶 苏宁自营');
  // The link sits encoded in the logged query, so it is parsed back before it is compared.
  const crawl = standin.log.filter((r) => r.path === '/api/sup/product/jd/jdGoodsAndImageCrawler').at(-1)!;
  expect(new URLSearchParams(crawl.query).get('url')).toBe('https://product.suning.com/0000000000/10555826112.html');
});

test('step 2 takes what each keyboard offers, and the name no more than its hint’s 60 characters', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/addCommodity?id=101');
  await expect(field(page, '商品名称')).toHaveValue('得力 A4复印纸 70g 500张/包');
  // Each entry is field, typed text and what remains. Stock loses the minus sign, the minimum
  // order loses the point and turns 1.5 into 15, and the length keeps its first point only, so
  // -12.5.5 becomes 12.55. The price takes the text unchanged.
  const cases: [string, string, string][] = [
    ['库存', '-3', '3'],
    ['起订量', '1.5', '15'],
    ['长(mm)', '-12.5.5', '12.55'],
    ['销售价', '-1abc', '-1abc'],
  ];
  for (const [name, input, kept] of cases) {
    await field(page, name).fill(input);
    await expect(field(page, name)).toHaveValue(kept);
  }
  // The apple takes two UTF-16 units, so 60 of them have a string length of 120. The limit must
  // therefore count characters; one that counted units would keep 30.
  await field(page, '商品名称').fill('🍎'.repeat(70));
  await expect(field(page, '商品名称')).toHaveValue('🍎'.repeat(60));
});

test('a save that cannot reach the service keeps step 2 as it was', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/home/addCommodity?id=101');
  await expect(field(page, '商品名称')).toHaveValue('得力 A4复印纸 70g 500张/包');
  await field(page, '库存').fill('777');
  await page.route('**/api/sup/auditProduct/updateNew', (r) => r.abort('internetdisconnected'));
  // Registered before the click so the request cannot slip by. Awaiting it proves that the message
  // comes from a save that was really tried and not from a check in the form.
  const sent = page.waitForRequest('**/api/sup/auditProduct/updateNew');
  await page.getByRole('button', { name: '保存草稿' }).click();
  await sent;
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  // The button has to be usable again after the failure, or the second save below could not be
  // made.
  await expect(page.getByRole('button', { name: '保存草稿' })).toBeEnabled();
  await expect(page.getByRole('heading', { name: '完成新增商品' })).toHaveCount(0);
  await expect(field(page, '库存')).toHaveValue('777');
  await expect(field(page, '商品名称')).toHaveValue('得力 A4复印纸 70g 500张/包');
  // once the service is reachable again, the same entries are saved
  await page.unroute('**/api/sup/auditProduct/updateNew');
  await page.getByRole('button', { name: '保存草稿' }).click();
  await expect(page.getByRole('heading', { name: '完成新增商品' })).toBeVisible();
});

test('a submission the service refuses shows its message and keeps every entry', async ({ page, signIn, standin }) => {
  await signIn();
  await page.goto('/home/addCommodity?id=101');
  await expect(field(page, '商品名称')).toHaveValue('得力 A4复印纸 70g 500张/包');
  await field(page, '库存').fill('');
  await field(page, '商品颜色').fill('雪白');
  await page.getByRole('button', { name: '保存并提交' }).click();
  await expect(page.getByText(/库存不能为空/)).toBeVisible();
  await expect(field(page, '商品颜色')).toHaveValue('雪白');
  // The refusal must come before the update is sent: the log holds no updateNew at all, so the
  // stored listing is left alone.
  expect(standin.log.filter((r) => r.path === '/api/sup/auditProduct/updateNew')).toHaveLength(0);
});
