import { test, expect } from './fixtures';

test('a bid leaves the browser as the app sends it and reaches the gateway as a GET with its JSON body', async ({ page, standin }) => {
  await page.goto('/__test/?page=bid');
  await expect(page.getByTestId('project')).toContainText('第2轮竞价中');
  await page.getByLabel('我的报价').fill('4200');

  // The wait starts before the click; a request sent earlier than the wait would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/bidding/platformGoodsBid/saveBidPrice'));
  await page.getByRole('button', { name: '提交' }).click();
  const browserRequest = await sent;
  // Browsers cannot send a GET with a body: the app marks a POST for our server to forward.
  expect(browserRequest.method()).toBe('POST');
  expect(browserRequest.headers()['x-http-method-override']).toBe('GET');
  await expect(page.getByTestId('status')).toHaveText('第2轮 排名 NO.1 我的报价 4200');

  const bids = standin.log.filter((r) => r.path === '/api/bidding/platformGoodsBid/saveBidPrice');
  expect(bids).toHaveLength(1);
  const [bid] = bids;
  // Compared as text, since parsing would make 4200.0 and 4200 the same.
  expect([bid.method, bid.query, bid.body]).toEqual(['GET', '', '{"id":1005,"bulkPrice":4200.0,"adminId":1001}']);
  expect(bid.headers['content-type']).toMatch(/^application\/json/);
  expect(bid.headers['authorization']).toMatch(/^adminBearer[0-9a-f]{32}$/);
  expect(bid.headers['x-http-method-override']).toBeUndefined();
});
