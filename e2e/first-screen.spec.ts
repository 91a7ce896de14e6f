/*
 * Checks how home starts: which files and data it asks for, in what order, and what is on screen
 * at each moment. The tests record the page's requests and responses, and some hold back or refuse
 * a chosen one through `page.route` to force an order that would otherwise depend on speed.
 * Listeners, routes and init scripts go in before `page.goto`, because they miss whatever happened
 * earlier. `scriptsAskedFor` serves the tests about code loading, while `watchHomeDrawing` records
 * from inside the page for those about drawing.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The paths of the scripts the page asks for from now on. */
function scriptsAskedFor(page: Page): string[] {
  // Returned at once while still empty, and filled as requests go out. Repeats are kept, so a file
  // asked for twice appears twice, and callers use the length as a mark between before and after.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  return scripts;
}

test('the home page’s pictures are WebP files named after their content, kept for good; its icons are drawn in the page', async ({ page, signIn }) => {
  await signIn();
  const images: { path: string; type: string; cache: string }[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'image') return;
    const path = new URL(r.url()).pathname;
    // A missing header is stored as an empty string, so it shows up as a failed comparison below.
    if (path.startsWith('/assets/')) images.push({ path, type: r.headers()['content-type'] ?? '', cache: r.headers()['cache-control'] ?? '' });
  });
  await page.goto('/home');
  await expect(page.getByTestId('last-notices')).toContainText(/\S/);
  await expect(page.getByRole('navigation', { name: '服务' }).locator('svg').first()).toBeVisible();
  // The banner's two pictures and the brand bar's background.
  await expect.poll(() => images.filter((i) => i.type === 'image/webp').length).toBeGreaterThanOrEqual(3);
  // Covers every picture recorded from `/assets/`, so an additional one in another format fails
  // the name check.
  for (const i of images) {
    // `/assets/pic-a1B2c3D4.webp` passes; `/assets/pic.webp` does not, having no part of eight or
    // more characters after a hyphen.
    expect(i.path, i.path).toMatch(/^\/assets\/[\w]+-[\w-]{8,}\.webp$/);
    // The age is 365 × 86400 seconds, one year. That suits a name that changes with the content,
    // as new content is then asked for under a new address.
    expect(i.cache, i.path).toBe('public, max-age=31536000, immutable');
  }
});

/** From the page's start: what of home is drawn, frame by frame, and what of the page stood when each request went. */
async function watchHomeDrawing(page: Page): Promise<() => Promise<{ seen: string[]; sent: string[] }>> {
  // Runs in the browser ahead of the page's own scripts, so even the earliest request is recorded.
  // It cannot reach the test's variables, which is why the records hang on `window`.
  await page.addInitScript(() => {
    const w = window as unknown as { seen: string[]; sent: string[] };
    w.seen = [];
    w.sent = [];
    const send = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      // Notes the address and the number of elements in `#root` at that moment: an entry ending in
      // ` 0` was opened before anything was drawn. A missing root counts as 0 too.
      w.sent.push(`${String(args[1])} ${document.getElementById('root')?.childElementCount ?? 0}`);
      return send.apply(this, args);
    } as XMLHttpRequest['open'];
    const look = () => {
      // Gives an empty string, `frame`, `body` or `frame+body`, depending on which of the two
      // elements exists in this frame.
      const now = [document.querySelector('h1[aria-label="岚禾供应链"]') && 'frame', document.querySelector('[data-testid="home-body"]') && 'body'].filter(Boolean).join('+');
      // Only changes are kept: frames showing frame, frame, frame+body leave two entries.
      if (now && w.seen.at(-1) !== now) w.seen.push(now);
      // Looks again on every animation frame until the body is there, then stops.
      if (!now.includes('body')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Hands back a reader to be called once the page has got far enough; the records stay in the
  // page until then.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { seen: string[]; sent: string[] };
      return { seen: w.seen, sent: w.sent };
    });
}

test('home draws its frame without waiting for its loads, the body once they are in; the loads leave before the views’ code has run', async ({ page, signIn }) => {
  await signIn();
  const drawing = await watchHomeDrawing(page);
  // the workbench's answer is held until the frame is on screen
  let release!: () => void;
  // The promise's callback runs at once, so `release` is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/crm/supplierOrderReport/amountReport*', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: '岚禾供应链' })).toBeVisible();
  // The body must be absent while the workbench's answer is still held, so this check has to come
  // before `release()`.
  await expect(page.getByTestId('home-body')).toHaveCount(0);
  release();
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText(/\d/);
  const { seen, sent } = await drawing();
  expect(seen).toEqual(['frame', 'frame+body']);
  // Nothing of the page was drawn yet when the workbench and the account were asked for.
  expect(sent.filter((s) => /amountReport|getCurrentAdmin/.test(s)).map((s) => s.split(' ')[1])).toEqual(['0', '0']);
});

test('home loads that are in before the page is first drawn are drawn with its frame', async ({ page, signIn }) => {
  await signIn();
  const drawing = await watchHomeDrawing(page);
  // the page's code is held until the start-up loads have been answered
  let answered = 0;
  let allIn!: () => void;
  const loadsIn = new Promise<void>((resolve) => (allIn = resolve));
  page.on('requestfinished', (r) => {
    // The counter goes up only for a matching address, and the second finished answer releases the
    // held script.
    if (/amountReport|supperNotice\/pageList/.test(r.url()) && ++answered === 2) allIn();
  });
  // The two loads must be started by code outside this file. If they waited for it, neither side
  // could go on and the test would time out.
  await page.route(/\/assets\/start-app-[\w-]+\.js$/, async (route) => {
    await loadsIn;
    await route.continue();
  });
  await page.goto('/home');
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText(/\d/);
  // A single entry means that no frame showed the frame without the body.
  expect((await drawing()).seen).toEqual(['frame+body']);
});

test('the home page loads without the toolkit’s locale texts or the date pickers', async ({ page, signIn }) => {
  await signIn();
  const scripts = scriptsAskedFor(page);
  await page.goto('/home');
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText(/\d/);
  await expect(page.getByTestId('last-notices')).toContainText(/\S/);
  // Past the moment an eager loader would have fetched them.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => /toolkit-locale|date-range-calendar|LocalizationProvider/.test(s))).toEqual([]);
});

// The code of the five lists home opens with one tap.
const LIST_CODE = ['add-commodity-manager-list-screen', 'report-manager-list-screen', 'sale-list-screen', 'invoice-list-screen', 'reconciliation-list-screen'];
/**
 * The slash and the eight-character ending pin the whole file name: `sale-list-screen` finds
 * `/assets/sale-list-screen-Ab12Cd34.js` but not a file whose name merely ends in those words.
 */
const codeOf = (scripts: string[], name: string) => scripts.filter((s) => new RegExp(`/${name}-[\\w-]{8}\\.js$`).test(s));

test('once home is in, the code of the lists it opens comes before any tap, the lists first and each file once', async ({ page, signIn }) => {
  await signIn();
  const scripts = scriptsAskedFor(page);
  // The service requests still open when the first list's code is asked for.
  const open = new Set<string>();
  let openAtFirstList: string[] | undefined;
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Service requests stay in the set until they finish. When the first list's script is asked
    // for, the set is copied, since it goes on changing afterwards.
    if (path.includes('/api/')) open.add(r.url());
    else if (!openAtFirstList && codeOf([path], LIST_CODE[0]).length) openAtFirstList = [...open];
  });
  page.on('requestfinished', (r) => void open.delete(r.url()));
  await page.goto('/home');
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText(/\d/);
  // Shows only that all five have been asked for, because the filter follows the order of
  // `LIST_CODE`; the order of arrival is checked further down.
  await expect.poll(() => LIST_CODE.filter((n) => codeOf(scripts, n).length > 0)).toEqual(LIST_CODE);
  await expect.poll(() => codeOf(scripts, 'bidding-list-screen').length).toBe(1);
  await page.waitForLoadState('networkidle');
  const order = LIST_CODE.map((n) => scripts.indexOf(codeOf(scripts, n)[0]));
  // Positions such as 4, 6, 9 equal their sorted copy; 4, 9, 6 would not.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(scripts.indexOf(codeOf(scripts, 'reconciliation-list-screen')[0])).toBeLessThan(scripts.indexOf(codeOf(scripts, 'bidding-list-screen')[0]));
  // Keeps each entry whose first position is not its own, which is to say the repeats.
  expect(scripts.filter((s, i) => scripts.indexOf(s) !== i)).toEqual([]);
  // Home's own loads had ended by then.
  expect(openAtFirstList).toEqual([]);
  // Opened now, the list needs nothing more.
  const before = scripts.length;
  await page.getByTestId('workbench-我的商品(个)').click();
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});

test('with data saving on, or on a 2G link, home loads no code ahead', async ({ page, signIn }) => {
  const scripts = scriptsAskedFor(page);
  for (const connection of [{ saveData: true, effectiveType: '4g' }, { saveData: false, effectiveType: '2g' }]) {
    // Signs in again for the second connection, on the same page.
    await signIn();
    // `configurable` matters because init scripts add up: the second pass defines the property
    // twice in one page, which would throw if the first definition were fixed.
    await page.addInitScript((c) => Object.defineProperty(Navigator.prototype, 'connection', { get: () => c, configurable: true }), connection);
    // Marks where this pass begins, so that scripts from the pass before are not counted.
    const from = scripts.length;
    await page.goto('/home');
    await expect(page.getByTestId('last-notices')).toContainText(/\S/);
    await page.waitForLoadState('networkidle');
    expect(LIST_CODE.flatMap((n) => codeOf(scripts.slice(from), n)), JSON.stringify(connection)).toEqual([]);
  }
});

test('a failed load ahead is silent: the tap fetches the list’s code again and opens it', async ({ page, signIn }) => {
  await signIn();
  let refused = 0;
  // Refuses the first request and lets later ones through, counting both kinds: despite its name,
  // `refused` stands at 2 once the second request has passed.
  await page.route(/\/add-commodity-manager-list-screen-[\w-]{8}\.js$/, (route) => (refused++ === 0 ? route.abort('connectionreset') : route.continue()));
  const scripts = scriptsAskedFor(page);
  await page.goto('/home');
  await expect.poll(() => refused).toBe(1);
  // The loads ahead go on with the next list.
  await expect.poll(() => codeOf(scripts, 'report-manager-list-screen').length).toBe(1);
  await page.getByTestId('workbench-我的商品(个)').click();
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
  // A visible row proves that the fetched code ran and the list loaded, beyond the heading being
  // there.
  await expect(page.locator('[data-page]:not([aria-hidden]) [data-row]').first()).toBeVisible();
  // One failed load ahead and one fetch on the tap, with nothing asked for in between.
  expect(refused).toBe(2);
});
