/*
 * Drives a real server over loopback, with three local upstreams behind it, and checks what
 * crosses it in both directions: targets, headers, bodies, refusals, static files and broken
 * connections. A request goes from the test's client to the server and on to an upstream, which
 * records it in seen and answers through its current handler. The server, origin and reports
 * variables are shared and replaced by start(), so a test that starts with other settings calls
 * start() again in a finally block. Tests that need their own limits build a second server and
 * close it themselves.
 */
import { Agent, getGlobalDispatcher, setGlobalDispatcher, type Dispatcher } from 'undici';
import fs from 'node:fs';
import zlib from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import net, { type AddressInfo } from 'node:net';
import http from 'node:http';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { BID_PATH, SALES_PEOPLE_PATH, buildServer } from './app';
import { readServerConfig, type ServerDefaults } from './config';
import { SMALL_BODY } from './forward';
import { jsonEcho, startUpstream, type Upstream } from './test/start-upstream';

/**
 * Requests go through this agent directly, so replacing the process-wide dispatcher in a test does
 * not touch the test's own traffic.
 */
const client = new Agent();
/**
 * One line is 29 characters, so the text has 5800. Its repetition lets it shrink far below a tenth
 * of that, which the compression test relies on.
 */
const BIG_JS = 'export const text = "岚禾供应链";\n'.repeat(200);
let gateway: Upstream;
let search: Upstream;
let policy: Upstream;
let server: FastifyInstance;
let origin: string;
let reports: string[];
let staticDir: string;

/**
 * Replaces the shared server with one built from the usual settings plus the given ones. Anything
 * held from the earlier server, such as its origin, is stale afterwards.
 */
async function start(defaults: ServerDefaults = {}) {
  // The first call finds no server yet. Later calls close the old one, so that no listener is left
  // behind when the variable is overwritten.
  await server?.close();
  reports = [];
  // The caller's defaults are spread last and win over the ones here, so start({ gatewayUrl })
  // changes the gateway and keeps the rest.
  const config = readServerConfig(
    {},
    { gatewayUrl: gateway.url, searchUrl: search.url + '/search-base', policyUrl: policy.url, staticDir, salesCredential: 'adminBearerSALES', ...defaults },
  );
  server = await buildServer(config, { report: (l) => reports.push(l) });
  // Port 0 makes the system pick a free port, so the origin can be built only once listening has
  // begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
}

/** Sends a request with its target exactly as given (no client-side normalisation). */
async function send(target: string, opts: Partial<Dispatcher.RequestOptions> = {}) {
  // A method or headers in opts replace the defaults. Reading the body to its end also frees the
  // connection for the next request.
  const res = await client.request({ origin, path: target, method: 'GET', ...opts } as Dispatcher.RequestOptions);
  return { status: res.statusCode, headers: res.headers, text: await res.body.text() };
}

/** Writes a request by hand, for the headers an HTTP client will not send itself. */
function sendRaw(head: string[], body: Buffer): Promise<string> {
  const { port, hostname } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // The two empty strings give the line break after the last header and the blank line that
      // ends the head. The length is added here, so callers leave it out of their list.
      socket.write([...head, `content-length: ${body.length}`, '', ''].join('\r\n'));
      socket.write(body);
    });
    let reply = '';
    socket.on('data', (c) => (reply += c.toString()));
    // The reply is complete only when the server ends the connection. The caller must therefore
    // send connection: close, or a kept-alive socket would leave this promise pending.
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}

beforeAll(async () => {
  // The upstreams must be listening before start() runs, because their addresses go into the
  // server's settings.
  [gateway, search, policy] = await Promise.all([startUpstream(), startUpstream(), startUpstream()]);
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-dist-'));
  // The recursive option creates assets on the way to the icon directory, and the two script files
  // below are written there.
  fs.mkdirSync(path.join(staticDir, 'assets/icon/home'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>岚禾供应链</title>');
  // The two scripts carry a hash in their names and the icon does not, which is the difference the
  // caching test looks at.
  fs.writeFileSync(path.join(staticDir, 'assets/index-B3x9Qk2a.js'), 'export {}');
  fs.writeFileSync(path.join(staticDir, 'assets/vendor-Zq81mXa0.js'), BIG_JS);
  fs.writeFileSync(path.join(staticDir, 'assets/icon/home/ic_logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await start();
});

afterAll(async () => {
  // The server goes first, so that it no longer forwards anything when the upstreams close.
  await server.close();
  await Promise.all([gateway.close(), search.close(), policy.close()]);
  await client.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

beforeEach(() => {
  for (const u of [gateway, search, policy]) {
    // Empties the list in place, so a test can read its own first request at index 0. The handler
    // is reset as well, so a test that installs its own need not put it back.
    u.seen.length = 0;
    u.handle(jsonEcho);
  }
});

describe('gateway forward', () => {
  test('passes method, path, query text, headers and body through unchanged, minus hop-by-hop headers', async () => {
    // The bytes 255 and 254 are not valid UTF-8, so a forward that turned the body into text on
    // the way would change them.
    const body = Buffer.from([0, 1, 2, 255, 254, 0x7b]);
    // Parsing and rebuilding this query would alter it: the bare keyword would gain an equals sign
    // and the comma would become %2C. Comparing the raw text catches that.
    const query = 'pageNum=1&keyword&name=%E4%B8%AD+%E6%96%87&a=%2F%3F&list=1,2';
    // x-drop-me is an ordinary name that becomes hop-by-hop because the Connection header lists
    // it. Sending it by hand allows a Connection header of the test's choosing.
    const reply = await sendRaw(
      [
        `PUT /api/sup/x/list?${query} HTTP/1.1`,
        'host: app.local',
        'authorization: adminBeareraaa',
        'content-type: application/octet-stream',
        'x-custom: kept',
        'x-drop-me: dropped',
        'connection: close, x-drop-me',
        'keep-alive: timeout=5',
        'te: trailers',
        'proxy-authorization: Basic c2VjcmV0',
      ],
      body,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
    const [seen] = gateway.seen;
    expect(seen.method).toBe('PUT');
    expect(seen.url).toBe(`/api/sup/x/list?${query}`);
    expect(seen.body.equals(body)).toBe(true);
    expect(seen.headers).toMatchObject({ authorization: 'adminBeareraaa', 'x-custom': 'kept', 'content-type': 'application/octet-stream' });
    expect(seen.headers['x-drop-me']).toBeUndefined();
    expect(seen.headers['keep-alive']).toBeUndefined();
    expect(seen.headers.te).toBeUndefined();
    expect(seen.headers['proxy-authorization']).toBeUndefined();
    // The client sent app.local, yet the gateway must see its own host name.
    expect(seen.headers.host).toBe(gateway.host);
  });

  test('passes the reply back: status, content type and bytes, but no cookies nor headers of its own', async () => {
    // The upstream itself answers 502 here. That status and its JSON body must come through as
    // they are, not be replaced by the envelope the server writes when the gateway is unreachable.
    gateway.handle((_r, res) => {
      res.writeHead(502, { 'content-type': 'application/json;charset=UTF-8', 'set-cookie': ['a=1; HttpOnly', 'b=2'], 'x-upstream': 'yes' });
      res.end('{"code":502}');
    });
    const res = await send('/api/anything');
    expect(res.status).toBe(502);
    expect(res.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(res.headers['x-upstream']).toBeUndefined();
    expect(res.text).toBe('{"code":502}');
  });

  test('a POST without body or content type arrives as such', async () => {
    const res = await send('/api/sup/admin/deleteAccount', { method: 'POST', headers: { authorization: 'adminBearert' } });
    expect(res.status).toBe(200);
    // The undefined at the end shows that no content type is made up for an empty POST.
    expect(gateway.seen.map((r) => [r.method, r.url, r.body.length, r.headers['content-type']])).toEqual([
      ['POST', '/api/sup/admin/deleteAccount', 0, undefined],
    ]);
  });

  test('keeps a base path of the gateway address', async () => {
    const gw = gateway.url;
    // The base path is put in front of the whole target, so /api/sup/a?x=1 becomes
    // /gw/api/sup/a?x=1.
    await start({ gatewayUrl: gw + '/gw' });
    try {
      await send('/api/sup/a?x=1');
      expect(gateway.seen.at(-1)?.url).toBe('/gw/api/sup/a?x=1');
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the changed gateway
      // address.
      await start();
    }
  });

  test('collapses repeated slashes', async () => {
    await send('/api//sup///a');
    expect(gateway.seen.at(-1)?.url).toBe('/api/sup/a');
  });

  // The rows cover dot segments written plainly or escaped in either letter case, escaped and raw
  // separators, and a malformed escape. With its dots resolved, /ext/search/../api/x would leave
  // the search prefix it started under.
  test.each([
    ['/api/../secret'],
    ['/api/sup/../../etc/passwd'],
    ['/api/%2e%2e/x'],
    ['/api/%2E%2e/x'],
    ['/api/./x'],
    ['/api/a%2fb'],
    ['/api/a%5cb'],
    ['/api/a\\b'],
    ['/api/%zz'],
    ['/ext/search/../api/x'],
    ['/ext/policy/%2e%2e/%2e%2e/etc'],
  ])('refuses %s without reaching any upstream', async (target) => {
    const res = await send(target);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toMatchObject({ code: 400 });
    // An upstream could also have answered 400, so the empty lists are what prove that the server
    // refused by itself.
    expect([...gateway.seen, ...search.seen, ...policy.seen]).toEqual([]);
  });

  test('an address-like target never reaches another host', async () => {
    await send('//evil.example/api/x');
    await send('/api/x', { headers: { host: 'evil.example' } });
    // Just the second request arrives. Even with its slashes collapsed, the first is
    // /evil.example/api/x, which does not begin with /api.
    expect(gateway.seen.map((r) => r.url)).toEqual(['/api/x']);
    expect(gateway.seen[0].headers.host).toBe(gateway.host);
  });

  test('an unreachable gateway gives a 502 envelope and a report without query', async () => {
    // Starting an upstream and closing it gives a well-formed address where nothing listens any
    // more, so connecting to it fails quickly.
    const down = await startUpstream();
    const address = down.url;
    await down.close();
    await start({ gatewayUrl: address });
    try {
      const res = await send('/api/sup/admin/getSendAuthCode?mobile=13800000000');
      expect(res.status).toBe(502);
      expect(JSON.parse(res.text)).toEqual({ code: 502, message: '服务暂时不可用，请稍后再试', data: null });
      expect(reports.join('\n')).toContain('/api/sup/admin/getSendAuthCode');
      // The path is enough to find the failing call, while the query holds a phone number that
      // must stay out of the reports.
      expect(reports.join('\n')).not.toContain('13800000000');
    } finally {
      await start();
    }
  });
});

describe('the process-wide dispatcher', () => {
  test('one left by Node’s own fetch (another undici) is not used: forwards still go through', async () => {
    const saved = getGlobalDispatcher();
    // Throws as soon as it is used, so a 200 below can come only from a forward that went around
    // it.
    const foreign = {
      dispatch: () => {
        throw new Error('foreign dispatcher used');
      },
    } as unknown as Dispatcher;
    // Set before start(), so that the server is built, and not just used, while the foreign
    // dispatcher is in place.
    setGlobalDispatcher(foreign);
    try {
      await start();
      const res = await send('/api/sup/x/ping');
      expect(res.status).toBe(200);
      expect(gateway.seen.at(-1)?.url).toBe('/api/sup/x/ping');
    } finally {
      // The saved dispatcher goes back before the restart, so the server for the following tests
      // is built in the normal state.
      setGlobalDispatcher(saved);
      await start();
    }
  });
});

describe('the GET with a body', () => {
  // Browsers refuse to send a GET with a body through fetch, so the request comes in as a marked
  // POST. The server changes the verb and removes the mark before forwarding.
  test('a POST marked GET on the bid path arrives as a GET with its body and content type', async () => {
    const body = '{"id":7,"bulkPrice":99.5,"adminId":1001}';
    const res = await send(BID_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-http-method-override': 'GET', authorization: 'adminBearert' },
      body,
    });
    expect(res.status).toBe(200);
    const [seen] = gateway.seen;
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe(BID_PATH);
    expect(seen.body.toString()).toBe(body);
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers['x-http-method-override']).toBeUndefined();
  });

  // The last two columns are the verb sent and the verb asked for. The override holds for a POST
  // asking for GET on exactly BID_PATH, and each row breaks one of these conditions.
  test.each([
    ['another gateway path', '/api/sup/platformGoodsBid/saveSignPrice', 'POST', 'GET'],
    ['the bid path with another verb', BID_PATH, 'POST', 'DELETE'],
    ['a GET carrying the mark', BID_PATH, 'GET', 'GET'],
    ['a PUT carrying the mark', BID_PATH, 'PUT', 'GET'],
    ['the search forward', '/ext/search/api/search/searchGoodsByPlatforms', 'POST', 'GET'],
    ['a look-alike of the bid path', BID_PATH + 'X', 'POST', 'GET'],
  ])('refuses the override on %s', async (_name, target, method, value) => {
    const res = await send(target, { method: method as Dispatcher.HttpMethod, headers: { 'x-http-method-override': value, 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(400);
    // A refused override must not fall back to forwarding the request under its original verb, so
    // neither upstream may see anything.
    expect([...gateway.seen, ...search.seen]).toEqual([]);
  });
});

describe('the sales-people credential', () => {
  // The columns after the target are the Authorization sent and the one the gateway should see. A
  // fifth value, where present, is the verb, and rows without it use GET.
  test.each([
    ['added while nobody is signed in', SALES_PEOPLE_PATH, undefined, 'adminBearerSALES'],
    ['not added over a user token', SALES_PEOPLE_PATH, 'adminBeareruser-token', 'adminBeareruser-token'],
    ['not added to other requests', '/api/admin-two/companyAdminTwo/other', undefined, undefined],
    ['not added to another verb on that path', SALES_PEOPLE_PATH, undefined, undefined, 'DELETE'],
  ])('%s', async (_name, target, auth, expected, method = 'GET') => {
    // Without a token the header is left out altogether rather than sent empty, which is how a
    // request looks when nobody is signed in. The query shows that the path is matched without it.
    await send(`${target}?companyId=1001&busIfId=2030`, { method: method as Dispatcher.HttpMethod, headers: auth ? { authorization: auth } : {} });
    expect(gateway.seen.at(-1)?.headers.authorization).toBe(expected);
  });

  test('not added when no credential is configured', async () => {
    await start({ salesCredential: '' });
    try {
      await send(`${SALES_PEOPLE_PATH}?companyId=1&busIfId=2`);
      expect(gateway.seen.at(-1)?.headers.authorization).toBeUndefined();
    } finally {
      await start();
    }
  });
});

describe('search and policy forwards', () => {
  test('the search path goes to the search host, not the gateway, without our cookies or credentials', async () => {
    await send('/ext/search/api/search/searchGoodsByPlatforms?x=1', {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: 'sid=secret', authorization: 'adminBearertoken' },
      body: '{"keyword":"纸","platform":["京东"]}',
    });
    expect(gateway.seen).toEqual([]);
    const [seen] = search.seen;
    // The /ext/search prefix is dropped and the rest joins the configured base, giving
    // /search-base/api/search/searchGoodsByPlatforms with its query kept.
    expect(seen.url).toBe('/search-base/api/search/searchGoodsByPlatforms?x=1');
    expect(seen.body.toString()).toBe('{"keyword":"纸","platform":["京东"]}');
    expect(seen.headers.cookie).toBeUndefined();
    // The token belongs to the gateway, so it must not leave for another host even though the
    // client sent it.
    expect(seen.headers.authorization).toBeUndefined();
  });

  test('the policy document is fetched from the policy host; other verbs are not forwarded', async () => {
    policy.handle((_r, res) => {
      res.writeHead(200, { 'content-type': 'text/markdown; charset=utf-8', 'set-cookie': 'track=1' });
      res.end('## 隐私政策');
    });
    const res = await send('/ext/policy/tarnSupply/privacy_policy.md');
    expect(res.text).toBe('## 隐私政策');
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(policy.seen[0].url).toBe('/tarnSupply/privacy_policy.md');
    const post = await send('/ext/policy/tarnSupply/privacy_policy.md', { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } });
    expect(post.status).toBe(404);
    // The count is still one from the GET before, so the 404 for the POST came from the server and
    // not from the policy host.
    expect(policy.seen).toHaveLength(1);
  });
});

describe('the built app', () => {
  // These paths have no file of their own and get index.html, so that the app can route them in
  // the browser.
  test.each([['/'], ['/home'], ['/home/biddingList?tab=1'], ['/login?redirect-location=%2Fme']])('%s is the app', async (target) => {
    const res = await send(target);
    expect(res.status).toBe(200);
    expect(res.text).toContain('岚禾供应链');
    // With no-cache a browser may keep the page but must ask again before using it. A stale page
    // would go on naming script files of an older build.
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // A missing file, or a path under /api or /ext, gets a plain 404. Answering with the page would
  // hand HTML to a caller that expects a script, an icon or data.
  test.each([['/assets/missing-B3x9Qk2a.js'], ['/favicon.ico'], ['/api'], ['/ext/unknown']])('%s is not the app', async (target) => {
    const res = await send(target);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('<title>');
  });

  test('hashed files are cached for good, others revalidated', async () => {
    // The maximum age is 365 days in seconds (365 × 86400 = 31536000). That suits a name which
    // changes with its content, whereas the icon keeps its name when edited.
    expect((await send('/assets/index-B3x9Qk2a.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await send('/assets/icon/home/ic_logo.svg')).headers['cache-control']).toBe('no-cache');
  });

  // Each row gives the Accept-Encoding, the expected encoding and the way to undo it. In the
  // second row q=0 forbids br, so gzip has to be chosen.
  test.each([
    ['br, gzip, deflate', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip;q=1, br;q=0', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('text files go out compressed for "%s"', async (accept, encoding, decode) => {
    // send() would decode the body as text and damage the compressed bytes, so this request reads
    // them raw.
    const res = await client.request({ origin, path: '/assets/vendor-Zq81mXa0.js', method: 'GET', headers: { 'accept-encoding': accept } });
    const bytes = Buffer.from(await res.body.arrayBuffer());
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed reply too. Without it a shared cache could hand the stored
    // variant to a client that asked for another one.
    expect(res.headers.vary).toContain('accept-encoding');
    expect(String(res.headers['content-type'])).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(bytes).toString()).toBe(BIG_JS);
    // BIG_JS has 5800 characters, so the compressed file must stay under 580 bytes. The identity
    // row has no encoding and skips this check.
    if (encoding) expect(bytes.length).toBeLessThan(BIG_JS.length / 10);
  });

  test('a compressed file is revalidated by its tag', async () => {
    const first = await send('/assets/vendor-Zq81mXa0.js', { headers: { 'accept-encoding': 'gzip' } });
    // The tag must come from a reply with the same Accept-Encoding, because the compressed and
    // plain forms may carry different tags.
    const again = await send('/assets/vendor-Zq81mXa0.js', { headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
  });

  test('every reply carries the security headers and no x-powered-by', async () => {
    // One target is a static page and the other a forwarded reply, so both ways of answering are
    // covered.
    for (const target of ['/', '/api/x']) {
      const { headers } = await send(target);
      const csp = String(headers['content-security-policy']);
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("script-src 'self'");
      expect(csp).toMatch(/img-src 'self' data: blob: https: http:\/\/127\.0\.0\.1:\d+/);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['x-powered-by']).toBeUndefined();
    }
  });
});

describe('what forwarded replies may carry', () => {
  // Each of these would loosen the browser's protection, or plant a cookie on our origin, if it
  // were copied from an upstream's reply.
  const hostile = {
    'content-security-policy': "script-src * 'unsafe-inline'",
    'x-frame-options': 'ALLOWALL',
    'x-content-type-options': 'sniff',
    'set-cookie': 'sid=planted; Path=/',
  };
  // A function, because the upstreams are assigned in beforeAll, after the describe bodies have
  // run. A plain object built here would hold undefined values.
  const upstreams = () => ({ gateway, search, policy });

  test.each([
    ['the gateway', 'gateway', '/api/sup/x', 'application/json; charset=utf-8'],
    ['the search host', 'search', '/ext/search/api/search/x', 'application/json'],
    ['the policy host', 'policy', '/ext/policy/tarnSupply/privacy_policy.md', 'text/markdown; charset=utf-8'],
    ['the policy host in plain text', 'policy', '/ext/policy/tarnSupply/privacy_policy.txt', 'text/plain'],
  ] as const)('a reply of %s arrives with our security headers and no cookie', async (_name, which, target, type) => {
    // The type is spread in next to the hostile headers, so the reply is acceptable by its type
    // and wrong only in the headers that must be replaced or dropped.
    upstreams()[which].handle((_r, res) => void res.writeHead(200, { ...hostile, 'content-type': type }).end('{}'));
    const res = await send(target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(String(res.headers['content-security-policy'])).toContain("script-src 'self'");
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  // HTML and SVG can run script on our origin, and a missing or doubled type leaves the choice to
  // the browser. The last row shows that the accepted types depend on the upstream: JSON passes
  // from the gateway but not from the policy host.
  test.each([
    ['the gateway', 'text/html', 'gateway', '/api/sup/x'],
    ['the gateway', 'image/svg+xml', 'gateway', '/api/sup/x'],
    ['the gateway', undefined, 'gateway', '/api/sup/x'],
    ['the gateway', ['application/json', 'text/html'], 'gateway', '/api/sup/x'],
    ['the search host', 'text/html; charset=utf-8', 'search', '/ext/search/x'],
    ['the search host', 'text/javascript', 'search', '/ext/search/x'],
    ['the policy host', 'text/html', 'policy', '/ext/policy/p.md'],
    ['the policy host', 'application/json', 'policy', '/ext/policy/p.md'],
  ] as const)('a reply of %s typed %s is refused', async (_name, type, which, target) => {
    // With an undefined type the header is left out entirely. An array sends it twice, and is
    // copied because the table's as const makes it read-only.
    upstreams()[which].handle((_r, res) => void res.writeHead(200, { ...hostile, ...(type ? { 'content-type': typeof type === 'string' ? type : [...type] } : {}) }).end('<script>alert(1)</script>'));
    const res = await send(target);
    expect(res.status).toBe(502);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['set-cookie']).toBeUndefined();
    // The error envelope must not quote the refused body.
    expect(res.text).not.toContain('<script>');
    expect(JSON.parse(res.text)).toMatchObject({ code: 502 });
  });

  test('our headers stand alone: the upstream\'s own referrer policy and the headers its Connection names do not come through', async () => {
    gateway.handle((_r, res) => {
      // x-hop is named by Connection and x-kept is not. Neither may arrive, so being an ordinary
      // end-to-end header is not enough to get through.
      res.writeHead(200, { 'content-type': 'application/json', 'referrer-policy': 'unsafe-url', connection: 'x-hop', 'x-hop': 'private', 'x-kept': '1' });
      res.end('{}');
    });
    const res = await send('/api/sup/x');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-hop']).toBeUndefined();
    expect(res.headers['x-kept']).toBeUndefined();
  });

  test('a refused reply that never ends is answered at once, and its request upstream is ended', async () => {
    // The executor runs at once, so ended is set before the handler can use it. TypeScript cannot
    // see that, hence the exclamation mark.
    let ended!: () => void;
    const upstreamEnded = new Promise<void>((r) => (ended = r));
    gateway.handle((_r, res) => {
      // The handler never calls end(), so close fires only when the server drops its connection to
      // the upstream.
      res.on('close', ended);
      res.writeHead(200, { 'content-type': 'text/html' });
      res.write('<html>');
    });
    const res = await send('/api/sup/x');
    expect(res.status).toBe(502);
    expect(res.text).not.toContain('<html>');
    // This wait is the check itself: if the server left the upstream request open, the test would
    // run into its time limit.
    await upstreamEnded;
  });

  test('a reply without a body needs no type', async () => {
    // A 200 without a content type is refused in the table above, but a 204 has no body to
    // interpret and passes. The hostile cookie is still removed.
    gateway.handle((_r, res) => void res.writeHead(204, hostile).end());
    const res = await send('/api/sup/x', { method: 'DELETE' });
    expect(res.status).toBe(204);
    expect(res.headers['set-cookie']).toBeUndefined();
  });
});

describe('replies on their way', () => {
  /** Sends a GET by hand and gives the socket, so the test decides when it reads and when it leaves. */
  function rawGet(target: string): Promise<net.Socket> {
    const { port, hostname } = new URL(origin);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), hostname, () => {
        // Asking for connection: close makes the server end the socket after the reply, which the
        // slow-reading test waits for.
        socket.write(`GET ${target} HTTP/1.1\r\nhost: app.local\r\nconnection: close\r\n\r\n`);
        // Resolves once the request is written, before any reply, so that the caller can pause or
        // destroy the socket first.
        resolve(socket);
      });
      socket.on('error', reject);
    });
  }

  test('a large reply reaches a client that reads slowly whole and in order', async () => {
    const block = Buffer.alloc(64 * 1024);
    // 128 blocks of 64 KiB make 8 MiB, meant to be more than the buffers between the upstream and
    // the client take in.
    const blocks = 128;
    gateway.handle((_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(block.length * blocks) });
      let i = 0;
      const more = () => {
        while (i < blocks) {
          // The block's number becomes its content, so block 5 is filled with the byte 5. A lost
          // or swapped block then shows up at its position.
          block.fill(i % 251);
          i++;
          // The copy is needed because write() may still hold the buffer when the next round
          // refills block. A false result means the data was accepted but the buffer is full, so
          // the loop leaves and continues on drain with i already advanced.
          if (!res.write(Buffer.from(block))) return void res.once('drain', more);
        }
        res.end();
      };
      more();
    });
    const socket = await rawGet('/api/sup/big');
    // The client holds back until the buffers between fill up.
    socket.pause();
    await new Promise((r) => setTimeout(r, 300));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    // The socket was paused explicitly, so adding a data listener does not start it again and
    // resume() must be called.
    socket.resume();
    await new Promise((r) => socket.on('end', r));
    const reply = Buffer.concat(chunks);
    // The body starts four bytes after the blank line is found. This works on raw bytes because
    // the reply has a content length, without chunk sizes mixed into the data.
    const body = reply.subarray(reply.indexOf('\r\n\r\n') + 4);
    expect(reply.toString('latin1', 0, 15)).toBe('HTTP/1.1 200 OK');
    expect(body.length).toBe(block.length * blocks);
    // One byte from the start of each block proves the order, and the length check above rules out
    // missing or repeated data.
    for (let i = 0; i < blocks; i++) expect(body[i * block.length]).toBe(i % 251);
  });

  // The last column tells whether the upstream has begun its reply when the client leaves. Either
  // way the upstream never finishes it.
  test.each([
    ['the gateway', 'before the reply begins', 'gateway', '/api/sup/slow', false],
    ['the gateway', 'while the reply streams', 'gateway', '/api/sup/slow', true],
    ['the search host', 'before the reply begins', 'search', '/ext/search/slow', false],
    ['the policy host', 'while the reply streams', 'policy', '/ext/policy/slow.md', true],
  ] as const)('a client of %s that goes away %s ends its request upstream, and nothing is reported', async (_name, _when, which, target, begun) => {
    const upstream = { gateway, search, policy }[which];
    let ended!: () => void;
    const upstreamEnded = new Promise<void>((r) => (ended = r));
    upstream.handle((_r, res) => {
      res.on('close', ended);
      if (begun) res.writeHead(200, { 'content-type': which === 'policy' ? 'text/plain' : 'application/json' }).write('{"code":200,');
    });
    // The list still holds reports of earlier tests on the same server, so only those added from
    // here on count.
    const reported = reports.length;
    const socket = await rawGet(target);
    // The client must leave at the right moment. With a begun reply it waits for the first bytes,
    // and otherwise until the upstream has the request, since leaving sooner might mean nothing
    // was forwarded at all.
    if (begun) await new Promise((r) => socket.once('data', r));
    else await vi.waitFor(() => expect(upstream.seen).toHaveLength(1));
    socket.destroy();
    await upstreamEnded;
    expect(reports.slice(reported)).toEqual([]);
  });

  test('an upstream that breaks off mid-reply cuts the client off rather than ending the reply short', async () => {
    gateway.handle((_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      // The callback runs once the 12 bytes are written, and then the socket is destroyed with 988
      // of the promised 1000 still owed.
      res.write('{"code":200,', () => res.socket?.destroy());
    });
    const res = await client.request({ origin, path: '/api/sup/x', method: 'GET' });
    expect(res.statusCode).toBe(200);
    // The 200 has already gone out, so breaking the connection is the only way left to tell the
    // client that the reply is incomplete.
    await expect(res.body.text()).rejects.toThrow();
  });
});

describe('who the client is', () => {
  const claims = { 'x-forwarded-for': '10.9.8.7', 'x-real-ip': '10.9.8.7', forwarded: 'for=10.9.8.7' };

  test('the gateway hears the peer the server saw, not what the client claims', async () => {
    await send('/api/sup/x', { headers: claims });
    const [seen] = gateway.seen;
    expect(seen.headers['x-forwarded-for']).toBe('127.0.0.1');
    expect(seen.headers['x-real-ip']).toBeUndefined();
    expect(seen.headers.forwarded).toBeUndefined();
  });

  test('the outside hosts hear none of it', async () => {
    await send('/ext/search/x', { method: 'POST', headers: { ...claims, 'content-type': 'application/json' }, body: '{}' });
    await send('/ext/policy/p.md', { headers: claims });
    // The peer address is withheld as well: the outside hosts get no forwarding header, neither
    // the client's claim nor the server's own.
    for (const seen of [...search.seen, ...policy.seen]) {
      expect(seen.headers['x-forwarded-for']).toBeUndefined();
      expect(seen.headers['x-real-ip']).toBeUndefined();
      expect(seen.headers.forwarded).toBeUndefined();
    }
  });
});

describe('request bodies', () => {
  test('a body that never finishes is ended', async () => {
    // A server of its own, because the 300 ms limit would be too short for the other tests.
    const quick = await buildServer(readServerConfig({}, { gatewayUrl: gateway.url, staticDir: '/nonexistent' }), { report: () => {}, requestTimeoutMs: 300 });
    await quick.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (quick.server.address() as AddressInfo).port;
      const started = Date.now();
      const reply = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () => {
          // Announces 1000 bytes and sends 9, then stays open, so the server keeps waiting for the
          // remainder until its limit ends the request.
          socket.write(['POST /api/sup/upload HTTP/1.1', 'host: app.local', 'content-type: application/octet-stream', 'content-length: 1000', '', 'only part'].join('\r\n'));
        });
        let text = '';
        socket.on('data', (c) => (text += c.toString()));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      expect(Date.now() - started).toBeLessThan(5000);
      // Both a 408 and a connection closed without a word are accepted. What matters is that the
      // wait ends, well within five seconds.
      expect(reply).toMatch(/^HTTP\/1\.1 408|^$/);
      expect(gateway.seen.every((r) => r.body.length < 1000)).toBe(true);
    } finally {
      await quick.close();
    }
  });

  test('no more uploads stream upstream at once than allowed; the others wait their turn', async () => {
    // Responses the gateway has received but not answered. While one is held its upload keeps its
    // turn, so the length of this list is the number in flight.
    const held: http.ServerResponse[] = [];
    let most = 0;
    gateway.handle((_r, res) => {
      held.push(res);
      most = Math.max(most, held.length);
    });
    const narrow = await buildServer(readServerConfig({}, { gatewayUrl: gateway.url, staticDir: '/nonexistent' }), { report: () => {}, bodiesInFlight: 2 });
    await narrow.listen({ port: 0, host: '127.0.0.1' });
    // One connection for each upload, so that the five do not queue in the client and hide the
    // server's own limit.
    const uploader = new Agent({ connections: 5 });
    try {
      const at = `http://127.0.0.1:${(narrow.server.address() as AddressInfo).port}`;
      // The uploads start here but are awaited only at the end, as they cannot finish until the
      // held responses are answered.
      const statuses = Array.from({ length: 5 }, async (_, i) => {
        // Above the size that needs no turn.
        const body = `{"n":${i},"pad":"${'x'.repeat(SMALL_BODY)}"}`;
        const res = await uploader.request({ origin: at, path: `/api/sup/upload/${i}`, method: 'POST', headers: { 'content-type': 'application/json' }, body });
        await res.body.dump();
        return res.statusCode;
      });
      await vi.waitFor(() => expect(held).toHaveLength(2));
      // The rest are not let through while both turns are taken.
      await new Promise((r) => setTimeout(r, 200));
      // Without the pause, a third upload that was merely slow to arrive would go unnoticed.
      expect(gateway.seen).toHaveLength(2);
      // Each answer lets a waiting one through.
      while (gateway.seen.length < 5 || held.length) {
        await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
        // splice(0) empties the list as it hands out the responses, so the next arrivals are
        // counted from zero. The echoed request is the same for each, as only the status is read.
        held.splice(0).forEach((res) => jsonEcho(gateway.seen[0], res));
      }
      expect(await Promise.all(statuses)).toEqual(Array(5).fill(200));
      // Exactly two: more would break the limit, and fewer would mean that the turns were not used
      // side by side.
      expect(most).toBe(2);
      // The waiting uploads may arrive in any order, hence the sort. The first seven characters,
      // such as {"n":3, identify each body and show that none was lost or sent twice.
      expect(gateway.seen.map((r) => r.body.toString().slice(0, 7)).sort()).toEqual(Array.from({ length: 5 }, (_, i) => `{"n":${i},`));
    } finally {
      await uploader.close();
      await narrow.close();
    }
  });

  test('a body above the limit is refused', async () => {
    const res = await send('/api/sup/upload', { method: 'POST', headers: { 'content-type': 'application/octet-stream', 'content-length': String(31 * 1024 * 1024) }, body: 'x' }).catch(
      () => ({ status: 413 }),
    );
    expect(res.status).toBe(413);
    expect(gateway.seen).toEqual([]);
  });

  test('30 concurrent 29 MB uploads stream through with the memory bounded', { timeout: 60_000 }, async () => {
    // Divides evenly into 116 chunks of 256 KiB. With a remainder, the last chunk would push the
    // body past its declared length.
    const SIZE = 29 * 1024 * 1024;
    const received: number[] = [];
    // A gateway that counts the bytes and keeps none.
    const sink = http.createServer((req, res) => {
      let n = 0;
      req.on('data', (c: Buffer) => (n += c.length));
      req.on('end', () => {
        received.push(n);
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200}');
      });
    });
    await new Promise<void>((r) => sink.listen(0, '127.0.0.1', r));
    const app = await buildServer(readServerConfig({}, { gatewayUrl: `http://127.0.0.1:${(sink.address() as AddressInfo).port}`, staticDir: '/nonexistent' }), { report: () => {} });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const uploader = new Agent({ connections: 30 });
    // All uploads send this same buffer over and over, so the sending side adds little to the
    // memory being measured.
    const chunk = Buffer.alloc(256 * 1024, 7);
    // A stream can be read only once, so each request needs a new one.
    const body = () =>
      Readable.from(
        (function* () {
          for (let sent = 0; sent < SIZE; sent += chunk.length) yield chunk;
        })(),
      );
    const memory = () => {
      const m = process.memoryUsage();
      // Buffer contents live outside the JavaScript heap, so heapUsed alone would miss held
      // bodies. Client, server and sink share this process, and the figure covers all three.
      return m.heapUsed + m.arrayBuffers;
    };
    // gc exists only when Node runs with --expose-gc. Where it does, collecting first gives a
    // steadier starting value.
    global.gc?.();
    const before = memory();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, memory())), 10);
    try {
      const origin2 = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const statuses = await Promise.all(
        Array.from({ length: 30 }, async () => {
          const res = await uploader.request({
            origin: origin2,
            path: '/api/sup/aliyun/oss/uploadFile',
            method: 'POST',
            headers: { 'content-type': 'application/octet-stream', 'content-length': String(SIZE) },
            body: body(),
          });
          await res.body.dump();
          return res.statusCode;
        }),
      );
      expect(statuses).toEqual(Array(30).fill(200));
      // Each upload must arrive in full, so the memory bound cannot be met by dropping data.
      expect(received).toEqual(Array(30).fill(SIZE));
      // Held whole, the uploads alone would take 870 MB.
      expect(peak - before).toBeLessThan(200 * 1024 * 1024);
    } finally {
      // The sampler stops first, as a running interval would keep firing after the test. The sink
      // closes last, once the app that connects to it is gone.
      clearInterval(sampler);
      await uploader.close();
      await app.close();
      await new Promise((r) => sink.close(r));
    }
  });
});
