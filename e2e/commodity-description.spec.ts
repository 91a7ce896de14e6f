/*
 * Rewrites the gateway's replies on their way to the page so that each description becomes
 * OVERLAY_HTML, then opens a listing and checks that the page around the description box still
 * works.
 */
import { test, expect, screenshot } from './fixtures';
import { OVERLAY_HTML, expectContained } from './hostile-html';

/** Puts `html` in place of every description the gateway returns. */
function withDescription(value: unknown, html: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withDescription(v, html));
  // The first test is needed because typeof null is 'object' too, and Object.entries would throw
  // on it.
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'detailHtml' ? html : withDescription(v, html)]));
}

test('a listing whose description carries a full-page fixed overlay keeps it inside the description box', async ({ page, signIn }) => {
  await signIn();
  await page.route('**/api/**', async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    // Replies without the field keep their text and are not parsed.
    if (!text.includes('"detailHtml"')) return route.fulfill({ response: res, body: text });
    await route.fulfill({ response: res, json: withDescription(JSON.parse(text), OVERLAY_HTML) });
  });
  await page.goto('/home/addManager');
  await page.getByRole('button', { name: /^商品 FL/ }).filter({ hasText: '农夫山泉' }).click();
  await expect(page.getByRole('heading', { name: '查看商品详情' })).toBeVisible();
  await page.getByTestId('commodity-html').scrollIntoViewIfNeeded();
  await expectContained(page, 'commodity-html', '查看商品详情');
  await screenshot(page, 'commodity-description-overlay');
  // A click needs the button to receive the pointer, so an overlay lying over it would make this
  // step time out.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '我的商品' })).toBeVisible();
});
