import { animationsDone, test, expect, listed } from './fixtures';

test.describe('bidding list', () => {
  test('from home: pick a platform, switch tabs with counts, search, only mine, filter, page on; back to the platforms', async ({ page, signIn, standin }) => {
    await signIn();
    await page.goto('/home');
    await page.getByRole('button', { name: '我要竞价' }).click();
    await page.getByRole('button', { name: '苇川集采平台' }).click();

    const rows = page.getByRole('button', { name: /^竞价单号 / });
    await expect(rows.first()).toBeVisible();
    await expect(page.getByRole('tab', { name: /^可报名/ })).toHaveText('可报名1');
    await expect(page.getByRole('tab', { name: /^待竞价/ })).toHaveText('待竞价1');
    await expect(page.getByRole('tab', { name: /^已中标/ })).toHaveText('已中标1');
    await expect(page.getByRole('tab', { name: /^全部/ })).toHaveText('全部');
    const countsAsked = () => standin.log.filter((r) => r.path.endsWith('/findList') && r.query.includes('pageSize=1')).length;
    expect(countsAsked()).toBe(4);

    await page.getByRole('tab', { name: /^竞价中/ }).click();
    await expect(rows).toHaveCount(1);
    await expect(page.getByRole('button', { name: '竞价单号 JJ2026121705' })).toBeVisible();

    await page.getByRole('tab', { name: /^全部/ }).click();
    await page.getByRole('searchbox').fill('打印机');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('惠普 M208dw 黑白激光打印机');
    await page.getByRole('searchbox').fill('');
    await expect(rows).not.toHaveCount(1);

    await page.getByRole('button', { name: '只查看我的竞价' }).click();
    await expect(page.getByRole('button', { name: '竞价单号 JJ2026122001' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '竞价单号 JJ2026122002' })).toBeVisible();
    await page.getByRole('button', { name: '只查看我的竞价' }).click();

    // The filter: two states and a date range of sign-up deadlines; only "应用" changes the list.
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: '竞价管理筛选' });
    await sheet.getByRole('button', { name: '已中标' }).click();
    await sheet.getByRole('button', { name: '未中标' }).click();
    await sheet.getByRole('button', { name: '个人' }).click();
    await sheet.getByRole('button', { name: '应用' }).click();
    await expect(sheet).toBeHidden();
    const last = () => standin.log.filter((r) => r.path.endsWith('/findList') && r.query.includes('pageSize=20')).at(-1)!;
    await expect.poll(() => last().query).toContain('bidStateStr=8%2C7');
    expect(last().query).toContain('groupPurchase=0');
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) await expect(row).toContainText(/已中标|未中标/);
    expect(countsAsked()).toBe(4);

    await page.getByRole('button', { name: '筛选' }).click();
    await expect(sheet.getByRole('button', { name: '已中标' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect(sheet.getByRole('button', { name: '已中标' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: '应用' }).click();
    await expect.poll(() => last().query).toContain('bidStateStr=&');
    await expect(listed(page)).toHaveAttribute('data-row-count', '20');
    // The whole list of this platform runs over two pages too; the rows drawn in full, its end asks for the next.
    await animationsDone(page);
    await page.locator('[data-paging-scroll]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(listed(page)).toHaveAttribute('data-row-count', '22');

    // Back shows the platforms again; the next pick starts from the first tab without a filter.
    await page.getByRole('tab', { name: /^竞价中/ }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '枫岭企业购' })).toBeVisible();
    // once the list has left (a pick while it is still leaving finds its state as it was)
    await expect(page.locator('[data-paging-scroll]')).toHaveCount(0);
    await page.getByRole('button', { name: '枫岭企业购' }).click();
    await expect(page.getByRole('tab', { name: /^全部/ })).toHaveAttribute('aria-selected', 'true');
    await expect(rows.first().getByRole('img')).toBeVisible();

    // This platform's list runs over two pages: its end in view asks for the next one (once its
    // rows are drawn in full: a page that came at once is still fading in).
    await expect(listed(page)).toHaveAttribute('data-row-count', '20');
    await animationsDone(page);
    await page.locator('[data-paging-scroll]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(listed(page)).toHaveAttribute('data-row-count', '21');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a failed platform load shows the failure with 重试, which loads them again', async ({ page, signIn, standin }) => {
    await signIn();
    let fail = true;
    await page.route('**/api/admin-two/sqPlatform/getBusList', (route) =>
      fail ? route.fulfill({ json: { code: 500, message: '平台服务繁忙', data: null } }) : route.fallback(),
    );
    await page.goto('/home/biddingList');
    await expect(page.getByText('(错误:500)平台服务繁忙').or(page.getByText(/平台服务繁忙/))).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('button', { name: '苇川集采平台' })).toBeVisible();
    expect(standin.log.filter((r) => r.path.endsWith('/getBusList')).length).toBe(1);
  });
});
