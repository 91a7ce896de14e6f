import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/** Opens a project from the list, as a supplier does. */
async function openProject(page: Page, code: string, platform = '苇川集采平台') {
  // Searching for the full code narrows the list, so the project's row need not be among those
  // first shown.
  await page.goto('/home/biddingList');
  await page.getByRole('button', { name: platform }).click();
  await page.getByRole('searchbox').fill(code);
  await page.getByRole('button', { name: `竞价单号 ${code}` }).click();
  // The details show the code once they have loaded, so callers go on with the data in place.
  await expect(page.getByText(`竞价单号: ${code}`)).toBeVisible();
}

/**
 * The pattern is anchored at both ends, so 报名 or 提交 on a step page does not count. toHaveText with
 * an array on this locator checks the number, order and text of the buttons in one go.
 */
const bar = (page: Page) => page.getByRole('button', { name: /^(我要报名|取消报名|预约报价|修改底价|我要竞价)$/ });
const toast = (page: Page) => page.getByRole('status');
/**
 * Reads the log as it is at that moment, without retrying. Callers therefore first wait for
 * something on the screen that follows the request.
 */
const sent = (standin: { log: { path: string; body: string; method: string }[] }, path: string) => standin.log.filter((r) => r.path === '/api' + path);

test.describe('bidding details', () => {
  test('sign up with a floor price under the commitment, then cancel the sign-up', async ({ page, signIn, standin }) => {
    await signIn();
    await openProject(page, 'JJ2026122001');
    await expect(page.getByRole('heading', { name: '查看竞价详情(可报名)' })).toBeVisible();
    await expect(page.getByRole('timer')).toContainText('距离报名截止：');
    await expect(bar(page)).toHaveText(['我要报名']);
    await page.getByRole('button', { name: '我要报名' }).click();

    await expect(page.getByText('请阅读并同意以下条款').first()).toBeVisible();
    await expect(page.getByText(/^\d{4}年\d{2}月\d{2}日$/)).toBeVisible();
    // The page reports one problem per press, in a fixed order: the terms not ticked, then the
    // price empty, then the price not a number. Here the price is empty as well, yet the terms are
    // named first.
    await page.getByRole('button', { name: '报名' }).click();
    await expect(toast(page)).toHaveText('请阅读并勾选以下条款');
    await page.getByRole('checkbox', { name: '请阅读并同意以下条款' }).click();
    await page.getByRole('button', { name: '报名' }).click();
    await expect(toast(page)).toHaveText('底价不能为空');
    await page.getByRole('textbox', { name: '报名底价' }).fill('abc');
    await page.getByRole('button', { name: '报名' }).click();
    await expect(toast(page)).toHaveText('请输入正确的底价');
    await page.getByRole('textbox', { name: '报名底价' }).fill('138.5');
    await page.getByRole('button', { name: '报名' }).click();

    await expect(page.getByRole('heading', { name: '查看竞价详情(已报名)' })).toBeVisible();
    // The floor price goes out as a string with two decimals, so 138.5 becomes "138.50". The list
    // holding a single body also shows that the three refused presses sent nothing.
    expect(sent(standin, '/sup/platformGoodsBid/saveSignPrice').map((r) => r.body)).toEqual(['{"bidId":1001,"signLowPrice":"138.50"}']);
    await expect(page.getByText('¥138.50')).toBeVisible();
    await expect(bar(page)).toHaveText(['取消报名', '修改底价']);

    // The floor price changed after the sign-up goes through the sign-up page, now with "提交".
    await page.getByRole('button', { name: '修改底价' }).click();
    await page.getByRole('textbox', { name: '报名底价' }).fill('136');
    // The terms must be accepted anew for a change. The click toggles, so the step relies on the
    // box starting unticked.
    await page.getByRole('checkbox', { name: '请阅读并同意以下条款' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    // The amount may be shown in more than one place, and first() keeps the strict locator from
    // failing on that.
    await expect(page.getByText('¥136.00').first()).toBeVisible();

    await page.getByRole('button', { name: '取消报名' }).click();
    await expect(page.getByRole('heading', { name: '查看竞价详情(可报名)' })).toBeVisible();
    await expect(bar(page)).toHaveText(['我要报名']);
    expect(sent(standin, '/sup/platformGoodsBid/cancelSign')).toHaveLength(1);
  });

  test('a running project: the countdown and the round tick on the service clock, a bid moves the rank', async ({ page, signIn, standin }) => {
    // Installed before the app loads, so that the app's timers and its reading of the time run on
    // this clock.
    await page.clock.install();
    await signIn();
    await openProject(page, 'JJ2026121705');
    const timer = page.getByRole('timer');
    await expect(timer).toContainText('距离第二轮竞价结束：');
    const round2 = page.getByTestId('round-2');
    await expect(round2).toHaveAttribute('data-round-state', 'bidding');
    await expect(page.getByTestId('round-1')).toHaveAttribute('data-round-state', 'end');
    await expect(page.getByTestId('round-3')).toHaveAttribute('data-round-state', 'pendingBegin');
    await expect(round2).toContainText('排名 NO.-');
    // The header and the round have separate countdowns; both are noted here so that each can be
    // seen to move once the clock has run on.
    const before = await timer.getAttribute('aria-label');
    const remain = await round2.getByText(/^\d+:\d+:\d+$/).textContent();
    await page.clock.runFor(2000);
    // the second's new number slides in
    expect(await timer.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
    await expect(timer).not.toHaveAttribute('aria-label', before!);
    await expect(round2.getByText(/^\d+:\d+:\d+$/)).not.toHaveText(remain!);

    await page.getByRole('button', { name: '我要竞价' }).click();
    await expect(page.getByLabel('当前轮次')).toContainText('第2轮');
    await page.getByRole('textbox', { name: '我的报价' }).fill('4400');
    await page.getByRole('checkbox', { name: '请阅读并同意以下条款' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    // The supplier's round-1 price of 4380 caps the bid.
    await expect(toast(page)).toHaveText('当前报价不能高于上一轮的报价');
    // 4400 is above 4380, and the page stops the bid itself: nothing reached the service. The
    // lower 4200 below goes through, with the terms still ticked from the first try.
    expect(sent(standin, '/bidding/platformGoodsBid/saveBidPrice')).toHaveLength(0);
    await page.getByRole('textbox', { name: '我的报价' }).fill('4200');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
    // Runs the page timers due within the next second before the new rank is read.
    await page.clock.runFor(1000);
    await expect(round2).toContainText('排名 NO.1');
    await expect(round2).toContainText('¥4200.00');
    const [bid] = sent(standin, '/bidding/platformGoodsBid/saveBidPrice');
    // The log is the gateway's side, so the method is GET although the browser sends a POST.
    expect([bid.method, bid.body]).toEqual(['GET', '{"id":1005,"bulkPrice":4200.0,"adminId":1001}']);

    // Back on a step page returns to the details; back on the details closes the screen.
    await page.getByRole('button', { name: '我要竞价' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('searchbox')).toBeVisible();
  });

  test('a round that starts while the screen is open becomes the running round, and the header moves on to its end', async ({ page, signIn }) => {
    // Ten minutes of ticks on the page clock.
    test.slow();
    await page.clock.install();
    await signIn();
    // This project is listed under the other platform, so the default of openProject would not
    // find it.
    await openProject(page, 'JJ2026121612', '枫岭企业购');
    const round2 = page.getByTestId('round-2');
    await expect(round2).toHaveAttribute('data-round-state', 'pendingBegin');
    await expect(page.getByRole('timer')).toContainText('距离第二轮竞价开始：');
    // runFor fires the timers due along the way, as if the screen had stayed open for that time.
    // The 2 seconds on top carry the clock safely past the start of the round.
    await page.clock.runFor(10 * 60_000 + 2000);
    await expect(round2).toHaveAttribute('data-round-state', 'bidding');
    await expect(page.getByTestId('round-1')).toHaveAttribute('data-round-state', 'end');
    // Just under 20 minutes are left, and whole minutes are shown, hence 19. The seconds are left
    // out of the expected text so that the check does not hang on them.
    await expect(page.getByRole('timer')).toContainText('距离第二轮竞价结束：00时19分');
    await page.getByRole('button', { name: '我要竞价' }).click();
    await expect(page.getByLabel('当前轮次')).toContainText('第2轮');
  });

  test('the floor price changed during the bidding needs a reason', async ({ page, signIn, standin }) => {
    await signIn();
    await openProject(page, 'JJ2026121705');
    await expect(bar(page)).toHaveText(['预约报价', '修改底价', '我要竞价']);
    await page.getByRole('button', { name: '修改底价' }).click();
    await page.getByRole('textbox', { name: '我的底价(修改)' }).fill('4000');
    // Three spaces count as no reason. The refusal must leave the price as typed, which is checked
    // before the reason is filled in properly.
    await page.getByRole('textbox', { name: '修改原因' }).fill('   ');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入修改原因');
    await expect(page.getByRole('textbox', { name: '我的底价(修改)' })).toHaveValue('4000');
    await page.getByRole('textbox', { name: '修改原因' }).fill('原材料降价');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
    await expect(page.getByText('¥4000.00')).toBeVisible();
    // The change is addressed to the sign-up, 9105, and not to the project, which is 1005 in a
    // bid. Unlike at sign-up, the price is a number, written 4000.0. One body in the list means
    // the blank reason sent nothing.
    expect(sent(standin, '/sup/platformGoodsBid/updateLowestPrice').map((r) => r.body)).toEqual(['{"bidSignId":9105,"updateLowestPrice":4000.0,"updatePriceReason":"原材料降价"}']);
  });

  test('book a quote with a date and a time, see it again, cancel it', async ({ page, signIn, standin }) => {
    await signIn();
    await openProject(page, 'JJ2026121804');
    await expect(page.getByRole('timer')).toContainText('距离第一轮竞价开始：');
    await page.getByRole('button', { name: '预约报价' }).click();
    await expect(page.getByText(/^第三轮竞价时间：/)).toBeVisible();
    // The price is checked before the time: both are missing here, and the message names the
    // price.
    await page.getByRole('button', { name: '确认预约' }).click();
    await expect(toast(page)).toHaveText('底价不能为空');
    await page.getByRole('textbox', { name: '预约报价' }).fill('1288');
    await page.getByRole('button', { name: '确认预约' }).click();
    await expect(toast(page)).toHaveText('请选择时间');

    await page.getByRole('textbox', { name: '预约时间' }).click();
    const dateDialog = page.getByRole('dialog', { name: '选择日期' });
    // Confirming the date leads on to the time dialog. Both suggestions are accepted as they are,
    // so the day depends on when the test runs.
    await dateDialog.getByRole('button', { name: '确定' }).click();
    const timeDialog = page.getByRole('dialog', { name: '选择时间' });
    await expect(timeDialog).toContainText('09');
    await timeDialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('textbox', { name: '预约时间' })).toHaveValue(/^\d{4}-\d{2}-\d{2} 09:00$/);
    // Read back from the field because the day can't be written into the test; the request and the
    // reopened form are compared with it.
    const picked = await page.getByRole('textbox', { name: '预约时间' }).inputValue();
    await page.getByRole('button', { name: '确认预约' }).click();
    await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
    // The field ends in minutes and the request adds seconds, so 09:00 goes out as 09:00:00. The
    // body is parsed, so 1288 and 1288.0 would both pass.
    expect(JSON.parse(sent(standin, '/sup/platformGoodsBid/lastScheduleBid')[0].body)).toEqual({ id: 9104, lastBidPrice: 1288, lastBidTime: `${picked}:00` });

    await page.getByRole('button', { name: '预约报价' }).click();
    // The price typed as 1288 comes back with a decimal, and the time exactly as it was picked.
    await expect(page.getByRole('textbox', { name: '预约报价' })).toHaveValue('1288.0');
    await expect(page.getByRole('textbox', { name: '预约时间' })).toHaveValue(picked);
    await page.getByRole('button', { name: '取消预约' }).click();
    await expect(page.getByRole('tab', { name: '基本信息' })).toBeVisible();
    expect(sent(standin, '/sup/platformGoodsBid/cancelScheduleBid').map((r) => r.body)).toEqual(['{"id":9104}']);
  });

  test('details that fail to load show the failure with 重试; the header shows no code until they come', async ({ page, signIn }) => {
    await signIn();
    // The route handler reads this flag on each request, so setting it to false lets the next load
    // through to the real answer without removing the route.
    let fail = true;
    await page.route('**/api/sup/platformGoodsBid/getBidDetail*', (route) =>
      fail ? route.fulfill({ json: { code: 500, message: '竞价服务繁忙', data: null } }) : route.fallback(),
    );
    await page.goto('/home/biddingList/biddingDetails?sell-platform-id=2030&bidding-sn=JJ2026121705');
    // The message may appear with the code in front or inside other text; first() allows for both
    // matching at once.
    await expect(page.getByText('(错误:500)竞价服务繁忙').or(page.getByText(/竞价服务繁忙/)).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: '查看竞价详情' })).toBeVisible();
    // Checked after the failure is on the screen. Earlier, the missing code and buttons would
    // prove nothing, as the page might still be loading.
    await expect(page.getByText('竞价单号: JJ2026121705')).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('竞价单号: JJ2026121705')).toBeVisible();
    await expect(bar(page)).toHaveText(['预约报价', '修改底价', '我要竞价']);
  });

  test('won and lost projects carry their seal; an ended one has no actions', async ({ page, signIn }) => {
    await signIn();
    // Three finished projects in turn: one won, one lost, and one that ended and is known by its
    // heading.
    await openProject(page, 'JJ2026120508');
    await expect(page.getByRole('img', { name: '已中标' })).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await openProject(page, 'JJ2026120807');
    await expect(page.getByRole('img', { name: '未中标' })).toBeVisible();
    await openProject(page, 'JJ2026121206');
    await expect(page.getByRole('heading', { name: '查看竞价详情(竞价结束)' })).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });
});
