import { request } from 'undici';
import { startStandin, type Standin } from '../app';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Staff ids are counted from the phones seen so far, so a test that expects 3001 needs the state
// of earlier tests gone.
beforeEach(() => s.reset());

/**
 * The token follows "adminBearer" directly, without a space. Header and body are left out only
 * when undefined, so a call without a token carries no authorization header at all. The envelope
 * is returned whatever the HTTP status was.
 */
async function call(method: 'GET' | 'POST', path: string, opts: { token?: string; body?: unknown } = {}) {
  const res = await request(`${s.url}/api${path}`, {
    method,
    headers: {
      ...(opts.token !== undefined ? { authorization: 'adminBearer' + opts.token } : {}),
      ...(opts.body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in these checks
  return (await res.body.json()) as { code: number; message: string; data: any };
}

/**
 * Asserts success before handing the token on, so a broken sign-in fails here and not in a later,
 * less telling check.
 */
async function signIn(phone = '13800001234') {
  const r = await call('POST', '/sup/admin/wxAuthorizationAndPhoneLogin', { body: { type: 2, phone, authCode: '123456' } });
  expect(r.code).toBe(200);
  return r.data.token as string;
}

describe('sign-in', () => {
  test('any 11-digit phone signs in with the demo code; the token opens the account', async () => {
    const token = await signIn();
    // The token is 16 random bytes written in hex, two characters a byte, hence 32.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('GET', '/sup/admin/checkSupplierInfo', { token })).code).toBe(200);
    const admin = (await call('GET', '/sup/admin/getCurrentAdmin', { token })).data;
    expect(admin).toMatchObject({
      fullName: '杭州岚禾贸易有限公司',
      certificationStatus: 1,
      bdmAdmin: { supplierId: 1001, id: 3001, accountType: 1, nickName: '用户1234', suppliersName: '杭州岚禾贸易有限公司' },
    });
  });

  // The account type is worked out from the phone when the account is read, so each phone needs
  // its own sign-in and token.
  test('the second demo phone signs in with account type 2, every other phone with type 1', async () => {
    const types = [];
    for (const phone of ['13800005678', '13800001234', '13900000000']) {
      const token = await signIn(phone);
      types.push((await call('GET', '/sup/admin/getCurrentAdmin', { token })).data.bdmAdmin.accountType);
    }
    expect(types).toEqual([2, 1, 1]);
  });

  test('the same phone signs in as the same staff member; another phone as another', async () => {
    const a = await signIn('13800000001');
    const b = await signIn('13800000002');
    const a2 = await signIn('13800000001');
    // The first and third tokens differ but belong to one phone. The first phone gets 3001 + 0,
    // the second 3001 + 1, and the third sign-in finds the number stored for the first.
    const ids = await Promise.all([a, b, a2].map(async (t) => (await call('GET', '/sup/admin/getCurrentAdmin', { token: t })).data.bdmAdmin.id));
    expect(ids).toEqual([3001, 3002, 3001]);
  });

  // The phone is checked before the code. A request without a body therefore counts as having an
  // empty phone and gets the phone message, not the one about the code.
  test.each([
    ['a wrong code', { type: 2, phone: '13800001234', authCode: '654321' }, '验证码错误或已失效'],
    ['a short phone', { type: 2, phone: '1380000123', authCode: '123456' }, '手机号格式不正确'],
    ['no body', undefined, '手机号格式不正确'],
  ])('%s is refused', async (_name, body, message) => {
    const r = await call('POST', '/sup/admin/wxAuthorizationAndPhoneLogin', { body });
    expect(r).toEqual({ code: 400, message, data: null });
    expect(s.log.at(-1)?.headers.authorization).toBeUndefined();
  });

  // "abc" fails the 11-digit pattern; no sign-in is needed to ask for a code.
  test('the SMS code is sent for a valid phone only', async () => {
    expect((await call('GET', '/sup/admin/getSendAuthCode?mobile=13800001234')).code).toBe(200);
    expect((await call('GET', '/sup/admin/getSendAuthCode?mobile=abc')).code).toBe(400);
  });

  test('an unknown token gets the sign-in-expired envelope', async () => {
    const r = await call('GET', '/sup/admin/getCurrentAdmin', { token: 'stale' });
    expect(r.code).toBe(500);
    // Only the part of the message that names the signed-in person is checked, so the rest of the
    // wording may change.
    expect(r.message).toContain('登录人');
  });
});

describe('account data', () => {
  test('notices come in pages; page 0 is the first page', async () => {
    const token = await signIn();
    const first = (await call('GET', '/sup/supperNotice/pageList?pageNum=1&pageSize=10&superId=1001&platformType=0', { token })).data;
    // 13 notices at 10 a page make 2 pages, with 10 on the first and 3 on the second.
    expect(first).toMatchObject({ pageNum: 1, totalPage: 2, total: 13 });
    expect(first.list).toHaveLength(10);
    // toEqual allows these four fields and no others; the time must already be plain text down to
    // the second.
    expect(first.list[0]).toEqual({ id: 1, title: expect.any(String), updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), content: expect.stringContaining('<p>') });
    const second = (await call('GET', '/sup/supperNotice/pageList?pageNum=2&pageSize=10&superId=1001&platformType=0', { token })).data;
    expect(second.list).toHaveLength(3);
    // Page 0 with a size of 3 has to give the same first three notices as page 1 would.
    const latest = (await call('GET', '/sup/supperNotice/pageList?pageNum=0&pageSize=3&superId=1001&platformType=0', { token })).data;
    expect(latest.list.map((n: { id: number }) => n.id)).toEqual([1, 2, 3]);
  });

  test('the workbench has this year\'s figures and nothing for another year', async () => {
    const token = await signIn();
    // The year is taken from the clock, as the route does, so the check holds in whatever year it
    // runs. 2001 below stands for a year that is not the current one.
    const now = (await call('GET', `/crm/supplierOrderReport/amountReport?year=${new Date().getFullYear()}`, { token })).data;
    expect(now).toMatchObject({ saleAmount: 1286500.5, productCount: 36, reportAmount: 562300 });
    expect(now.reportLists[0]).toEqual({ statusName: '待确定', amount: 45800, orderCount: 3 });
    expect((await call('GET', '/crm/supplierOrderReport/amountReport?year=2001', { token })).data.reportLists).toEqual([]);
  });

  test('a deletion request is pending until withdrawn, per account', async () => {
    const token = await signIn('13800000001');
    // A second account shows that the pending mark is kept by phone and not for the whole server.
    const other = await signIn('13800000002');
    expect((await call('GET', '/sup/admin/isDeleteAccount', { token })).data).toBe(false);
    expect((await call('POST', '/sup/admin/deleteAccount', { token })).code).toBe(200);
    expect((await call('GET', '/sup/admin/isDeleteAccount', { token })).data).toBe(true);
    expect((await call('GET', '/sup/admin/isDeleteAccount', { token: other })).data).toBe(false);
    await call('POST', '/sup/admin/cancelDeleteAccount', { token });
    expect((await call('GET', '/sup/admin/isDeleteAccount', { token })).data).toBe(false);
  });
});

describe('common data', () => {
  test.each(['BBLX', 'SHZT', 'PTFKLX', 'CRMFPLX', 'KHBBZT', 'LHJJPT', 'ZGYZJJZT', 'QSZT', 'HWZT', 'ODFKZT', 'CRMFP', 'DDHKZT', 'CRMCK', 'PTDDMS', 'JXFPZT'])(
    'dictionary %s has entries with integer keys and Chinese names',
    async (keyWord) => {
      const token = await signIn();
      const list = (await call('GET', `/sup/dictionary/getDictionaryDetailByKeyWord?keyWord=${keyWord}`, { token })).data;
      expect(list.length).toBeGreaterThan(1);
      for (const e of list) {
        expect(Number.isInteger(e.keyValue)).toBe(true);
        expect(e.dictValue).toMatch(/[\u4e00-\u9fff]/);
        // Both fields carry the same label, so a reader may use either.
        expect(e.dictName).toBe(e.dictValue);
      }
    },
  );

  test('an unknown dictionary is empty', async () => {
    const token = await signIn();
    // "toString" is a name that plain objects inherit. A lookup by bare key would find that
    // function, so this checks that only real dictionary names count.
    expect((await call('GET', '/sup/dictionary/getDictionaryDetailByKeyWord?keyWord=toString', { token })).data).toEqual([]);
  });

  test('the area tree has provinces, cities and areas with numeric ids', async () => {
    const token = await signIn();
    const tree = (await call('GET', '/sup/area/listWithChildren', { token })).data;
    expect(tree.length).toBeGreaterThanOrEqual(3);
    for (const p of tree) {
      expect(Number.isInteger(p.catId)).toBe(true);
      expect(p.children.length).toBeGreaterThan(0);
      // Walks all three levels: provinces, their cities, and the areas within each city.
      for (const c of p.children) for (const a of c.children) expect(typeof a.catName).toBe('string');
    }
  });

  test('the server time is the current instant in milliseconds', async () => {
    const token = await signIn();
    const t = (await call('GET', '/sup/platformGoodsBid/getTimeStamp', { token })).data;
    // Five seconds leave room for the request itself; a value in seconds instead of milliseconds
    // would miss by far.
    expect(Math.abs(t - Date.now())).toBeLessThan(5000);
  });

  test('the usage record is accepted signed in or not', async () => {
    // Sent without a token; a route that demands sign-in would answer with another code.
    expect((await call('POST', '/sup/busPlatform/recordAction', { body: { actionName: 'actionName', type: 0 } })).code).toBe(200);
  });

  test('the policy document and demo pictures are served', async () => {
    const doc = await request(`${s.url}/tarnSupply/privacy_policy.md`);
    expect(doc.headers['content-type']).toBe('text/markdown; charset=utf-8');
    expect(await doc.body.text()).toContain('## 岚禾供应链隐私政策');
    const pic = await request(`${s.url}/demo/pictures/goods-01.png`);
    expect(pic.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters P, N, G, so bytes 1 to 3 tell a
    // real picture from an error page.
    expect(Buffer.from(await pic.body.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    // With the slash written as %2F the client does not fold the ".." away, so the server gets to
    // see it and must answer 404.
    const bad = await request(`${s.url}/demo/pictures/..%2Faccount.json`);
    expect(bad.statusCode).toBe(404);
    // undici holds the connection until a body is read or dumped, and nothing else here reads this
    // one.
    await bad.body.dump();
  });
});
