import { test, expect } from './fixtures';

const BID_PATH = '/api/bidding/platformGoodsBid/saveBidPrice';

test('the app loads under its security policy without refusals', async ({ page }) => {
  // The listener is attached before goto, because a refusal logged during loading would otherwise
  // be missed.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
  });
  const res = await page.goto('/');
  expect(res?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  // Waiting for drawn text lets the app start before the list of refusals is read, which happens
  // once and without a retry.
  await expect(page.getByText('岚禾供应链').first()).toBeVisible();
  expect(refused).toEqual([]);
});

test('a request from the page reaches the stand-in through the server with the sign-in header', async ({ page, standin }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const post = await fetch('/api/sup/admin/wxAuthorizationAndPhoneLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 2, phone: '13800001234', authCode: '123456' }),
    });
    const token = (await post.json()).data.token as string;
    const admin = await fetch('/api/sup/admin/getCurrentAdmin', { headers: { Authorization: 'adminBearer' + token } });
    return { token, admin: await admin.json() };
  });
  expect(result.admin).toMatchObject({ code: 200, data: { bdmAdmin: { supplierId: 1001 } } });
  // The signed-out home page asks for the profile too, without a token.
  const seen = standin.log.filter((e) => e.path === '/api/sup/admin/getCurrentAdmin').map((e) => e.headers.authorization);
  expect(seen).toContain('adminBearer' + result.token);
});

test('a GET with a JSON body sent from the page arrives at the stand-in as a GET with that body', async ({ page, standin }) => {
  await page.goto('/');
  const body = JSON.stringify({ id: 42, bulkPrice: 99.5, adminId: 1001 });
  await page.evaluate(
    async ([path, text]) => {
      // fetch throws on a GET with a body, so the page sends a POST whose override header names
      // the real method.
      await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', 'X-HTTP-Method-Override': 'GET' }, body: text });
    },
    [BID_PATH, body],
  );
  const seen = standin.log.filter((e) => e.path === BID_PATH);
  expect(seen).toHaveLength(1);
  // The empty query shows that the fields were not moved into the URL, and the body is compared as
  // text, so even key order must survive.
  expect(seen[0]).toMatchObject({ method: 'GET', query: '', body });
  expect(seen[0].headers['content-type']).toBe('application/json');
  expect(seen[0].headers['x-http-method-override']).toBeUndefined();
});

test('the policy document and stand-in pictures are reached through the server', async ({ page, standin }) => {
  await page.goto('/');
  const out = await page.evaluate(async (picture) => {
    const doc = await (await fetch('/ext/policy/tarnSupply/privacy_policy.md')).text();
    const pic = await fetch('/ext/picture?url=' + encodeURIComponent(picture));
    return { doc, type: pic.headers.get('content-type'), size: (await pic.arrayBuffer()).byteLength };
  }, `${standin.url}/demo/pictures/goods-01.png`);
  expect(out.doc).toContain('岚禾供应链隐私政策');
  expect(out).toMatchObject({ type: 'image/png' });
  expect(out.size).toBeGreaterThan(1000);
});

test('signIn stores a token the stand-in knows, before the page starts', async ({ page, signIn, standin }) => {
  const token = await signIn();
  await page.goto('/');
  const stored = await page.evaluate(() => ({ auth: localStorage.getItem('box:authorization'), user: localStorage.getItem('box:UserManager') }));
  expect(JSON.parse(stored.auth ?? '{}')).toEqual({ token });
  expect(JSON.parse(stored.user ?? '{}')).toEqual({ start_up_confirmed_protocol: true });
  const res = await fetch(`${standin.url}/api/sup/admin/checkSupplierInfo`, { headers: { authorization: 'adminBearer' + token } });
  expect(((await res.json()) as { code: number }).code).toBe(200);
  // a sign-out inside the test survives a reload
  await page.evaluate(() => localStorage.removeItem('box:authorization'));
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem('box:authorization'))).toBeNull();
});
