import type { Page } from '@playwright/test';
import type { Standin } from '../standin/app';
import { animationsDone, DEMO_CODE, expect, test } from './fixtures';

const PHONE = '13800001234';
const LINK = 'https://item.jd.com/100012043978.html';
/**
 * The exact match matters because labels can contain one another; getByRole otherwise accepts part
 * of a name.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Covered pages stay in the document with aria-hidden, so page-wide locators could meet elements
 * of several pages. This one narrows a search to the page on top.
 */
const top = (page: Page) => page.locator('[data-page]:not([aria-hidden])');

/**
 * Takes both sizes and puts the phone size back, so the steps after it run in the same layout as
 * before. Animations are awaited again after the resize, as that can start new ones.
 */
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/artifacts/sign-in-again-${name}-390x844.png` });
  await page.setViewportSize({ width: 1440, height: 900 });
  await animationsDone(page);
  await page.screenshot({ path: `e2e/artifacts/sign-in-again-${name}-1440x900.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Opens 新增商品 from home and fills its first step; the home page has read the profile by then. */
async function fillFirstStep(page: Page, standin: Standin) {
  await page.goto('/home');
  // Waiting for the profile request here keeps it from being the one that endSignInOnNextRequest
  // catches later.
  await expect.poll(() => standin.log.some((r) => r.path === '/api/sup/admin/getCurrentAdmin')).toBe(true);
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '新增商品' }).click();
  await field(page, '销售平台').click({ force: true });
  await page.getByRole('button', { name: '中国邮政平台' }).click();
  await field(page, '商品参考链接').fill(LINK);
}

/** The next gateway request is answered as an ended sign-in; later ones go through. */
async function endSignInOnNextRequest(page: Page, reply: 'expiry' | 'http401') {
  // One flag is shared by every call of the handler and is set before the first await. Of two
  // requests sent together, the first gets the ended answer and the second falls through.
  let answered = false;
  await page.route('**/api/**', async (route) => {
    if (answered) return route.fallback();
    answered = true;
    // The gateway tells an ended sign-in in two ways: a normal HTTP 200 whose body carries code
    // 500 and a message, or a bare HTTP 401. Both must lead to the same sign-in screen.
    if (reply === 'expiry') await route.fulfill({ json: { code: 500, message: '登录人信息已过期，请重新登录', data: null } });
    else await route.fulfill({ status: 401, json: { message: 'Unauthorized' } });
  });
}

async function signInOnScreen(page: Page, phone: string) {
  await page.getByRole('textbox', { name: '请输入手机号码' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入短信验证码' }).fill(DEMO_CODE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登 录' }).click();
}

for (const reply of ['expiry', 'http401'] as const) {
  test(`an ended sign-in (${reply}) opens sign-in above the form; the same phone comes back to it as it was`, async ({ page, signIn, standin }) => {
    await signIn(PHONE);
    await fillFirstStep(page, standin);
    await page.getByRole('button', { name: '下一步' }).click();
    // The test never types this name, so its presence shows that the second step has loaded before
    // the sign-in is ended.
    await expect(field(page, '商品名称')).toHaveValue('得力(deli) A4复印纸 70g 500张/包 5包/箱');
    await field(page, '商品规格').fill('A4 70g 500张/包');
    await field(page, '库存').fill('300');

    // the brand list is asked for after the sign-in ended
    await endSignInOnNextRequest(page, reply);
    await field(page, '商品品牌').click({ force: true });
    await expect(page).toHaveURL(/\/login$/);
    await expect(top(page).getByRole('button', { name: '登 录' })).toBeVisible();
    // The count shows that sign-in is laid over the other pages and has not replaced them; that is
    // what keeps the typed values.
    await expect(page.locator('[data-page]')).toHaveCount(4); // home, the form, the brand picker, sign-in
    // Only one of the two variants takes pictures, since both would write to the same file names.
    if (reply === 'expiry') await shot(page, 'sign-in-above');

    await signInOnScreen(page, PHONE);
    await expect(top(page).getByRole('heading', { name: '选择品牌' })).toBeVisible();
    // the action is repeated, now with the new sign-in
    await top(page).getByRole('button', { name: '重试' }).click();
    await page.getByRole('button', { name: '晨光', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(field(page, '商品品牌')).toHaveValue('晨光');
    await expect(field(page, '商品规格')).toHaveValue('A4 70g 500张/包');
    await expect(field(page, '库存')).toHaveValue('300');
    await expect(field(page, '商品名称')).toHaveValue('得力(deli) A4复印纸 70g 500张/包 5包/箱');
    if (reply === 'expiry') await shot(page, 'back-on-form');
    const tokens = new Set(standin.log.map((r) => r.headers.authorization).filter(Boolean));
    expect(tokens.size).toBe(2);
    // leaving the form by back still discards it
    await page.getByRole('button', { name: '上一步' }).click();
    await expect(field(page, '商品参考链接')).toHaveValue(LINK);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '新增商品' }).click();
    // An empty link shows that the kept form was tied to the page left by back and is not filled
    // in again for a new one.
    await expect(field(page, '商品参考链接')).toHaveValue('');
  });
}

test('a different phone signing in after an ended sign-in starts from home, with nothing of the other account', async ({ page, signIn, standin }) => {
  await signIn(PHONE);
  await fillFirstStep(page, standin);
  // Set up after the first step is filled, so the request that meets the 401 is the one sent by
  // the tap on 下一步.
  await endSignInOnNextRequest(page, 'http401');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(top(page).getByRole('button', { name: '登 录' })).toBeVisible();
  await signInOnScreen(page, '13900005678');
  await expect(page).toHaveURL(/\/home$/);
  // A single page means the first account's form is gone from the document, not merely covered by
  // home.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '新增商品' }).click();
  await expect(field(page, '销售平台')).toHaveValue('');
  await expect(field(page, '商品参考链接')).toHaveValue('');
});

test.describe('an HTTP 401 on a screen’s load', () => {
  // [home tile, the screen it opens]
  const cases: [string, RegExp][] = [
    ['我要竞价', /\/home\/biddingList$/],
    ['我要发货', /\/home\/saleList\?initial-tab=to-logistics-delivery$/],
    ['我要开票', /\/home\/invoiceList$/],
    ['我要对账', /\/home\/reconciliationList$/],
    ['我要报备', /\/home\/reportCommodity$/],
  ];
  for (const [tile, opened] of cases) {
    test(`of ${tile} opens sign-in above it, and signing in again comes back to it loaded`, async ({ page, signIn, standin, expectPageErrors }) => {
      await signIn(PHONE);
      // the tap's usage event meets the ended sign-in too
      expectPageErrors(/^usage-record: /);
      await page.goto('/home');
      // home has loaded all it shows before the sign-in ends
      for (const path of ['/api/sup/admin/getCurrentAdmin', '/api/sup/supperNotice/pageList', '/api/crm/supplierOrderReport/amountReport']) {
        // Together with the progress bar check below, this makes sure that none of home's own
        // requests is still on its way when the route starts to answer 401.
        await expect.poll(() => standin.log.some((r) => r.path === path)).toBe(true);
      }
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await animationsDone(page);
      let ended = true;
      // The ended sign-in is told once the tap's requests and the screen's loads have all gone out
      // (none for 200 ms), so every one of them meets it, whichever goes first.
      let lastSent = 0;
      await page.route('**/api/**', async (route) => {
        if (!ended) return route.fallback();
        lastSent = Date.now();
        // Each new request moves the shared lastSent, so all waiting handlers hold on together.
        // With requests at 0 ms and 150 ms, neither is answered before 350 ms; the 50 ms steps can
        // add a little more.
        while (Date.now() - lastSent < 200) await new Promise((resolve) => setTimeout(resolve, 50));
        return route.fulfill({ status: 401, json: { message: 'Unauthorized' } });
      });
      await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: tile }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(top(page).getByRole('button', { name: '登 录' })).toBeVisible();
      // This must come before signing in, or the /api/ requests made from then on would be
      // answered with 401 as well.
      ended = false;
      await signInOnScreen(page, PHONE);
      await expect(page).toHaveURL(opened);
      await expect(top(page).getByRole('button', { name: '登 录' })).toHaveCount(0);
      // the failed load is repeated by 重试, now with the new sign-in
      const retry = top(page).getByRole('button', { name: '重试' });
      // The screen does not reload by itself after the sign-in: it shows its failed state until
      // the button is tapped.
      await expect(retry).toBeVisible();
      await retry.click();
      // No alert, no progress bar and no retry button together mean the load has ended well; any
      // one of them alone could also be missing in a failed or unfinished state.
      await expect(top(page).getByRole('alert')).toHaveCount(0);
      await expect(top(page).getByRole('progressbar')).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    });
  }
});
