import type { Page } from '@playwright/test';
import { DEMO_CODE, test, expect } from './fixtures';

const PHONE = '13800001234';

/** Signs in through the form of the sign-in screen already shown. */
async function signInOnScreen(page: Page, phone = PHONE) {
  await page.getByRole('textbox', { name: '请输入手机号码' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入短信验证码' }).fill(DEMO_CODE);
  // A click toggles the box, so the helper relies on finding it unticked.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登 录' }).click();
}

test.describe('sign-in', () => {
  // Without this, the first-start consent dialog would stand in front of the form.
  test.beforeEach(async ({ acceptPrivacy }) => acceptPrivacy());

  test('lands on the page that asked for it', async ({ page, standin }) => {
    await page.goto('/me');
    // The page asked for travels along in encoded form, %2Fme for /me, and the sign-in below
    // returns to it.
    await expect(page).toHaveURL(/\/login\?redirect-location=%2Fme$/);

    // The code button counts down once the code is sent.
    await page.getByRole('textbox', { name: '请输入手机号码' }).fill(PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('button', { name: /^\d+秒后获取$/ })).toBeDisabled();
    // The log shows that the number typed into the form is the one sent as the query.
    expect(standin.log.find((e) => e.path === '/api/sup/admin/getSendAuthCode')?.query).toBe(`mobile=${PHONE}`);

    await page.getByRole('textbox', { name: '请输入短信验证码' }).fill(DEMO_CODE);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page).toHaveURL(/\/me$/);
    await expect(page.getByTestId('user-names')).toHaveText('用户1234   杭州岚禾贸易有限公司');
    await expect(page.getByRole('img', { name: '已认证' })).toBeVisible();
  });

  test('checks the form before sending anything', async ({ page, standin }) => {
    await page.goto('/login');
    // The code button checks only that a number is there; the service judges the rest.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('status')).toHaveText('请输入手机号码');
    // An empty number stops in the client: the message appears and no request is logged.
    expect(standin.log.filter((e) => e.path.includes('getSendAuthCode'))).toHaveLength(0);
    await page.getByRole('textbox', { name: '请输入手机号码' }).fill('123');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('status')).toHaveText('(错误:400)手机号格式不正确');
    expect(standin.log.find((e) => e.path.includes('getSendAuthCode'))?.query).toBe('mobile=123');
    // A refused request starts no countdown, so the user can correct the number and try again at
    // once.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // Emptied again, so the first submission below meets the check for a missing number.
    await page.getByRole('textbox', { name: '请输入手机号码' }).fill('');

    const toast = page.getByRole('status');
    const submit = page.getByRole('button', { name: '登 录' });
    // The checks run in a fixed order: number, then a code of six digits, then consent. Each step
    // mends only the fault just reported, so the next message proves that the check before it has
    // passed.
    await submit.click();
    await expect(toast).toHaveText('手机号码不能为空');
    await page.getByRole('textbox', { name: '请输入手机号码' }).fill(PHONE);
    await page.getByRole('textbox', { name: '请输入短信验证码' }).fill('12345');
    await submit.click();
    await expect(toast).toHaveText('请输入6位验证码');
    await page.getByRole('textbox', { name: '请输入短信验证码' }).fill(DEMO_CODE);
    await submit.click();
    await expect(toast).toHaveText('请勾选并同意岚禾供应链隐协议');
    // After three refused submissions still no sign-in request has gone out.
    expect(standin.log.filter((e) => e.path.includes('wxAuthorizationAndPhoneLogin'))).toHaveLength(0);

    // A wrong code is the service's refusal, shown with its code; the form keeps its input.
    await page.getByRole('textbox', { name: '请输入短信验证码' }).fill('000000');
    // Ticked only now, so this is the first submission to pass the form's own checks and reach the
    // service.
    await page.getByRole('checkbox').click();
    await submit.click();
    await expect(toast).toHaveText('(错误:400)验证码错误或已失效');
    await expect(page.getByRole('textbox', { name: '请输入手机号码' })).toHaveValue(PHONE);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('sign-out clears the token; the sign-in screen keeps the number and code', async ({ page }) => {
    await page.goto('/login');
    await signInOnScreen(page);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The entry may be gone altogether or remain without a token; the empty fallback lets both
    // pass.
    expect((await page.evaluate(() => localStorage.getItem('box:authorization'))) ?? '').not.toContain('token');
    await expect(page.getByRole('textbox', { name: '请输入手机号码' })).toHaveValue(PHONE);
    await expect(page.getByRole('textbox', { name: '请输入短信验证码' })).toHaveValue(DEMO_CODE);
    // the consent is asked anew
    await expect(page.getByRole('checkbox')).not.toBeChecked();
    // Opening a protected page again proves that the session has ended, not merely that the screen
    // has changed.
    await page.goto('/me');
    await expect(page).toHaveURL(/\/login\?redirect-location=%2Fme$/);
  });

  test('the policy title opens the policy without ticking the consent', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('textbox', { name: '请输入手机号码' }).fill(PHONE);
    await page.getByRole('link', { name: '《岚禾供应链隐私政策》' }).click();
    await expect(page).toHaveURL(/\/protocol$/);
    await expect(page.getByTestId('policy-body')).toContainText('我们收集的信息');
    // Goes back through the app's own button, and the number typed before must still be there
    // afterwards.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('checkbox')).not.toBeChecked();
    await expect(page.getByRole('textbox', { name: '请输入手机号码' })).toHaveValue(PHONE);
  });

  test('a redirect to another host is not followed', async ({ page }) => {
    // A browser reads an address starting with two slashes as another host, though it begins like
    // a local path. Encoding keeps it whole as one query value; the sign-in then has to end on the
    // home page.
    await page.goto('/login?redirect-location=' + encodeURIComponent('//evil.example/x'));
    await signInOnScreen(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn(PHONE);
  });

  test('the notice list pages on at its end; a notice opens with its content', async ({ page, standin }) => {
    await page.goto('/noticeList');
    await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
    const first = page.getByRole('button', { name: /关于2026年春节期间订单发货安排的通知/ });
    await expect(first).toBeVisible();
    // Read afresh from the log at each poll, so requests that arrive late are still seen.
    const pages = () => standin.log.filter((e) => e.path === '/api/sup/supperNotice/pageList').map((e) => e.query);
    // The first page, then the next one once the list's end is in view.
    await page.getByRole('button').filter({ hasText: /\d{4}-\d{2}-\d{2}/ }).last().scrollIntoViewIfNeeded();
    // The full list is compared, so a page fetched twice, skipped or out of order would fail, not
    // just a missing second page.
    await expect.poll(pages).toEqual(['pageNum=1&pageSize=10&superId=1001&platformType=0', 'pageNum=2&pageSize=10&superId=1001&platformType=0']);

    // Each opening records one usage.
    const records = () => standin.log.filter((e) => e.path === '/api/sup/busPlatform/recordAction').length;
    await first.click();
    await expect(page.getByRole('heading', { name: '关于2026年春节期间订单发货安排的通知' })).toBeVisible();
    await expect(page.getByTestId('notice-content')).toContainText('2月10日前');
    // Polled, as the usage call may reach the log later than the content reaches the screen.
    await expect.poll(records).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await first.click();
    await expect.poll(records).toBe(2);
  });

  test('the personal centre leads to the order lists; 对账中心 replaces the stack', async ({ page }) => {
    await page.goto('/me');
    await page.getByRole('button', { name: '待发货' }).click();
    await expect(page).toHaveURL(/\/home\/saleList\?initial-tab=to-logistics-delivery$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/me$/);
    await page.getByRole('button', { name: '待开票' }).click();
    await expect(page).toHaveURL(/\/home\/invoiceList$/);
    // Returns to the personal centre, from which the next row is opened.
    await page.goBack();
    await page.getByRole('button', { name: '对账中心' }).click();
    await expect(page).toHaveURL(/\/home\/reconciliationList$/);
    // Back leads to the home page although the list was opened from the personal centre, which
    // shows that the earlier entries were replaced.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('account deletion is requested and withdrawn', async ({ page, standin }) => {
    await page.goto('/settings');
    await page.getByRole('button', { name: '注销账户' }).click();
    await expect(page.getByTestId('delete-account-terms')).toContainText('注销账户后，您将：');

    // Drops the calls made while the pages loaded, so the log can be compared as a whole with the
    // deletion's own calls.
    standin.clearLog();
    await page.getByRole('button', { name: '确认注销账户' }).click();
    const confirm = page.getByRole('dialog', { name: '确认注销账户确认' });
    await expect(confirm).toContainText('是否确认确认注销账户？');
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('帐户删除审核中')).toBeVisible();
    // The request is followed by a fresh reading of the state. The pending text is awaited first,
    // so the log is read after the screen has changed.
    expect(standin.log.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /api/sup/admin/deleteAccount', 'GET /api/sup/admin/isDeleteAccount']);

    // The page opens in the pending state next time.
    await page.locator('button', { hasText: '返回' }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await page.getByRole('button', { name: '注销账户' }).click();
    await expect(page.getByText('帐户删除审核中')).toBeVisible();

    await page.getByRole('button', { name: '撤销注销' }).click();
    await page.getByRole('dialog', { name: '撤销注销确认' }).getByRole('button', { name: '确认' }).click();
    // The request button returns once the withdrawal is confirmed, so the page is back in its
    // initial state.
    await expect(page.getByRole('button', { name: '确认注销账户' })).toBeVisible();
  });
});
