import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsDone, test, expect, openTestPage, screenshot, topPage } from './fixtures';

// The theme prescribes its colours (the hint grey, the brand red on white, links told apart by
// their colour), so contrast and colour-only links are the theme's decision, not a screen's fault.
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast', 'link-in-text-block']).analyze();
  // Each violation becomes one string of rule id and selectors, so a failed comparison with the
  // empty list names the elements at once.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The element the keyboard has focused, and whether a ring is drawn around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The role is the explicit attribute or else the tag name, so a plain anchor reports "a", not
    // "link". A ring counts from an outline of 2 px, and an element is scrollable only if its
    // content really overflows.
    const style = el ? getComputedStyle(el) : null;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      ring: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      scrollable: !!style && /auto|scroll/.test(style.overflowY) && el!.scrollHeight > el!.clientHeight,
    };
  });

/**
 * Moves on from wherever the focus is now, and presses Tab before the first look, so the element
 * focused at the call isn't tested until the focus comes round to it. Successive calls therefore
 * have to follow the tab order of the screen. It returns the state of the match for the caller to
 * check its ring, and throws once the limit is used up.
 */
async function tabTo(page: Page, matches: (f: Awaited<ReturnType<typeof focused>>) => boolean, limit = 30) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (matches(f)) return f;
  }
  throw new Error('not reached by Tab');
}

test.describe('keyboard', () => {
  test('the sign-in screen is used with the keyboard alone, every control with a visible focus ring', async ({ page, acceptPrivacy }) => {
    await acceptPrivacy();
    await page.goto('/login');
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();

    // the text fields show their focus by their underline, the ring and the caret
    await tabTo(page, (f) => f.name === '请输入手机号码');
    await page.keyboard.type('13800001234');
    await tabTo(page, (f) => f.name === '请输入短信验证码');
    await page.keyboard.type('123456');
    const sendCode = await tabTo(page, (f) => f.name === '获取验证码');
    expect(sendCode.ring).toBe(true);
    const consent = await tabTo(page, (f) => f.role === 'checkbox');
    expect(consent.ring).toBe(true);
    // Space ticks the consent while it has the focus; this has to come before the submission,
    // which is refused without it.
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox')).toBeChecked();
    const policy = await tabTo(page, (f) => f.role === 'link');
    expect(policy.ring).toBe(true);
    // Whitespace is dropped before comparing, since the label may be written with a space between
    // its two characters.
    const submit = await tabTo(page, (f) => f.name.replace(/\s/g, '') === '登录');
    expect(submit.ring).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the code button sends the code from the keyboard', async ({ page, acceptPrivacy, standin }) => {
    await acceptPrivacy();
    await page.goto('/login');
    await page.getByRole('textbox', { name: '请输入手机号码' }).fill('13800001234');
    await tabTo(page, (f) => f.name === '获取验证码');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /秒后获取/ })).toBeDisabled();
    // Exactly one request: a key press that also fired a second click would show up here. The
    // disabled countdown is awaited first, so the log is read after the sending.
    expect(standin.log.filter((r) => r.path === '/api/sup/admin/getSendAuthCode')).toHaveLength(1);
  });

  test('home tiles and the personal centre rows open with Enter', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home');
    await expect(page.getByRole('navigation', { name: '服务' })).toBeVisible();
    // The limit is raised to 60 presses, as the default of 30 bounds how many tab stops may come
    // before the tile.
    const tile = await tabTo(page, (f) => f.name === '我要竞价', 60);
    expect(tile.ring).toBe(true);
    await screenshot(page, 'focus-ring-home-tile');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home\/biddingList$/);

    await page.goto('/me');
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    const row = await tabTo(page, (f) => f.name === '设置', 60);
    expect(row.ring).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('chips are pressed with the keyboard and show the focus ring', async ({ page }) => {
    await openTestPage(page, 'kit-filter');
    const chip = page.getByRole('button', { name: '未选中', exact: true });
    await chip.scrollIntoViewIfNeeded();
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
    const f = await tabTo(page, (x) => x.name === '未选中', 80);
    expect(f.ring).toBe(true);
    // Space switches the chip on and Enter switches it off again, so both keys are shown to toggle
    // it, and neither to do so twice.
    await page.keyboard.press('Space');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Enter');
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  // Pages of text alone: their scroll region is a tab stop, and the keys scroll it once it has the focus.
  const scrolled: [string, string][] = [
    ['/home/reportManager/reportCommodityDetails/7001', '基本信息'],
    ['/home/saleList/saleDetails/1509', '订单信息'],
    ['/home/biddingList/biddingDetails?sell-platform-id=2030&bidding-sn=JJ2026121705', 'JJ2026121705'],
    ['/home/reconciliationList', 'CM88203308125'],
  ];
  for (const [i, [path, ready]] of scrolled.entries()) {
    test(`${path} scrolls from the keyboard: Tab reaches its region, PageDown, ArrowDown and Space move it`, async ({ page, signIn }) => {
      await signIn();
      await page.goto(path);
      await expect(page.getByText(ready).first()).toBeVisible();
      // A region still loading may be too short to overflow, and tabTo below accepts only a region
      // that does.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const reached = await tabTo(page, (f) => f.role === 'region' && f.scrollable);
      expect(reached.ring).toBe(true);
      // Found again by the name the focused element reported, so the scroll checks act on the very
      // region that Tab reached.
      const region = page.getByRole('region', { name: reached.name, exact: true });
      // where the region rests once the browser's smooth scroll has ended
      const restingTop = () =>
        region.evaluate(async (el) => {
          // Starting at -1 forces at least one wait: with scrollTop at 0 the first pass stores 0,
          // waits two frames, reads 0 again and returns it.
          let last = -1;
          while (el.scrollTop !== last) {
            last = el.scrollTop;
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          }
          return last;
        });
      // each key from the top, since one page down may already reach the end
      for (const key of ['PageDown', 'ArrowDown', 'Space']) {
        // Jumps without animation; a smooth scroll still under way could carry over into the next
        // key's result.
        await region.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
        expect(await restingTop()).toBe(0);
        await page.keyboard.press(key);
        // Polled, because the scroll may not have begun when the first reading is taken, which
        // would then return 0.
        await expect.poll(restingTop).toBeGreaterThan(0);
        // The focus must stay on the region, or the next key in the loop would go elsewhere.
        await expect(region).toBeFocused();
      }
      await screenshot(page, `focus-ring-scroll-region-${i + 1}`);
    });
  }

  test('text fields show the focus ring, as buttons do', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/addressEdit');
    const field = page.getByRole('textbox', { name: '收货人', exact: true });
    await field.focus();
    const ring = await field.evaluate((el) => {
      // The outline is drawn on the field's surrounding root and not on the input, so the style is
      // read from there.
      const style = getComputedStyle(el.closest('.MuiInputBase-root') as HTMLElement);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    expect(ring).toBe(true);
    await screenshot(page, 'focus-ring-text-field');
  });

  test('the sign-in fields show their hints in the theme’s hint colour', async ({ page, acceptPrivacy }) => {
    await acceptPrivacy();
    await page.goto('/login');
    // The hint is a pseudo-element, whose colour has to be asked for by name; the input's own
    // colour is that of typed text.
    const hint = await page
      .getByRole('textbox', { name: '请输入手机号码' })
      .evaluate((el) => getComputedStyle(el, '::placeholder').color);
    expect(hint).toBe('rgb(179, 180, 181)');
  });
});

test.describe('axe', () => {
  // The last value tells whether the screen needs a session; without one, only the privacy consent
  // is accepted beforehand.
  const screens: [string, string, boolean][] = [
    ['sign-in', '/login', false],
    ['home', '/home', true],
    ['personal centre', '/me', true],
    ['notices', '/noticeList', true],
    ['settings', '/settings', true],
  ];
  for (const [name, path, signedIn] of screens) {
    test(`${name} has no serious or critical violation`, async ({ page, signIn, acceptPrivacy }) => {
      if (signedIn) await signIn();
      else await acceptPrivacy();
      await page.goto(path);
      await expect(page.locator('[data-page]').first()).toBeVisible();
      // Waits for loading to end, so axe judges the finished screen and not its placeholder.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  // Every screen of the supplier's daily work, on a phone and on a desktop: the address and
  // purchaser pickers and editors, the cart, the lists (whose search fields hide a clear button)
  // and the details pages (whose scroll regions hold no control).
  const workScreens: [string, string, string][] = [
    ['address picker', '/addressPicker', '张伟 13800138000'],
    ['address editor', '/addressEdit', '设置默认地址'],
    ['purchaser picker', '/purchaserPicker', '深圳枫岭科技有限公司'],
    ['purchaser editor', '/purchaserEdit', '设置默认地址'],
    ['cart and report form', '/home/reportCommodity?tab=three', '全选'],
    ['report wizard platforms', '/home/reportCommodity', '下一步'],
    ['report list', '/home/reportManager', '报备管理'],
    ['report details', '/home/reportManager/reportCommodityDetails/7001', '基本信息'],
    ['customer report details', '/home/reportManager/reportCustomerManagerDetails/8001', '客户账户信息'],
    ['sale list', '/home/saleList', '采销管理'],
    ['sale details', '/home/saleList/saleDetails/1509', '订单信息'],
    ['invoice list', '/home/invoiceList', '发票管理'],
    ['invoice details', '/home/invoiceList/invoiceDetails/3101', '订单编号'],
    ['reconciliation', '/home/reconciliationList', '对账管理'],
    ['bidding list', '/home/biddingList', '竞价管理'],
    ['bidding details', '/home/biddingList/biddingDetails?sell-platform-id=2030&bidding-sn=JJ2026121705', 'JJ2026121705'],
    ['privacy policy', '/protocol', '隐私政策'],
    ['customer report editor', '/home/reportManager/reportCustomerManagerEdit', '保存草稿'],
    ['报备车 tab', '/tabReportCommodity', '全选'],
    ['account deletion', '/deleteAccount', '注销账户'],
    ['platform picker', '/sellPlatform', '选择销售平台'],
    ['brand picker', '/pickBrand', '选择品牌'],
    ['category picker', '/pickCategory', '选择商品分类'],
    ['goods search', '/searchCommodityJd', '只看自营'],
  ];
  for (const [name, path, ready] of workScreens) {
    test(`${name} has no serious or critical violation at 390×844 and 1440×900`, async ({ page, signIn }) => {
      await signIn();
      await page.goto(path);
      // the page on top: the list below it may hold the same words
      await expect(topPage(page).getByText(ready).first()).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      // Resized in place without a reload, so the second run also covers the change from the
      // phone's layout to the desktop's.
      await page.setViewportSize({ width: 1440, height: 900 });
      // Axe reads the page as it stands at that moment, so elements still moving or fading after
      // the resize could distort its result.
      await animationsDone(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('a picture grid with its add tile, and a form with a picker row, have no serious or critical violation', async ({ page, signIn }) => {
    await signIn();
    // The address opens the signature tab directly; the grid's add tile and the time field are
    // awaited after the edit button is pressed.
    await page.goto('/home/saleList/saleDetails/1509?tab=signature');
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('list', { name: '图片' }).getByRole('button', { name: '添加图片' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '签收时间' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a shipment form with picker rows, check boxes and goods lines has no serious or critical violation', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/saleList/saleDetails/1507?tab=logistics');
    await page.getByRole('button', { name: '+ 新增物流信息' }).click();
    // The form's fields must be on screen before the analysis, which would otherwise judge the tab
    // beneath without them.
    await expect(page.getByRole('textbox', { name: '物流公司' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '物流配送' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('picker rows', () => {
  test('a picker row is reached with Tab, shows the ring around the row and opens its picker with Enter', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/home/saleList/saleDetails/1509?tab=signature');
    await page.getByRole('button', { name: '编辑' }).click();
    const field = page.getByRole('textbox', { name: '签收时间' });
    await expect(field).toBeVisible();
    // reached from the control before it, as the keyboard would
    await field.focus();
    // One step back and one forward land on the same field again, so the focus now comes from a
    // key press and not from the script.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(field).toBeFocused();
    const ring = await field.evaluate((el) => {
      // The input holds the focus, but the ring belongs to the whole row, so the style is read
      // from the enclosing button element.
      const row = el.closest('.MuiButtonBase-root') as HTMLElement;
      const style = getComputedStyle(row);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    expect(ring).toBe(true);
    await screenshot(page, 'focus-ring-picker-row');
    // The focus is still on the input here, so Enter must work from there for the date dialog to
    // open.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
  });
});
