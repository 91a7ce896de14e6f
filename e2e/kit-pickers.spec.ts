/*
 * Tests the picture, file and region pickers, the search field and filter sheet, and the shared
 * views for visibility, focus, images and PDFs. The local `openKit` first routes picture and
 * document requests to files on disk, then opens the test page, so no image host is needed. The
 * drag tests build on small helpers that locate tiles, measure their centres, drag with the mouse
 * and read back the resulting order. Waits for animations to end separate the steps, because
 * positions measured while tiles are moving would be wrong.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, expectFilledWindow, expectSidePanel, test, screenshot, animationsDone, openTestPage } from './fixtures';

/**
 * Resolved against the working directory, so the tests have to be started from the directory that
 * holds `standin`.
 */
const PICTURES = path.resolve('standin/data/pictures');

/** Pictures and documents "on the service" of the test pages come from the stand-in's demo files. */
async function servePictures(page: Page) {
  // Only the last segment of the URL's path picks the file: the host, folders and query string are
  // ignored. For example, `/a/b/goods-02.png?x=1` is answered with `goods-02.png` from the folder
  // above.
  const serve = (route: Route) => {
    const name = path.basename(new URL(route.request().url()).pathname);
    const file = path.join(PICTURES, name);
    if (!fs.existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    // Anything that does not end in `.pdf` is labelled PNG, so a picture in another format would
    // get the wrong content type.
    const type = name.endsWith('.pdf') ? 'application/pdf' : 'image/png';
    return route.fulfill({ status: 200, contentType: type, body: fs.readFileSync(file) });
  };
  await page.route('https://img.lanhe.test/**', serve);
  await page.route('**/__kit/**', serve);
}

/**
 * The routes come first because the page asks for its pictures as soon as it loads.
 */
async function openKit(page: Page, name: string) {
  await servePictures(page);
  await openTestPage(page, name);
}

const shot = (page: Page, name: string) => screenshot(page, name, { wholeOf: 'kit-scroll' });

/**
 * Gives viewport coordinates, which is what the mouse and touch calls expect. It does not scroll,
 * so the element must already be in view, and one without a layout box throws.
 */
async function center(l: Locator) {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

// The pictures of a grid (its last item is the add tile while there is room).
const pictures = (grid: Locator) => grid.getByRole('listitem', { name: /^图片 \d+$/ });
/**
 * `n` counts from 0 while the labels count from 1: tile 0 is 图片 1.
 */
const tile = (page: Page, grid: string, n: number) => pictures(page.getByTestId(grid)).nth(n);

/** Presses the mouse on `from`, holds it `holdMs`, then drags it onto `to` and lets go. */
async function mouseDrag(page: Page, from: Locator, to: Locator, holdMs: number) {
  // Both centres are taken before the press, since the tiles shift once the drag is under way.
  const a = await center(from);
  const b = await center(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The press is held for a duration the app defines (a long press is DRAG_DELAY_MS): a timed wait.
  await page.waitForTimeout(holdMs);
  // A long press picks the picture up once its delay has run, which a loaded machine may stretch.
  if (holdMs >= 500) await expect(from).toHaveAttribute('data-dragging', 'true');
  // The move is split into 12 steps so that the page sees a path of pointer events and not one
  // jump.
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await animationsDone(page);
  await page.mouse.up();
  // Let the drop animation end, so the next drag measures the tiles where they now stand.
  await animationsDone(page);
}

/**
 * Presses the 读取顺序 button that shares a parent with the grid's paths element, then returns that
 * element's text: the file names in their current order, joined by commas.
 */
async function readOrder(page: Page, grid: 'gallery' | 'main') {
  await page.getByTestId(`${grid}-paths`).locator('..').getByRole('button', { name: '读取顺序' }).click();
  return page.getByTestId(`${grid}-paths`).textContent();
}

test.describe('picture and file pickers', () => {
  test('the add tile follows the limit; added pictures are shown from the device', async ({ page }) => {
    await openKit(page, 'kit-picker');
    const main = page.getByTestId('main-grid');
    // This grid takes one picture: with one present the add tile is gone, and deleting it brings
    // the tile back.
    await expect(pictures(main)).toHaveCount(1);
    await expect(main.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await main.getByRole('button', { name: '删除图片 1' }).click();
    await expect(pictures(main)).toHaveCount(0);
    // The wait is set up before the click; set up afterwards, it could miss the event. The same
    // holds for the other file choosers and the download below.
    const chooser = page.waitForEvent('filechooser');
    await main.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(path.join(PICTURES, 'goods-03.png'));
    await expect(pictures(main)).toHaveCount(1);
    await expect(main.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    // A `blob:` address shows that the picture comes from the browser's memory and not from the
    // service. The natural width turning positive shows that it was really decoded.
    await expect(main.locator('img')).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => main.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('main-paths')).toHaveText('goods-03.png');
  });

  test('a long press picks a picture up and a drag moves it; a quick drag or a tap does not', async ({ page }) => {
    await openKit(page, 'kit-picker');
    const initial = 'goods-01.png,goods-02.png,goods-03.png,goods-04.png,goods-05.png';
    // Pressed for less than 500 ms, the press is a scroll or a tap, not a pick-up.
    await mouseDrag(page, tile(page, 'gallery-grid', 0), tile(page, 'gallery-grid', 2), 150);
    expect(await readOrder(page, 'gallery')).toBe(initial);
    await page.keyboard.press('Escape'); // a tap opened the viewer; close it
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // 700 ms outlasts the long-press delay. The picture moves from index 0 to index 2 and the ones
    // it passes step forward: 01,02,03 becomes 02,03,01.
    await mouseDrag(page, tile(page, 'gallery-grid', 0), tile(page, 'gallery-grid', 2), 700);
    expect(await readOrder(page, 'gallery')).toBe('goods-02.png,goods-03.png,goods-01.png,goods-04.png,goods-05.png');
    // The release that ends a drag opens nothing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Across rows, onto the last picture; the add tile stays last.
    await mouseDrag(page, tile(page, 'gallery-grid', 0), tile(page, 'gallery-grid', 4), 700);
    // From 02,03,01,04,05 the first picture moves to index 4 and the other four each step forward
    // by one.
    expect(await readOrder(page, 'gallery')).toBe('goods-03.png,goods-01.png,goods-04.png,goods-05.png,goods-02.png');
    await expect(page.getByTestId('gallery-grid').getByRole('listitem').last().getByRole('button')).toHaveAttribute('aria-label', '添加图片');
  });

  test('a long press and drag by touch moves a picture too', async ({ browser, appServer }) => {
    // Touch and mobile emulation are set per context, so the test makes its own instead of using
    // the `page` fixture. The base URL has to be handed over too, because `openKit` would
    // otherwise have nothing to resolve paths against.
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 }, baseURL: appServer.url });
    const page = await context.newPage();
    await openKit(page, 'kit-picker');
    // Playwright's touchscreen offers taps but no held drag, so raw touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const a = await center(tile(page, 'gallery-grid', 3));
    const b = await center(tile(page, 'gallery-grid', 1));
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
    await touch('touchStart', a);
    // The finger stays down longer than the app's long-press delay (DRAG_DELAY_MS): a timed wait.
    await page.waitForTimeout(700);
    // Confirms the pick-up before the finger moves; an earlier move could be taken for a scroll.
    await expect(tile(page, 'gallery-grid', 3)).toHaveAttribute('data-dragging', 'true');
    for (let i = 1; i <= 10; i++) await touch('touchMove', { x: a.x + ((b.x - a.x) * i) / 10, y: a.y + ((b.y - a.y) * i) / 10 });
    await animationsDone(page);
    await touch('touchEnd');
    // Index 3 moved to index 1 pushes 02 and 03 back by one. The order is read repeatedly until
    // the drop has taken effect.
    await expect.poll(() => readOrder(page, 'gallery')).toBe('goods-01.png,goods-04.png,goods-02.png,goods-03.png,goods-05.png');
    // A context made by hand is closed by hand.
    await context.close();
  });

  test('a tap on a picture opens it full screen', async ({ page }) => {
    await openKit(page, 'kit-picker');
    await page.getByTestId('gallery-grid').getByRole('button', { name: '查看图片 2' }).click();
    const viewer = page.getByRole('dialog', { name: '图片预览' });
    await expect(viewer.locator('img')).toHaveAttribute('src', 'https://img.lanhe.test/goods-02.png');
    await screenshot(page, 'kit-picker-viewer');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('files are listed by name after "上传文件"', async ({ page }) => {
    await openKit(page, 'kit-picker');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传文件' }).click();
    // The file exists in memory only. The array below checks both entries and their order, so the
    // new file must come after the one already listed.
    await (await chooser).setFiles({ name: '营业执照.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(page.getByRole('list', { name: '已上传文件' }).getByRole('listitem')).toHaveText(['客户资料.pdf', '营业执照.pdf']);
  });

  test('the region sheet walks the stand-in tree and closes with the region', async ({ page, signIn }) => {
    // The area tree comes from the service, so the tests that open it sign in first.
    await signIn();
    await openKit(page, 'kit-picker');
    await page.getByRole('button', { name: '选择地区' }).click();
    const choices = page.getByRole('list', { name: '选择' });
    await expect(choices.getByRole('button').first()).toHaveText('北京市');
    await choices.getByRole('button', { name: '上海市' }).click();
    // The same name appears at two levels: the first tap picks the province, the second the city
    // within it.
    await choices.getByRole('button', { name: '上海市' }).click();
    await screenshot(page, 'kit-picker-region');
    await choices.getByRole('button', { name: '徐汇区' }).click();
    // The sheet shows the area for half a second, then closes with the region.
    await expect(page.getByRole('presentation').getByText('徐汇区')).toBeVisible();
    await expect(page.getByTestId('region')).toHaveText('上海市 - 上海市 - 徐汇区');
    await expect(choices).toHaveCount(0);
    // The tree is kept: a second pick asks the service nothing.
    await page.getByRole('button', { name: '选择地区' }).click();
    await expect(page.getByRole('list', { name: '选择' }).getByRole('button').first()).toHaveText('北京市');
  });

  test('a failed tree is toasted, opens nothing, and is asked for again on the next tap', async ({ page, signIn }) => {
    await signIn();
    await openKit(page, 'kit-picker');
    let asked = 0;
    await page.route('**/api/sup/area/listWithChildren', (route) => {
      asked++;
      return asked === 1 ? route.fulfill({ status: 503, body: 'down' }) : route.continue();
    });
    await page.getByRole('button', { name: '选择地区' }).click();
    await expect(page.getByText('服务器响应异常(HTTP 503)')).toBeVisible();
    await expect(page.getByRole('list', { name: '选择' })).toHaveCount(0);
    await page.getByRole('button', { name: '选择地区' }).click();
    await expect(page.getByRole('list', { name: '选择' }).getByRole('button').first()).toHaveText('北京市');
    // Two requests for two taps: the failure was not kept as a result, and the first tap did not
    // retry by itself.
    expect(asked).toBe(2);
  });

  test('looks finished', async ({ page }) => {
    await openKit(page, 'kit-picker');
    await animationsDone(page);
    await shot(page, 'kit-picker');
    // The open page is resized without a reload, so this also covers the change from phone to
    // desktop layout.
    await page.setViewportSize({ width: 1440, height: 900 });
    await expectFilledWindow(page);
    await page.screenshot({ path: 'e2e/artifacts/kit-picker-desktop.png' });
  });
});

test.describe('filters and search', () => {
  test('the search field reports its text after a 300 ms pause', async ({ page }) => {
    await openKit(page, 'kit-filter');
    const field = page.getByRole('searchbox', { name: '请输入报备单号/客户名称' });
    // 50 ms between the keys is well inside the 300 ms pause, so 京 alone is never reported. The
    // page lists every report, which is why clearing adds an empty 「」 after 「京东」.
    await field.pressSequentially('京东', { delay: 50 });
    await expect(page.getByTestId('keywords')).toHaveText('「京东」');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.getByTestId('keywords')).toHaveText('「京东」 「」');
  });

  test('the sheet keeps pending choices until 应用, and 重置 clears them', async ({ page, signIn }) => {
    await signIn();
    await openKit(page, 'kit-filter');
    await page.getByRole('button', { name: '筛选' }).click();
    // The region choices open in a sheet of their own, so the filter sheet is told apart by its
    // heading.
    const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: '报备单筛选' }) });
    await sheet.getByRole('button', { name: '苏宁易购' }).click();
    await sheet.getByRole('button', { name: '京东慧采' }).click(); // single choice: replaces
    await sheet.getByRole('button', { name: '待审核' }).click();
    await sheet.getByRole('button', { name: '已完成' }).click();
    await sheet.getByRole('button', { name: '请选择区域' }).click();
    const choices = page.getByRole('list', { name: '选择' });
    // The one locator is resolved again for each tap, as the list moves from province to city to
    // district.
    for (const name of ['浙江省', '杭州市', '西湖区']) await choices.getByRole('button', { name }).click();
    await expect(sheet.getByRole('button', { name: '浙江省 - 杭州市 - 西湖区' })).toBeVisible();
    await sheet.getByRole('button', { name: '开始时间' }).click();
    const picker = page.getByRole('dialog', { name: '选择日期范围' });
    // Without `exact`, '1' would also match 10, 11 and every other day containing that digit.
    await picker.getByRole('gridcell', { name: '1', exact: true }).click();
    await picker.getByRole('gridcell', { name: '3', exact: true }).click();
    await screenshot(page, 'kit-filter-range');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    const month = new Date().toISOString().slice(0, 7);
    await expect(sheet.getByRole('button', { name: `${month}-01` })).toBeVisible();
    await screenshot(page, 'kit-filter-sheet');
    // The page behind the sheet must still show no filter, although every choice has been made.
    await expect(page.getByTestId('applied')).toHaveText('无筛选');
    await sheet.getByRole('button', { name: '应用' }).click();
    // Platform, states, region and dates in that order. 苏宁易购 is absent because the second platform
    // replaced it, while both states are kept.
    const applied = `京东慧采 | 待审核、已完成 | 浙江省 - 杭州市 - 西湖区 | ${month}-01~${month}-03`;
    await expect(page.getByTestId('applied')).toHaveText(applied);

    // Opened again it starts from the applied filter; 重置 clears but leaves the sheet open.
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(sheet.getByRole('button', { name: '待审核' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect(sheet.getByRole('button', { name: '待审核' })).toHaveAttribute('aria-pressed', 'false');
    await expect(sheet.getByRole('button', { name: '开始时间' })).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Closing without 应用 drops the reset, so the earlier filter still stands.
    await expect(page.getByTestId('applied')).toHaveText(applied);
  });

  test('looks finished', async ({ page }) => {
    await openKit(page, 'kit-filter');
    await shot(page, 'kit-filter');
    await page.setViewportSize({ width: 1440, height: 900 });
    await expectFilledWindow(page);
    await page.getByRole('button', { name: '筛选' }).click();
    // the filter sheet opens as a panel at the right
    const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: '报备单筛选' }) });
    await expect(sheet.getByRole('button', { name: '应用' })).toBeVisible();
    // The panel must have finished sliding in before its position is checked.
    await animationsDone(page);
    await expectSidePanel(page, sheet.locator('.MuiPaper-root').first());
    await screenshot(page, 'kit-filter-desktop');
  });
});

test.describe('shared views', () => {
  test('visibility animations hide to nothing and come back', async ({ page }) => {
    await openKit(page, 'kit-view');
    // Measures the wrapper's first child, the element that is animated. Opacity comes back as a
    // string, hence '0' and '1' below.
    const size = (name: string) => page.getByTestId(`visibility-${name}`).evaluate((el) => {
      const r = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      return { w: Math.round(r.width), h: Math.round(r.height), o: getComputedStyle(el.firstElementChild as HTMLElement).opacity };
    });
    await page.getByRole('button', { name: '隐藏' }).click();
    // Each variant disappears in its own way: the fade through opacity, the vertical one through
    // height, the horizontal one through width.
    await expect.poll(() => size('淡入淡出')).toMatchObject({ o: '0' });
    await expect.poll(async () => (await size('纵向')).h).toBe(0);
    await expect.poll(async () => (await size('横向')).w).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/kit-view-hidden.png' });
    await page.getByRole('button', { name: '显示' }).click();
    await expect.poll(async () => (await size('横向')).w).toBeGreaterThan(40);
    await expect.poll(() => size('淡入淡出')).toMatchObject({ o: '1' });
  });

  test('a tap on an empty area closes the keyboard; a tap on the field keeps it', async ({ page }) => {
    await openKit(page, 'kit-view');
    const field = page.getByRole('textbox', { name: '备注' });
    await field.click();
    // The second click lands on a field that already has the focus, and must not take it away.
    await field.click();
    await expect(field).toBeFocused();
    await page.getByTestId('blank').click();
    await expect(field).not.toBeFocused();
  });

  test('the ripple tile takes taps; the picture opens zoomable', async ({ page }) => {
    await openKit(page, 'kit-view');
    await page.getByRole('button', { name: '水波纹' }).click();
    await expect(page.getByTestId('ink-taps')).toHaveText('点击 1 次');
    await page.getByRole('button', { name: '查看大图' }).click();
    const viewer = page.getByRole('dialog', { name: '图片预览' });
    const img = viewer.locator('img');
    await expect(img).toBeVisible();
    await animationsDone(page);
    const before = (await img.boundingBox())!;
    const c = await center(img);
    await page.mouse.dblclick(c.x, c.y);
    // The double click has to enlarge the picture by more than 30 %: one shown 300 px wide must
    // grow past 390 px.
    await expect.poll(async () => (await img.boundingBox())!.width).toBeGreaterThan(before.width * 1.3);
    await screenshot(page, 'kit-view-image');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('the PDF page shows the document and saves it under the time of the save', async ({ page }) => {
    await openKit(page, 'kit-view');
    await page.getByRole('button', { name: '预览合同 PDF' }).click();
    const viewer = page.getByRole('dialog', { name: 'PDF预览' });
    await expect(viewer.getByRole('heading', { name: 'PDF预览' })).toBeVisible();
    await expect(viewer.locator('canvas').first()).toBeVisible({ timeout: 10_000 });
    await screenshot(page, 'kit-view-pdf');
    // Taken before the click as the lower bound for the time in the file name.
    const before = Date.now();
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: '保存' }).click();
    const name = (await download).suggestedFilename();
    expect(name).toMatch(/^\d+\.pdf$/);
    // Cutting the four characters of `.pdf` leaves the milliseconds since the epoch:
    // '1700000000000.pdf' gives 1700000000000. One second of slack is allowed.
    expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before - 1000);
    await expect(page.getByText('保存PDF成功')).toBeVisible();
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('looks finished', async ({ page }) => {
    await openKit(page, 'kit-view');
    await animationsDone(page);
    await shot(page, 'kit-view');
    await page.setViewportSize({ width: 1440, height: 900 });
    await expectFilledWindow(page);
    await page.screenshot({ path: 'e2e/artifacts/kit-view-desktop.png' });
  });
});
