import { test as base, expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { startStandin, type Standin } from '../standin/app';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';

interface WorkerFixtures {
  /** A stand-in gateway of this worker's own, with its request log. */
  standin: Standin;
  /** The app server of this worker, forwarding to `standin`. */
  appServer: { url: string; app: FastifyInstance };
}

interface TestFixtures {
  resetStandin: void;
  /**
   * Signs in at the stand-in (demo code) and stores the token and the privacy consent in the page's
   * storage before any of its scripts run; call before `page.goto`. Returns the token.
   */
  signIn: (phone?: string) => Promise<string>;
  /** Stores the privacy consent only, for signed-out paths that should not meet the consent dialog. */
  acceptPrivacy: () => Promise<void>;
  /**
   * Fails the test, after it ran, when the page had an uncaught error, an unhandled rejection or a
   * failure reported to the app's error sink. A test that provokes one says so first:
   * `expectPageErrors(/protocol.policy/)`; each pattern is matched against "where: message".
   */
  expectPageErrors: (...patterns: RegExp[]) => void;
  /** With `test.use({ quietConsole: true })` every console line counts as a page error too: the screens write nothing there. */
  quietConsole: boolean;
  pageErrors: { seen: string[]; expected: RegExp[] };
}

/**
 * Chromium's note that something read the styles of rows a list keeps unrendered, raised by the
 * test tool's own element queries (a script of no address): not the page's doing.
 */
function fromTestQueries(m: ConsoleMessage): boolean {
  return (m.type() as string) === 'verbose' && m.location().url === '' && m.text().startsWith('Rendering was performed in a subtree hidden by content-visibility');
}

/** The demo SMS code of the stand-in. */
export const DEMO_CODE = '123456';

// Written once per tab (a reload or a sign-out inside the test keeps what the app made of it).
async function storeInPage(page: Page, boxes: Record<string, Record<string, unknown>>) {
  const once = `__seeded:${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ([flag, entries]) => {
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [name, value] of Object.entries(entries)) {
        const key = 'box:' + name;
        const before = JSON.parse(localStorage.getItem(key) ?? '{}');
        localStorage.setItem(key, JSON.stringify({ ...before, ...value }));
      }
    },
    [once, boxes] as const,
  );
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startStandin();
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  appServer: [
    async ({ standin }, use) => {
      const config = readServerConfig({}, { gatewayUrl: standin.url, salesCredential: standin.salesCredential, port: 0, staticDir: 'dist' });
      const app = await buildServer(config);
      // Test-only pages, built by `npm run build:testpages`.
      const testPages = path.resolve('dist-test');
      if (fs.existsSync(testPages)) {
        await app.register(fastifyStatic, { root: testPages, prefix: '/__test/', decorateReply: false });
      }
      await app.listen({ port: 0, host: '127.0.0.1' });
      const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await use({ url, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
  signIn: async ({ page, standin }, use) => {
    await use(async (phone = '13800001234') => {
      const res = await fetch(`${standin.url}/api/sup/admin/wxAuthorizationAndPhoneLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 2, phone, authCode: DEMO_CODE }),
      });
      const token = ((await res.json()) as { data: { token: string } }).data.token;
      await storeInPage(page, { authorization: { token }, UserManager: { start_up_confirmed_protocol: true } });
      return token;
    });
  },
  acceptPrivacy: async ({ page }, use) => {
    await use(() => storeInPage(page, { UserManager: { start_up_confirmed_protocol: true } }));
  },
  expectPageErrors: async ({ pageErrors }, use) => {
    await use((...patterns) => void pageErrors.expected.push(...patterns));
  },
  quietConsole: [false, { option: true }],
  pageErrors: [
    async ({ page, quietConsole }, use, testInfo) => {
      const log = { seen: [] as string[], expected: [] as RegExp[] };
      page.on('pageerror', (e) => log.seen.push(`pageerror: ${e.message}`));
      if (quietConsole) page.on('console', (m) => !fromTestQueries(m) && log.seen.push(`console ${m.type()}: ${m.text()} (${m.location().url}:${m.location().lineNumber})`));
      await page.exposeBinding('__appErrorSeen', (_source, text: string) => void log.seen.push(text));
      await page.addInitScript(() => {
        const tell = (t: string) => void (window as unknown as { __appErrorSeen: (t: string) => Promise<void> }).__appErrorSeen(t);
        window.addEventListener('app-error-reported', (e) => {
          const d = (e as CustomEvent<{ where: string; message: string }>).detail;
          tell(`${d.where}: ${d.message}`);
        });
        window.addEventListener('unhandledrejection', (e) => tell(`unhandledrejection: ${String(e.reason)}`));
      });
      await use(log);
      const unexpected = log.seen.filter((t) => !log.expected.some((p) => p.test(t)));
      // a test that already failed keeps its own failure
      if (unexpected.length > 0 && testInfo.status === 'passed') {
        throw new Error(`The page reported errors or console lines the test did not expect:\n${unexpected.join('\n')}`);
      }
    },
    { auto: true },
  ],
  // Every test starts from the stand-in's demo data with an empty log.
  resetStandin: [
    async ({ standin }, use) => {
      standin.reset();
      await use();
    },
    { auto: true },
  ],
});

/**
 * Resolves once the page's animations and transitions have ended: cross-fades, sheets sliding in,
 * rows growing, drop animations. Endless ones (spinners, shimmers) do not count.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Saves a screenshot of the page, once it has settled, as e2e/artifacts/<name>.png. With
 * `wholeOf` (a test id of a scrolling element) the window is made as tall as that element's
 * content for the picture, then given back its size.
 */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean; wholeOf?: string } = {}): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page);
  const size = page.viewportSize()!;
  const extra = options.wholeOf ? await page.getByTestId(options.wholeOf).evaluate((el) => el.scrollHeight - el.clientHeight) : 0;
  if (extra > 0) await page.setViewportSize({ width: size.width, height: size.height + extra });
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: options.fullPage });
  if (extra > 0) await page.setViewportSize(size);
}

/**
 * On a desktop window: the app fills the window (no margins around a phone column), and what
 * `within` shows (a test page's scrolling content) fills its width without reaching out sideways.
 */
export async function expectFilledWindow(page: Page, within: Locator = page.getByTestId('kit-scroll')): Promise<void> {
  const window = page.viewportSize()!;
  const frame = (await page.locator('[data-app-frame]').boundingBox())!;
  expect(frame).toMatchObject({ x: 0, y: 0, width: window.width, height: window.height });
  const box = (await within.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(window.width + 0.5);
  // nothing sticks out to be scrolled to sideways
  expect(await within.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
}

/** On a desktop window, a filter sheet's paper: a panel along the window's right edge, as tall as the window. */
export async function expectSidePanel(page: Page, paper: Locator): Promise<void> {
  const window = page.viewportSize()!;
  const box = (await paper.boundingBox())!;
  expect(Math.abs(box.x + box.width - window.width)).toBeLessThanOrEqual(0.5);
  expect(box.y).toBeLessThanOrEqual(0.5);
  expect(Math.abs(box.height - window.height)).toBeLessThanOrEqual(0.5);
  expect(box.width).toBeLessThanOrEqual(420);
  expect(await paper.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
}

/** Opens a test page of the kit (built by `npm run build:testpages`) and waits until it is drawn. */
export async function openTestPage(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/__test/?page=${name}${query}`);
  await page.getByTestId('kit-scroll').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The page on top of the navigator's stack (the others stay mounted, hidden under it). */
export const topPage = (page: Page) => page.locator('[data-page]:not([aria-hidden])');

/** A windowed list draws only the rows near its view: `listed(page)` says how many the top one holds (`data-row-count`). */
export const listed = (page: Page) => page.locator('[data-row-count]').last();

/** Scrolls the top page's list down until `row` is drawn (a windowed list draws only the rows near its view), then back to its top. */
export async function scrolledTo(page: Page, row: Locator): Promise<void> {
  const list = topPage(page).locator('[data-paging-scroll]');
  await expect(async () => {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
}

/** Walks the open region sheet through the given names (province, city, area) and waits until it has closed. */
export async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  const choices = page.getByRole('list', { name: '选择' });
  for (const n of names) await choices.getByRole('button', { name: n, exact: true }).click();
  await expect(choices).toHaveCount(0);
}

export { expect };
