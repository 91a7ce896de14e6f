/*
 * Drives the server over real HTTP with a small probe module in place of its usual routes. One
 * probe route echoes the method and parsed body, the other plants a fixed token. The outer tests
 * share one server that is reset before each of them, so a test that needs a known token posts to
 * the sign-in route first.
 */
import { request } from 'undici';
import { startStandin, type Standin } from './app';
import { jsonBody, ok, type RouteModule } from './context';

let s: Standin;
const probe: RouteModule = (ctx) => {
  ctx.app.all('/api/probe', async (req, reply) => {
    // On false the refusal has already been sent, so the handler returns the reply object and not
    // a second body.
    if (!ctx.requireToken(req, reply)) return reply;
    return ok({ method: req.method, json: jsonBody(req) ?? null });
  });
  ctx.app.post('/api/sign-in', async () => {
    ctx.tokens.set('t1', { token: 't1', phone: '13800000000', adminId: 1, supplierId: 1001 });
    ctx.stateOf('probe', () => ({ n: 1 }));
    return ok(null);
  });
};

beforeAll(async () => {
  s = await startStandin({ modules: [probe] });
});
afterAll(() => s.close());
beforeEach(() => s.reset());

test('a GET that carries a JSON body reaches the route and the log with its body', async () => {
  await request(`${s.url}/api/sign-in`, { method: 'POST' });
  const res = await request(`${s.url}/api/probe?x=1`, {
    method: 'GET',
    headers: { 'content-type': 'application/json', authorization: 'adminBearert1' },
    body: '{"id":7,"bulkPrice":99.5}',
  });
  expect(await res.body.json()).toEqual(ok({ method: 'GET', json: { id: 7, bulkPrice: 99.5 } }));
  expect(s.log.at(-1)).toMatchObject({ method: 'GET', path: '/api/probe', query: 'x=1', body: '{"id":7,"bulkPrice":99.5}' });
});

test.each([
  ['no sign-in', undefined, { code: 401, message: '请先登录', data: null }],
  ['an unknown token', 'adminBearernope', { code: 500, message: '登录人信息已过期，请重新登录', data: null }],
  ['an empty token', 'adminBearer', { code: 500, message: '登录人信息已过期，请重新登录', data: null }],
  ['another scheme', 'Bearer t1', { code: 500, message: '登录人信息已过期，请重新登录', data: null }],
])('a request with %s is refused', async (_name, auth, envelope) => {
  // Registers t1, so the "Bearer t1" row is refused for its scheme and not because the token is
  // unknown.
  await request(`${s.url}/api/sign-in`, { method: 'POST' });
  const res = await request(`${s.url}/api/probe`, { headers: auth ? { authorization: auth } : {} });
  // Refusals travel in the envelope: HTTP stays at 200 while code holds 401 or 500.
  expect(res.statusCode).toBe(200);
  expect(await res.body.json()).toEqual(envelope);
});

test('reset forgets sign-ins, state and the log, also over HTTP', async () => {
  await request(`${s.url}/api/sign-in`, { method: 'POST' });
  expect(s.log).toHaveLength(1);
  await (await request(`${s.url}/__standin/reset`, { method: 'POST' })).body.dump();
  expect(s.log).toEqual([]);
  const res = await request(`${s.url}/api/probe`, { headers: { authorization: 'adminBearert1' } });
  expect(((await res.body.json()) as { code: number }).code).toBe(500);
  const log = await (await request(`${s.url}/__standin/log`)).body.json();
  expect(log).toEqual([expect.objectContaining({ path: '/api/probe' })]);
});

describe('the request log', () => {
  let small: Standin;
  beforeAll(async () => {
    small = await startStandin({ modules: [probe], logLimit: 3, logBodyChars: 10 });
  });
  afterAll(() => small.close());

  test('keeps only the latest requests', async () => {
    for (const n of [1, 2, 3, 4, 5]) await (await request(`${small.url}/api/probe?n=${n}`)).body.dump();
    expect(small.log.map((r) => r.query)).toEqual(['n=3', 'n=4', 'n=5']);
  });

  test('drops the oldest bodies beyond their size bound, keeping the latest', async () => {
    // The outer reset does not reach this second server, so entries of the test above would still
    // count.
    small.clearLog();
    for (const body of ['aaaaaa', 'bbbbbb', 'cccccccccccc']) {
      await (await request(`${small.url}/api/probe`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body })).body.dump();
    }
    // With a bound of 10, the second body makes 12 and drops the first; the third makes 18 and
    // drops the second. The remaining 12 still exceed 10, but the last entry is never removed.
    expect(small.log.map((r) => r.body)).toEqual(['cccccccccccc']);
  });
});
