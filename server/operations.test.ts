/*
 * Checks what an operator sees and sets, by starting the server with given settings and sending it
 * requests through one shared undici client. `serve` returns a `send` function together with the
 * failure reports and access log lines collected for that server alone. One fake gateway and one
 * temporary directory of page files serve all tests; after each test the servers are closed first,
 * then the gateway's record and handler are reset.
 */
import { Agent, type Dispatcher } from 'undici';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from './app';
import { readServerConfig, type ServerDefaults } from './config';
import { createDispatcher } from './proxy';
import { jsonEcho, startUpstream, type Upstream } from './test/start-upstream';

// What an operator watches and sets: health, the access log, the base path, front proxies, failure reports.

const client = new Agent();
let gateway: Upstream;
let staticDir: string;
const running: FastifyInstance[] = [];

/**
 * `defaults` are settings as an operator would give them, `opts` are hooks passed to the server in
 * code. Both are spread last, so a test can replace the gateway address or the dispatcher.
 */
async function serve(defaults: ServerDefaults = {}, opts: BuildOptions = {}) {
  const reports: string[] = [];
  const log: string[] = [];
  const app = await buildServer(readServerConfig({}, { gatewayUrl: gateway.url, staticDir, ...defaults }), {
    report: (l) => reports.push(l),
    accessLog: (l) => log.push(l),
    ...opts,
  });
  running.push(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // undici sends the path as written and does not follow redirects, so a 308 can be checked
  // itself. The body is always read to its end, which frees the connection for the next request.
  const send = async (target: string, o: Partial<Dispatcher.RequestOptions> = {}) => {
    const res = await client.request({ origin, path: target, method: 'GET', ...o } as Dispatcher.RequestOptions);
    return { status: res.statusCode, headers: res.headers, text: await res.body.text() };
  };
  return { send, reports, log };
}

/** An address nothing listens on. */
async function closedPort(): Promise<number> {
  // Listens on a port the system picks, then gives it up, so a connection to it is refused at
  // once. Nothing reserves the port afterwards, so use it straight away.
  const s = net.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

beforeAll(async () => {
  gateway = await startUpstream();
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ops-dist-'));
  fs.mkdirSync(path.join(staticDir, 'assets'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>岚禾供应链</title>');
  // The content is 9 bytes long, and the access log test expects exactly that number.
  fs.writeFileSync(path.join(staticDir, 'assets/index-B3x9Qk2a.js'), 'export {}');
});

afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.close()));
  gateway.seen.length = 0;
  gateway.handle(jsonEcho);
});

afterAll(async () => {
  await gateway.close();
  await client.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

describe('health and readiness', () => {
  test('"/health" says the process is up; "/ready" asks the gateway', async () => {
    const { send } = await serve();
    const health = await send('/health');
    expect(health.status).toBe(200);
    expect(health.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(health.text)).toEqual({ status: 'up' });
    const ready = await send('/ready');
    expect([ready.status, JSON.parse(ready.text)]).toEqual([200, { status: 'ready' }]);
    // One request after both calls: "/ready" went to the gateway and "/health" did not.
    expect(gateway.seen).toHaveLength(1);
  });

  test('"/ready" is 503 with the reason while the gateway does not answer or fails', async () => {
    const port = await closedPort();
    const down = await serve({ gatewayUrl: `http://127.0.0.1:${port}` });
    const ready = await down.send('/ready');
    expect(ready.status).toBe(503);
    expect(JSON.parse(ready.text)).toEqual({ status: 'unready', gateway: `ECONNREFUSED to http://127.0.0.1:${port} (GATEWAY_URL) at 127.0.0.1:${port}` });
    // The process counts as up even though its gateway is unreachable, so a gateway outage alone
    // does not make it look dead.
    expect((await down.send('/health')).status).toBe(200);

    gateway.handle((_req, res) => res.writeHead(502).end());
    const failing = await serve();
    const r = await failing.send('/ready');
    // The gateway was reached this time, but a 502 from it still counts as not ready, and the
    // reason names the status instead of a connection error.
    expect([r.status, JSON.parse(r.text).gateway]).toEqual([503, `${gateway.host} (GATEWAY_URL) answered 502`]);
  });
});

describe('access log', () => {
  test('one line per request: method, path without the query, status, time, bytes; nothing of tokens, bodies or query values', async () => {
    gateway.handle((_req, res) => res.writeHead(404, { 'content-type': 'application/json' }).end('{"code":404}'));
    const { send, log } = await serve();
    await send('/api/crm/find?phone=13800001234&token=SECRET', { headers: { authorization: 'adminBearerSECRET' } });
    await send('/assets/index-B3x9Qk2a.js');
    await send('/ext/picture?url=' + encodeURIComponent('http://evil.example.com/x.png'));
    await send('/api/sup/save', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"password":"SECRET"}' });
    expect(log).toHaveLength(4);
    // 12B is the length of the gateway's body, {"code":404}. The pattern is anchored at both ends,
    // so a query or anything else added to the line would fail it.
    expect(log[0]).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z GET \/api\/crm\/find 404 [\d.]+ms 12B$/);
    expect(log[1]).toMatch(/ GET \/assets\/index-B3x9Qk2a\.js 200 [\d.]+ms 9B$/);
    // The refused host was named only in the query, so the line shows the relay's path and nothing
    // of the address.
    expect(log[2]).toMatch(/ GET \/ext\/picture 403 /);
    expect(log[3]).toMatch(/ POST \/api\/sup\/save 404 /);
    expect(log.join('\n')).not.toMatch(/SECRET|13800001234|evil/);
  });

  test('LOG_FORMAT=json writes each line as a JSON object', async () => {
    const { send, log } = await serve({ logJson: true });
    await send('/health?probe=1');
    // The 15 bytes are the body {"status":"up"}. The query is missing from `path` here as well.
    expect(JSON.parse(log[0])).toEqual({ time: expect.any(String), method: 'GET', path: '/health', status: 200, ms: expect.any(Number), bytes: 15 });
  });
});

describe('base path', () => {
  test('the page, its assets, "/api", the relays and the health paths live under the base path only', async () => {
    const { send } = await serve({ basePath: '/supply' });
    expect((await send('/supply/')).text).toContain('岚禾供应链');
    expect((await send('/supply/home/notices')).text).toContain('岚禾供应链');
    expect((await send('/supply/assets/index-B3x9Qk2a.js')).status).toBe(200);
    expect((await send('/supply/api/crm/x?a=1')).status).toBe(200);
    // The gateway gets the path without the base path and with its query intact.
    expect(gateway.seen.map((s) => s.url)).toEqual(['/api/crm/x?a=1']);
    // A 400 shows that the relay was reached and rejected the address `x`; a wrong path would give
    // 404.
    expect((await send('/supply/ext/picture?url=x')).status).toBe(400);
    expect((await send('/supply/health')).status).toBe(200);
    const bare = await send('/supply?x=1');
    // The redirect adds the slash and keeps the query.
    expect([bare.status, bare.headers.location]).toEqual([308, '/supply/?x=1']);
    // '/supplyx/' begins with the same letters but is another path segment, so comparing plain
    // prefixes would wrongly let it in.
    for (const outside of ['/', '/api/crm/x', '/assets/index-B3x9Qk2a.js', '/supplyx/', '/health']) {
      expect((await send(outside)).status, outside).toBe(404);
    }
    // Still only the one request from before, so '/api/crm/x' outside the base path was not
    // forwarded.
    expect(gateway.seen).toHaveLength(1);
  });
});

describe('trusted front proxies', () => {
  test('the X-Forwarded-For of a trusted peer is kept with the peer added; an untrusted peer is heard as itself', async () => {
    const trusting = await serve({ trustedProxies: ['10.0.0.0/8', '127.0.0.1'] });
    await trusting.send('/api/sup/x', { headers: { 'x-forwarded-for': '203.0.113.9, 10.1.2.3' } });
    expect(gateway.seen[0].headers['x-forwarded-for']).toBe('203.0.113.9, 10.1.2.3, 127.0.0.1');
    await trusting.send('/api/sup/x');
    expect(gateway.seen[1].headers['x-forwarded-for']).toBe('127.0.0.1');

    const other = await serve({ trustedProxies: ['10.0.0.1', '::1'] });
    await other.send('/api/sup/x', { headers: { 'x-forwarded-for': '203.0.113.9' } });
    expect(gateway.seen[2].headers['x-forwarded-for']).toBe('127.0.0.1');
  });
});

describe('failure reports name the host and the setting', () => {
  // The settings are functions because the port is known only once the test runs.
  test.each([
    ['by address', (port: number) => ({ HTTP_PROXY: `http://127.0.0.1:${port}` }), 'HTTP_PROXY'],
    ['by host name', (port: number) => ({ https_proxy: `localhost:${port}` }), 'https_proxy'],
  ])('an unreachable proxy named %s is reported with its setting', async (_how, settings, name) => {
    const port = await closedPort();
    const env = settings(port);
    // HTTP_PROXY applies to http targets and https_proxy to https ones, so the scheme decides
    // whether the setting under test is used.
    const gatewayUrl = name === 'HTTP_PROXY' ? 'http://gw.example.com' : 'https://gw.example.com';
    // The same settings go to the dispatcher, which connects through the proxy, and to `proxyEnv`,
    // from which the report can name the variable.
    const { send, reports } = await serve({ gatewayUrl }, { dispatcher: createDispatcher(env), proxyEnv: env });
    expect((await send('/api/sup/x?token=1')).status).toBe(502);
    expect(reports).toHaveLength(1);
    // The proxy's host is matched loosely because one row gives an address and the other a name.
    // The anchored pattern also shows that `?token=1` was left out.
    expect(reports[0]).toMatch(new RegExp(`^upstream failed: GET /api/sup/x ECONNREFUSED via the proxy \\S+:${port} \\(${name}, unreachable\\) to ${gatewayUrl} \\(GATEWAY_URL\\)$`));
  });

  test('https to a plain-http port says so', async () => {
    // The fake gateway speaks plain http, so the TLS handshake fails. The error code is matched
    // loosely; what counts is the hint at the end of the line.
    const { send, reports } = await serve({ gatewayUrl: `https://${gateway.host}` }, { proxyEnv: {} });
    expect((await send('/api/sup/x')).status).toBe(502);
    expect(reports[0]).toMatch(new RegExp(`^upstream failed: GET /api/sup/x \\S+ to https://${gateway.host} \\(GATEWAY_URL\\).*: https to a port that speaks plain http`));
  });
});
