/*
 * Checks the gateway client inside a real browser, through a test page that puts its functions on
 * window.api. open() answers the page's API requests from a table of replies and keeps the
 * requests, while call() runs a named function in the page and brings its result back. A test can
 * so compare what the client returned with what it sent. The route is set before the page loads,
 * so no early request slips past it.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';

type Reply = { status?: number; body: string; contentType?: string };
type Api = Record<string, (...args: unknown[]) => Promise<unknown>>;

// Answers every "/api/…" request of the page in the browser and keeps what was sent.
async function open(page: Page, replies: Record<string, Reply>) {
  // Filled in the order the requests come, so sent[0] is the test's first call as long as loading
  // the page sends nothing under /api.
  const sent: Request[] = [];
  await page.route('**/api/**', async (route) => {
    const req = route.request();
    sent.push(req);
    // The query is not part of pathname: /api/t/ok?x=1 is looked up as /t/ok.
    const path = new URL(req.url()).pathname.slice('/api'.length);
    // A path missing from the table gets an empty success, which is why a test that looks at
    // requests alone can pass {}.
    const r = replies[path] ?? { body: '{"code":200,"data":null}' };
    await route.fulfill({ status: r.status ?? 200, body: r.body, contentType: r.contentType ?? 'application/json' });
  });
  await page.goto('/__test/?page=api-client');
  await expect(page.getByTestId('api-ready')).toBeVisible();
  // evaluate takes one argument and its callback can't see the test's variables, so name and
  // arguments travel as a pair. They and the result must be serialisable.
  const call = (name: string, ...args: unknown[]) =>
    page.evaluate(([n, a]) => ((window as unknown as { api: Api }).api[n as string])(...(a as unknown[])), [name, args] as const);
  return { sent, call };
}

test.describe('gateway client in the browser', () => {
  test('unwraps the envelope, adds the token, and reports refusals', async ({ page }) => {
    const { sent, call } = await open(page, {
      '/t/ok': { body: '{"code":200,"data":{"a":1}}' },
      '/t/expired': { body: '{"code":500,"message":"登入过期"}' },
      '/t/html': { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      '/t/status500': { status: 500, body: '{"code":500,"message":"登入过期"}' },
      '/t/order': { body: '{"code":200,"data":{"20":1,"3":2,"b":3}}' },
    });
    expect(await call('get', '/t/ok')).toEqual({ ok: true, value: { a: 1 } });
    expect(sent[0].headers()['authorization']).toBe('adminBearertk');

    expect(await call('get', '/t/expired')).toMatchObject({ ok: false, kind: 'unknown', text: 'HttpClientError [unknown]: null\nError: ZelApiError(code: 500, message: 登入过期)' });
    // The message 登入过期 in a reply with HTTP status 200 counts as an expired session. The same body
    // with status 500 is reported as an error but leaves the counter at 1.
    expect(await call('expiries')).toBe(1);
    expect(await call('get', '/t/status500')).toMatchObject({ ok: false, text: expect.stringContaining('ZelApiError(code: 500') });
    expect(await call('expiries')).toBe(1);
    expect(await call('get', '/t/html')).toMatchObject({ ok: false, kind: 'badResponse' });
    // A plain JavaScript object would list integer-like keys first and ascending: 3, 20, b.
    // Getting 20, 3, b shows that the order of the reply's text is kept.
    expect(await call('keysOf', '/t/order')).toEqual({ ok: true, value: ['20', '3', 'b'] });
  });

  test('sign-in goes without credentials, with its body in order', async ({ page }) => {
    const { sent, call } = await open(page, { '/sup/admin/wxAuthorizationAndPhoneLogin': { body: '{"code":200,"data":{"token":"new"}}' } });
    expect(await call('login')).toEqual({ ok: true, value: 'new' });
    const headers = sent[0].headers();
    expect(headers['authorization']).toBeUndefined();
    expect(headers['noauthorization']).toBeUndefined();
    expect(headers['content-type']).toMatch(/^application\/json/);
    // Compared as text, because comparing parsed objects would not notice a changed key order.
    expect(sent[0].postData()).toBe('{"type":2,"phone":"13800000000","authCode":"123456"}');
  });

  test('writes our query text and sends the bid as a marked POST', async ({ page }) => {
    const { sent, call } = await open(page, {});
    await call('query');
    // The space is written as +, the comma as %2C, and bare has no equals sign. The raw text is
    // compared since URLSearchParams would read bare and bare= alike.
    expect(new URL(sent[0].url()).search).toBe('?keyWord=%E8%8B%B9%E6%9E%9C+%E6%89%8B%E6%9C%BA&bare&ids=1%2C2');
    await call('bid');
    expect(sent[1].method()).toBe('POST');
    expect(sent[1].headers()['x-http-method-override']).toBe('GET');
    // JSON.stringify would write the price as 12; the expected text keeps the decimal, 12.0.
    expect(sent[1].postData()).toBe('{"id":5,"bulkPrice":12.0,"adminId":7}');
  });

  test('uploads a picked file as multipart form data', async ({ page }) => {
    const { sent, call } = await open(page, {
      '/admin/aliyun/oss/uploadImgFile': { body: '{"code":200,"data":{"Goods_img_filename":"a"}}' },
    });
    expect(await call('upload')).toEqual({ ok: true, value: { Goods_img_filename: 'a' } });
    expect(sent[0].headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 turns each byte into one character, so the file's binary content can't upset the
    // search for the part headers.
    const body = sent[0].postDataBuffer()!.toString('latin1');
    expect(body).toContain('name="dir"\r\n\r\ngoods');
    expect(body).toMatch(/name="imgFile"; filename="photo.png"\r\nContent-Type: application\/octet-stream/);
  });
});
