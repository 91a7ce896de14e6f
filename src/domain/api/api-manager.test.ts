/*
 * Runs one API manager against a real test gateway and checks what a caller gets back: unwrapped
 * data, or a client error whose kind and inner error tell the cause. The token object and the
 * expiry counter are shared by the tests: a test sets the token before a request, and the counter
 * shows whether the reply asked for a new sign-in. Further groups cover the text forms of errors,
 * the authorization header, request bodies, and the provider wired to the stored token and the
 * app's expiry handler.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../../test/test-gateway';
import { APIManager } from './api-manager';
import { HttpClientError } from './http-client-error';
import { ReplyShapeError } from './reply-shape';
import { ZelApiError } from './zel-api-error';

let gw: TestGateway;
/**
 * The manager holds this very object, so tests change its fields in place; assigning a new object
 * would not reach the client.
 */
const tokens = { isAuthorized: false, authorized: '' };
let expiries = 0;
let api: APIManager;

beforeAll(async () => {
  gw = await startTestGateway();
  // Built once for the file. The callback counts sign-in requests instead of navigating, and the
  // config points the client at the test gateway.
  api = new APIManager(tokens, () => expiries++, { config: gw.config, bodyGetMode: 'native' });
});
afterAll(() => gw.close());
// The manager outlives the single test, so its token, the counter and the gateway's records have
// to be reset here, or one case's sign-in would leak into the next.
beforeEach(() => {
  gw.clear();
  expiries = 0;
  tokens.isAuthorized = false;
  tokens.authorized = '';
});

/**
 * Turns a rejection into a plain value, so a test can look at the error and the expiry counter
 * together, and an unexpected success shows up as a failed comparison.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await p };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * A function, because the manager is first assigned in beforeAll, after the describe bodies have
 * already run.
 */
const client = () => api.appService.gatewayClient;

describe('reply envelope', () => {
  const html = '<html><body>Bad Gateway</body></html>';
  // Expected results come in four shapes: "value" is the unwrapped data, "api" a refusal as code
  // and message plus whether sign-in is asked for, "kind" a plain client error, and "conversion" a
  // reply of the wrong shape. The 200.0 case is given as text because a JavaScript number would be
  // written as 200.
  it.each([
    // [case, status, body, content type, expected]
    ['map with code 200 gives data', 200, { code: 200, message: 'ok', data: { a: 1 } }, undefined, { value: { a: 1 } }],
    ['code 200 without data gives an empty map', 200, { code: 200 }, undefined, { value: {} }],
    ['null data gives an empty map', 200, { code: 200, data: null }, undefined, { value: {} }],
    ['absent code counts as 200', 200, { data: 'x' }, undefined, { value: 'x' }],
    ['null code counts as 200', 200, { code: null, data: 5 }, undefined, { value: 5 }],
    ['code 200.0 is an integer', 200, '{"code":200.0,"data":[1]}', 'application/json', { value: [1] }],
    ['a list body passes unchanged', 200, [1, 2], undefined, { value: [1, 2] }],
    ['a text body passes unchanged', 200, 'hello', 'text/plain', { value: 'hello' }],
    ['envelope code 500 fails and signs out', 200, { code: 500, message: '登入过期' }, undefined, { api: [500, '登入过期'], expiry: true }],
    ['"登录人" also signs out', 200, { code: 500, message: '登录人信息已过期，请重新登录' }, undefined, { api: [500, '登录人信息已过期，请重新登录'], expiry: true }],
    ['"登陆人" also signs out', 200, { code: 500, message: '登陆人不存在' }, undefined, { api: [500, '登陆人不存在'], expiry: true }],
    ['code 500 without the words fails quietly', 200, { code: 500, message: '系统繁忙' }, undefined, { api: [500, '系统繁忙'], expiry: false }],
    ['code 500 without message fails quietly', 200, { code: 500 }, undefined, { api: [500, undefined], expiry: false }],
    ['other codes never sign out', 200, { code: 401, message: '登入过期' }, undefined, { api: [401, '登入过期'], expiry: false }],
    ['status 201 with code 200 fails', 201, { code: 200 }, undefined, { api: [200, undefined], expiry: false }],
    ['status 201 with code 500 and the words signs out', 201, { code: 500, message: '登入过期' }, undefined, { api: [500, '登入过期'], expiry: true }],
    ['status 500 with a map fails with the status, no sign-out', 500, { code: 500, message: '登入过期' }, undefined, { api: [500, '登入过期'], expiry: false }],
    ['status 404 with a map carries its message', 404, { message: 'Not Found' }, undefined, { api: [404, 'Not Found'], expiry: false }],
    ['status 502 with HTML is a bad response', 502, html, 'text/html', { kind: 'badResponse' }],
    ['status 500 with a list is a bad response', 500, [1], undefined, { kind: 'badResponse' }],
    ['a code that is text fails the conversion', 200, { code: '200', data: 1 }, undefined, { conversion: true }],
    ['a message that is a number fails the conversion', 200, { code: 200, message: 7, data: 1 }, undefined, { conversion: true }],
    ['an error status with a numeric message fails the conversion', 500, { message: 7 }, undefined, { conversion: true }],
  ] as const)('%s', async (_name, status, body, contentType, expected) => {
    gw.reply('/t/case', { status, body, contentType });
    const r = await outcome(client().get('/t/case').then((res) => res.data));
    // The key present in the expected object picks the checks, and the type narrows with it.
    if ('value' in expected) {
      expect(r).toEqual({ ok: true, value: expected.value });
      expect(expiries).toBe(0);
      return;
    }
    expect(r.ok).toBe(false);
    const error = (r as { error: unknown }).error;
    // Callers meet one error class for refusals, bad responses and shape errors alike; the
    // difference lies in its kind and inner error.
    expect(error).toBeInstanceOf(HttpClientError);
    const e = error as HttpClientError;
    if ('api' in expected) {
      expect(e.kind).toBe('unknown');
      expect(e.error).toBeInstanceOf(ZelApiError);
      // Compared by value. A body code is reported as it came, so status 201 with code 200 yields
      // code 200, while the 404 map, which has no code, yields the status 404.
      expect((e.error as ZelApiError).equals(new ZelApiError(expected.api[0], expected.api[1]))).toBe(true);
      expect(e.response?.status).toBe(status);
      // A sign-in request needs code 500 in the envelope together with one of the expiry wordings;
      // the same map under HTTP status 500 leaves the counter at 0.
      expect(expiries).toBe(expected.expiry ? 1 : 0);
    } else if ('kind' in expected) {
      expect(e.kind).toBe(expected.kind);
      // An error body that is not a map carries no refusal to extract, so there is no inner error,
      // though the response is still attached.
      expect(e.error).toBeUndefined();
      expect(e.response?.status).toBe(status);
      expect(expiries).toBe(0);
    } else {
      expect(e.kind).toBe('unknown');
      // The reply arrived but a field had the wrong type, such as code "200" as text. This is told
      // apart from a refusal by the inner error's class.
      expect(e.error).toBeInstanceOf(ReplyShapeError);
      expect(expiries).toBe(0);
    }
  });

  it.each([
    ['with a stored token asks for sign-in, as the expiry reply does', true, 1],
    ['without a stored token is left to the route guard', false, 0],
  ])('HTTP 401 %s', async (_name, signedIn, signIns) => {
    tokens.isAuthorized = signedIn;
    // Set in both cases, so the outcome depends on the signed-in flag and not on whether a token
    // text is present.
    tokens.authorized = 't';
    gw.reply('/t/case', { status: 401, body: { message: 'Unauthorized' } });
    const r = await outcome(client().get('/t/case'));
    expect(r.ok).toBe(false);
    expect(expiries).toBe(signIns);
  });

  it.each([
    ['HTTP 401', { status: 401, body: { message: 'Unauthorized' } }],
    ['the expiry reply', { status: 200, body: { code: 500, message: '登入过期' } }],
  ])('%s to a request sent before the user signed in again leaves the new sign-in alone', async (_name, reply) => {
    tokens.isAuthorized = true;
    tokens.authorized = 'old';
    // the new token is stored while the refused request is on its way
    gw.reply('/t/case', () => {
      // Runs when the gateway answers, after the header with "old" was sent. The refusal thus
      // belongs to a token that is no longer stored, and the counter must stay at 0.
      tokens.authorized = 'new';
      return reply;
    });
    const r = await outcome(client().get('/t/case'));
    expect(r.ok).toBe(false);
    expect(expiries).toBe(0);
    // the same refusal to a request that carried the stored token asks for sign-in
    gw.reply('/t/case', reply);
    // This request carries "new", which is also the stored token, so the same reply now raises the
    // counter from 0 to 1.
    await outcome(client().get('/t/case'));
    expect(expiries).toBe(1);
  });

  it('a transfer without a reply fails with a connection error', async () => {
    // The same settings except for a gateway where no server is expected to answer, so there is no
    // reply to interpret and no reason to ask for sign-in.
    const dead = new APIManager(tokens, () => expiries++, { config: { ...gw.config, gatewayUrl: 'http://127.0.0.1:9' } });
    const r = await outcome(dead.appService.gatewayClient.get('/t/case'));
    expect(r.ok).toBe(false);
    expect((r as { error: HttpClientError }).error.kind).toBe('connectionError');
    expect(expiries).toBe(0);
  });

  it('keeps the order of numeric-looking keys as sent', async () => {
    // Written as text, since a JavaScript object would list the integer-like keys in ascending
    // order, 3 before 20, before anything was sent.
    gw.reply('/t/case', { body: '{"code":200,"data":{"20":"b","3":"a","x":"c"}}', contentType: 'application/json' });
    const { orderedKeys } = await import('./json-text');
    const data = (await client().get('/t/case')).data as object;
    // Object.keys on a plain object would give 3, 20, x; the helper returns the order of the reply
    // text.
    expect(orderedKeys(data)).toEqual(['20', '3', 'x']);
  });
});

describe('text forms', () => {
  // A missing message or detail prints as null, the kind is printed in words ("connection error"),
  // and an inner error follows on its own line.
  it.each([
    [new ZelApiError(500, '登入过期'), 'ZelApiError(code: 500, message: 登入过期)'],
    [new ZelApiError(200), 'ZelApiError(code: 200, message: null)'],
    [new HttpClientError({ kind: 'unknown', error: new ZelApiError(401, 'x') }), 'HttpClientError [unknown]: null\nError: ZelApiError(code: 401, message: x)'],
    [new HttpClientError({ kind: 'connectionError', detail: '断网' }), 'HttpClientError [connection error]: 断网'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('never shows the request headers of a failure', async () => {
    tokens.isAuthorized = true;
    tokens.authorized = 'secret-token';
    gw.reply('/t/case', { status: 200, body: { code: 500, message: '失败' } });
    const r = await outcome(client().get('/t/case'));
    const e = (r as { error: HttpClientError }).error;
    // Shows first that the failure really holds the header; otherwise the two checks below would
    // pass for lack of a token.
    expect(e.request?.headers.get('Authorization')).toBe('adminBearersecret-token');
    expect(String(e)).not.toContain('secret-token');
    // Serializing is checked besides the string form, because it would otherwise walk into the
    // request and its headers.
    expect(JSON.stringify(e)).not.toContain('secret-token');
  });
});

describe('authorization header', () => {
  it.each([
    // [case, stored token, own headers, expected Authorization]
    ['adds the token right after "adminBearer"', 'abc', {}, 'adminBearerabc'],
    ['an empty token gives exactly "adminBearer"', '', {}, 'adminBearer'],
    ['no token, no header', undefined, {}, undefined],
    ['no token keeps the call\'s own value', undefined, { Authorization: 'own' }, 'own'],
    ['a token replaces the call\'s own value', 't1', { authorization: 'own' }, 'adminBearert1'],
    ['NoAuthorization sends no credentials', 't1', { NoAuthorization: '' }, undefined],
    ['NoAuthorization matches without regard to case', 't1', { noauthorization: '' }, undefined],
  ] as const)('%s', async (_name, token, headers, expected) => {
    // An undefined token means signed out, while an empty one still counts as signed in and gives
    // the bare "adminBearer" prefix.
    tokens.isAuthorized = token !== undefined;
    tokens.authorized = token ?? '';
    await client().get('/t/echo', { headers: { ...headers } });
    // Node gives received header names in lower case, whatever case the call used.
    const sent = gw.last().headers;
    expect(sent['authorization']).toBe(expected);
    // The marker header steers the client and is taken off before sending, so the service does not
    // see it.
    expect(sent['noauthorization']).toBeUndefined();
  });
});

describe('request bodies', () => {
  it('sends maps and text as application/json', async () => {
    await client().post('/t/echo', { b: 1, a: [2] });
    // A string body counts as finished JSON: it goes out as it is and is not quoted a second time.
    await client().post('/t/echo', '{"x":1}');
    const [map, text] = gw.requests();
    expect(map.headers['content-type']).toMatch(/^application\/json/);
    // The keys stay in the order written, b before a.
    expect(map.body).toBe('{"b":1,"a":[2]}');
    expect(text.headers['content-type']).toMatch(/^application\/json/);
    expect(text.body).toBe('{"x":1}');
  });
});

describe('zelApiErrorOf', () => {
  it('finds the refusal only in a failure that carries one', async () => {
    const { zelApiErrorOf } = await import('./http-client-error');
    const refusal = new ZelApiError(500, 'x');
    // The same instance comes back, not a copy.
    expect(zelApiErrorOf(new HttpClientError({ kind: 'unknown', error: refusal }))).toBe(refusal);
    expect(zelApiErrorOf(new HttpClientError({ kind: 'badResponse' }))).toBeUndefined();
    // A bare refusal does not count, nor does a plain text: the lookup wants a client error
    // wrapping the refusal, so callers can pass whatever they caught.
    expect(zelApiErrorOf(refusal)).toBeUndefined();
    expect(zelApiErrorOf('请输入手机号')).toBeUndefined();
  });
});

describe('apiManagerProvider', () => {
  it('sends an expired sign-in to the handler the app sets, and keeps the token', async () => {
    const { setAppConfig } = await import('../../config');
    const { createBoxStore, memoryBackend, setBoxStore } = await import('../../platform/box-store');
    const { AuthorizationManager } = await import('../authorization/authorization-manager');
    const { createContainer } = await import('../common/container');
    const { apiManagerProvider } = await import('./api-manager');
    const { setSignInExpiredHandler } = await import('./sign-in-expiry');
    // Comes before the container is used, because the provider builds the manager without options
    // and so takes its settings from the app config.
    setAppConfig(gw.config);
    setBoxStore(createBoxStore(memoryBackend()));
    await AuthorizationManager.init();
    // Signs in after init and before the manager is first read, so the request below carries this
    // token.
    new AuthorizationManager().onAuthorize('kept');
    const container = createContainer();
    // An empty listener keeps the provider in use for the length of the test; stop() ends that.
    const stop = container.listen(apiManagerProvider, () => {});
    const wentTo: string[] = [];
    // Stands in for the app's navigation; the recorded path shows that the handler ran exactly
    // once.
    const unset = setSignInExpiredHandler(() => wentTo.push('/login'));
    gw.reply('/t/case', { body: { code: 500, message: '登录人信息已过期，请重新登录' } });
    await expect(container.read(apiManagerProvider).appService.gatewayClient.get('/t/case')).rejects.toBeInstanceOf(HttpClientError);
    expect(gw.last().headers['authorization']).toBe('adminBearerkept');
    expect(wentTo).toEqual(['/login']);
    // The expiry reply leads to the handler but leaves the stored token untouched.
    expect(new AuthorizationManager().authorized).toBe('kept');
    // The handler is registered outside the container, so it has to be taken back separately from
    // the listener.
    unset();
    stop();
  });
});
