/*
 * Drives the built server with raw sockets and fetch to pin what it does when clients stall, leave
 * or send malformed requests, and when upstream hosts go silent or send unwanted headers. Three
 * fake upstreams start once and are reset before each test; a test that needs other behaviour
 * installs its own handler or starts a host that holds its replies back. Servers come from
 * `serve`, which records them so that they are closed after the test. Most checks look at both
 * ends: what the client received, and what arrived upstream through `seen` or `started`.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, BID_PATH, type BuildOptions } from './app';
import { readServerConfig, type ServerDefaults } from './config';
import { PassThrough } from 'node:stream';
import { limitedBody } from './forward';
import { Agent } from 'undici';
import { startUpstream, type Upstream } from './test/start-upstream';

const MB = 1024 * 1024;
let gateway: Upstream;
let search: Upstream;
let policy: Upstream;

beforeAll(async () => {
  [gateway, search, policy] = await Promise.all([startUpstream(), startUpstream(), startUpstream()]);
});
afterAll(() => Promise.all([gateway.close(), search.close(), policy.close()]));
// The upstreams outlive the tests, so requests and handlers left by one test would otherwise show
// in the next. `seen` is emptied in place, which keeps the same array on the upstream object.
beforeEach(() => {
  for (const u of [gateway, search, policy]) {
    u.seen.length = 0;
    u.handle((_r, res) => void res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200}'));
  }
});

const servers: FastifyInstance[] = [];
// `splice(0)` empties the list as it hands the servers over, so none is closed again after a later
// test. Tests release held replies and sockets in their own `finally` blocks, which run before
// this hook, because a request still in flight keeps a server from finishing its close.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Starts a server on a port the system picks. The settings are read from an empty environment, so
 * variables on the machine running the tests have no say. `defaults` and `opts` are spread last
 * and so win over the values here: a test can swap in its own `gatewayUrl` or collect the reports
 * that are otherwise dropped.
 */
async function serve(opts: BuildOptions = {}, defaults: ServerDefaults = {}) {
  const config = readServerConfig({}, { gatewayUrl: gateway.url, searchUrl: search.url, policyUrl: policy.url, staticDir: '/nonexistent', ...defaults });
  const app = await buildServer(config, { report: () => {}, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  servers.push(app);
  return { app, port: (app.server.address() as AddressInfo).port, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

/** A raw connection that sends `head` (and `body`), from `from` (a loopback address); collects the reply. */
function rawClient(port: number, head: string[], body = '', from = '127.0.0.1') {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
  let reply = '';
  socket.on('data', (c) => (reply += c.toString()));
  // A reset by the server is an expected end here. Without a listener the 'error' event would be
  // thrown and end the test run; 'close' still follows it, so `closed` resolves either way.
  socket.on('error', () => {});
  // The two empty strings make the blank line that ends the headers: ['A', 'B', '', ''] joins to
  // A, B, then an empty line. The socket queues the write until it is connected.
  socket.write([...head, '', ''].join('\r\n') + body);
  // Resolves with whatever has arrived by then and never rejects, so a connection cut without a
  // reply gives an empty string.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(reply)));
  return { socket, closed, reply: () => reply };
}

/**
 * Announces `length` bytes but sends only `sent`, one byte by default, so the request stays
 * unfinished and keeps waiting for its body. Pass a body of the full length to complete it.
 */
function upload(port: number, path: string, length: number, from?: string, sent = 'x') {
  return rawClient(port, [`POST ${path} HTTP/1.1`, 'host: app.local', 'content-type: application/octet-stream', `content-length: ${length}`], sent, from);
}

/** A gateway that takes requests in and answers none of them until told. */
async function holdingGateway() {
  const started: string[] = [];
  const held: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    // Recorded as soon as the headers are in, so an upload shows here while its body is still on
    // the way. The order is the order of arrival.
    started.push(req.url ?? '');
    // Reads the body and throws it away. Unread, a large upload would fill the buffers and stall
    // its sender.
    req.resume();
    held.push(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    started,
    // Answers what is held at this moment and empties the list, so a later call touches only newer
    // requests and a call with nothing held does nothing.
    answerAll: () => held.splice(0).forEach((res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200}')),
    // The connections are cut first because `close` waits for open ones, and a reply still held
    // would keep it waiting for good.
    close: () => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))),
  };
}

describe('a client that leaves while it waits for an upload turn', () => {
  test('its body stream takes errors from the moment it exists, before anything reads it', async () => {
    // A bare stream stands in for the request, so 'aborted' can be emitted at an exact moment
    // while nothing reads the body. The announced 10 bytes are under the cap of 100, so the size
    // is not what ends it.
    const request = new PassThrough();
    const body = limitedBody(request, { 'content-length': '10' }, 100)!;
    // An 'error' event without a listener is thrown and would end the whole process, so the
    // listener must be there before a reader attaches its own.
    expect(body.listenerCount('error')).toBeGreaterThan(0);
    request.emit('aborted');
    // Streams emit the error of a destroy on a later tick; waiting one turn of the event loop lets
    // an unhandled one surface inside this test.
    await new Promise((r) => setImmediate(r));
    expect(body.destroyed).toBe(true);
  });

  test('is dropped quietly: the process lives on and its upload never goes upstream', async () => {
    const held = await holdingGateway();
    try {
      // With a single turn, the first upload holds it for as long as the gateway stays silent, and
      // the second has to wait.
      const { port, url } = await serve({ bodiesInFlight: 1 }, { gatewayUrl: held.url });
      // This body is sent whole, so the upload can end in a 200 once the gateway answers.
      const first = upload(port, '/api/sup/upload/first', 2 * MB, undefined, 'x'.repeat(2 * MB));
      await vi.waitFor(() => expect(held.started).toEqual(['/api/sup/upload/first']));
      const second = upload(port, '/api/sup/upload/second', 2 * MB, undefined, 'y'.repeat(64 * 1024));
      // Waiting for a turn shows nowhere outside the server, so a pause gives the second upload
      // time to get in line before it leaves.
      await new Promise((r) => setTimeout(r, 100));
      second.socket.destroy();
      await second.closed;
      // The server should notice the departure while the turn is still taken. Only then does the
      // answer to the first upload free a turn that the departed one might wrongly use.
      await new Promise((r) => setTimeout(r, 100));
      held.answerAll();
      await vi.waitFor(() => expect(first.reply()).toMatch(/^HTTP\/1\.1 200/));
      first.socket.destroy();
      const ping = fetch(`${url}/api/sup/ping`);
      // The ping has to reach the gateway before `answerAll`, which answers only what is already
      // held. It is the second entry, after the first upload.
      await vi.waitFor(() => expect(held.started).toHaveLength(2));
      held.answerAll();
      expect((await ping).status).toBe(200);
      // The exact list proves the point: the turn came free and a later request went through, yet
      // the second upload never appeared.
      expect(held.started).toEqual(['/api/sup/upload/first', '/api/sup/ping']);
    } finally {
      await held.close();
    }
  });
});

describe('slow senders', () => {
  // The two lengths cover both kinds of body, one large enough to need an upload turn and one
  // small, since the idle limit must hold for each.
  test.each([
    ['an upload', 2 * MB],
    ['a small body', 100],
  ])('%s that sends nothing for the idle time is ended with 408, and frees its turn', async (_name, length) => {
    const { port, url } = await serve({ bodiesInFlight: 1, bodyIdleMs: 300 });
    const started = Date.now();
    // Four bytes arrive and then nothing, so the idle time counts from a body that had begun.
    const stalled = upload(port, '/api/sup/upload', length, undefined, 'part');
    // Waits for the connection to close, not just for the reply, so a server that answered but
    // kept the socket open would fail here.
    const reply = await stalled.closed;
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    expect(reply).toContain('content-security-policy');
    expect(Date.now() - started).toBeLessThan(3000);
    // There is one turn in all, so this upload gets through only if the stalled one gave its turn
    // back. The abort after three seconds turns a lost turn into a failure instead of a hang.
    const next = await fetch(`${url}/api/sup/upload`, { method: 'POST', body: Buffer.alloc(2 * MB), signal: AbortSignal.timeout(3000) });
    expect(next.status).toBe(200);
  });

  test('a small JSON POST answers while every upload turn is held by slow senders from several peers', async () => {
    // Five unfinished uploads from three peers compete for two turns, so both are taken and others
    // wait. The JSON request must not need one of those turns.
    const { port, url } = await serve({ bodiesInFlight: 2 });
    const slow = ['127.0.0.2', '127.0.0.3', '127.0.0.2', '127.0.0.3', '127.0.0.4'].map((from) => upload(port, '/api/sup/upload', 5 * MB, from));
    try {
      await new Promise((r) => setTimeout(r, 100));
      const res = await fetch(`${url}/api/sup/pageList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"pageNum":1}', signal: AbortSignal.timeout(3000) });
      expect(res.status).toBe(200);
      // The unfinished uploads do not count as seen; the small POST is the only request the
      // gateway received with its body.
      expect(gateway.seen.map((r) => r.body.toString())).toEqual(['{"pageNum":1}']);
    } finally {
      slow.forEach((s) => s.socket.destroy());
    }
  });

  // The base path is part of what the client asks for but is removed before forwarding, so the
  // expected upstream paths are the same in both rows.
  test.each([['at the root', ''], ['under a base path', '/supply']])('%s one peer holds no more upload turns than its share; another peer\'s upload goes first', async (_where, base) => {
    const held = await holdingGateway();
    try {
      const { port } = await serve({ bodiesInFlight: 2, uploadsPerPeer: 1 }, { gatewayUrl: held.url, basePath: base });
      const a1 = upload(port, base + '/api/sup/upload/a1', 2 * MB, '127.0.0.2');
      await vi.waitFor(() => expect(held.started).toEqual(['/api/sup/upload/a1']));
      const a2 = upload(port, base + '/api/sup/upload/a2', 2 * MB, '127.0.0.2');
      // Lets a2 arrive before b. When b still reaches the gateway first, that is due to the share
      // and not to the order of arrival.
      await new Promise((r) => setTimeout(r, 100));
      const b = upload(port, base + '/api/sup/upload/b', 2 * MB, '127.0.0.3');
      await vi.waitFor(() => expect(held.started).toEqual(['/api/sup/upload/a1', '/api/sup/upload/b']));
      [a1, a2, b].forEach((s) => s.socket.destroy());
    } finally {
      await held.close();
    }
  });
});

describe('upload shares behind a trusted front proxy', () => {
  test('each client the proxy names has its own share; a peer not trusted is one client whatever it claims', async () => {
    const held = await holdingGateway();
    const from = (name: string, peer: string, claims: string) =>
      rawClient(port, [`POST /api/sup/upload/${name} HTTP/1.1`, 'host: app.local', 'content-type: application/octet-stream', `content-length: ${2 * MB}`, `x-forwarded-for: ${claims}`], 'x', peer);
    const { port } = await serve({ bodiesInFlight: 4, uploadsPerPeer: 1 }, { gatewayUrl: held.url, trustedProxies: ['127.0.0.1'] });
    const sent = [
      from('a', '127.0.0.1', '203.0.113.1'),
      from('b', '127.0.0.1', '198.51.100.7, 203.0.113.2'),
      from('c1', '127.0.0.2', '203.0.113.3'),
      from('c2', '127.0.0.2', '203.0.113.4'),
    ];
    try {
      // Sorted, because the four connections are opened together and may reach the gateway in any
      // order.
      await vi.waitFor(() => expect([...held.started].sort()).toEqual(['/api/sup/upload/a', '/api/sup/upload/b', '/api/sup/upload/c1']));
      // A fourth upload that was merely late would show up during this pause.
      await new Promise((r) => setTimeout(r, 100));
      expect(held.started).toHaveLength(3);
    } finally {
      sent.forEach((s) => s.socket.destroy());
      await held.close();
    }
  });
});

describe('while the server stops', () => {
  test('a request that comes in on a connection still open gets our 503 with our headers', async () => {
    const held = await holdingGateway();
    const { app, port } = await serve({}, { gatewayUrl: held.url });
    // A request in flight keeps the stop from finishing and its connection open for one more.
    const busy = rawClient(port, ['GET /api/sup/slow HTTP/1.1', 'host: app.local']);
    await vi.waitFor(() => expect(held.started).toEqual(['/api/sup/slow']));
    // Not awaited here: the stop cannot finish until the held request is answered, and the test
    // needs that time in between.
    const closed = app.close();
    try {
      await new Promise((r) => setTimeout(r, 50));
      // Sent on the same connection while its first request is still unanswered. HTTP/1.1 replies
      // go out in the order of the requests, so the 503 can only follow the 200.
      busy.socket.write('GET /health HTTP/1.1\r\nhost: app.local\r\n\r\n');
      // The server should have read the second request before the first is answered, since the
      // connection may be closed after that.
      await new Promise((r) => setTimeout(r, 50));
      held.answerAll();
      await vi.waitFor(() => expect(busy.reply()).toMatch(/HTTP\/1\.1 200[\s\S]*HTTP\/1\.1 503/));
      // Cuts off the first reply, whose own security headers would otherwise satisfy the checks
      // below.
      const late = busy.reply().slice(busy.reply().lastIndexOf('HTTP/1.1 503')).toLowerCase();
      expect(late).toContain("content-security-policy: default-src 'self'");
      expect(late).toContain('x-content-type-options: nosniff');
      expect(late).toContain('x-frame-options: deny');
      expect(late).toContain('服务正在停止');
    } finally {
      // The order matters when an assertion failed early: the held request has to end before the
      // stop can finish, and only then is `closed` worth waiting for.
      held.answerAll();
      busy.socket.destroy();
      await closed;
      await held.close();
    }
  });
});

describe('reply headers of the outside hosts', () => {
  // Each of these would let an outside host act on the browser under our origin, for example by
  // setting cookies, clearing storage or forcing a redirect.
  const hostile = {
    'clear-site-data': '"*"',
    refresh: '0; url=https://evil.example/',
    link: '<https://evil.example/x.js>; rel=preload',
    'content-disposition': 'attachment; filename=x.html',
    'access-control-allow-origin': '*',
    'strict-transport-security': 'max-age=63072000; includeSubDomains; preload',
    'www-authenticate': 'Basic realm="x"',
    'alt-svc': 'h3=":443"',
    'x-powered-by': 'Express',
    'set-cookie': 'sid=1',
    'content-security-policy': 'default-src *',
  };
  const kept = { etag: '"v1"', 'last-modified': 'Sat, 26 Dec 2026 10:00:00 GMT', 'cache-control': 'no-store', vary: 'accept-encoding' };
  // The upstreams are given as functions because this table is built before `beforeAll` has run,
  // when the variables are still unset.
  test.each([
    ['the gateway', () => gateway, '/api/sup/x', 'application/json'],
    ['the search host', () => search, '/ext/search/x', 'application/json'],
    ['the policy host', () => policy, '/ext/policy/p.md', 'text/markdown'],
  ])('%s: only content, caching and our own headers reach the browser', async (_name, upstream, path, type) => {
    upstream().handle((_r, res) => void res.writeHead(200, { 'content-type': type, ...hostile, ...kept }).end('{}'));
    const { url } = await serve();
    const res = await fetch(url + path);
    expect(res.status).toBe(200);
    // The policy header is left out because the reply does carry one, ours, which is checked next.
    // Comparing pairs puts the header's name into the failure message.
    for (const name of Object.keys(hostile).filter((h) => h !== 'content-security-policy')) expect([name, res.headers.get(name)]).toEqual([name, null]);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
    for (const [name, value] of Object.entries(kept)) expect(res.headers.get(name)).toBe(value);
    expect(res.headers.get('content-type')).toBe(type);
  });
});

describe('method overrides', () => {
  // On the bid path a header asking for GET is allowed, as the next test shows. The rows for that
  // path therefore use another verb, or add the query form, which is refused even beside an
  // acceptable header.
  test.each([
    ['x-http-method-override', { 'x-http-method-override': 'DELETE' }, '/api/sup/x'],
    ['x-http-method', { 'x-http-method': 'DELETE' }, '/api/sup/x'],
    ['x-method-override', { 'x-method-override': 'PUT' }, '/api/sup/x'],
    ['X-HTTP-Method in capitals', { 'X-HTTP-Method': 'delete' }, '/api/sup/x'],
    ['a _method query', {}, '/api/sup/x?_method=DELETE'],
    ['an escaped _method query', {}, '/api/sup/x?a=1&%5Fmethod=DELETE'],
    ['x-http-method on the bid path with another verb', { 'x-http-method': 'DELETE' }, BID_PATH],
    ['a _method query on the bid path', { 'x-http-method-override': 'GET' }, BID_PATH + '?_method=GET'],
    ['x-method-override GET outside the bid path', { 'x-method-override': 'GET' }, '/api/sup/x'],
  ])('%s is refused and never reaches the gateway or search host', async (_name, headers, target) => {
    const { url } = await serve();
    // Runs each case against the search host too. The pattern stops at the question mark, so
    // '/api/sup/x?_method=DELETE' becomes '/ext/search/x?_method=DELETE' and the override in the
    // query survives.
    for (const t of [target, target.replace(/^\/api\/[^?]*/, '/ext/search/x')]) {
      const res = await fetch(url + t, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{}' });
      expect([t, res.status]).toEqual([t, 400]);
    }
    expect(gateway.seen).toEqual([]);
    expect(search.seen).toEqual([]);
  });

  test('any override name saying GET on the bid path makes a GET with the body, and none of them is passed on', async () => {
    const { url } = await serve();
    // fetch refuses to send a GET with a body, which is why a client needs the override for this
    // call.
    const res = await fetch(url + BID_PATH, { method: 'POST', headers: { 'content-type': 'application/json', 'x-http-method': 'GET' }, body: '{"id":7}' });
    expect(res.status).toBe(200);
    // The body arrives unchanged under the new method, and the override header is gone, so the
    // gateway cannot apply it a second time.
    expect(gateway.seen.map((r) => [r.method, r.body.toString(), r.headers['x-http-method']])).toEqual([['GET', '{"id":7}', undefined]]);
  });
});

describe('replies to broken requests', () => {
  // Sent raw because fetch could not produce them: it builds valid requests and would resolve
  // %2e%2e itself. The large header is 20 KB, above Node's default limit of 16 KB, and the bad
  // escape ends in %A, which lacks its second digit.
  test.each([
    ['a garbled request line', ['GARBAGE']],
    ['a header without a colon', ['GET / HTTP/1.1', 'host: app.local', 'broken header']],
    ['headers above the size limit', ['GET / HTTP/1.1', 'host: app.local', `x-big: ${'a'.repeat(20 * 1024)}`]],
    ['a bad escape in the path', ['GET /ext/search/%E0%A4%A HTTP/1.1', 'host: app.local']],
    ['a path that leaves its prefix', ['GET /api/sup/%2e%2e/x HTTP/1.1', 'host: app.local']],
  ])('%s gets an error that carries our security headers', async (_name, head) => {
    const { port } = await serve();
    const c = rawClient(port, head);
    // Waits for the end of the headers and not for the close, since the connection may stay open
    // after some of these errors.
    await vi.waitFor(() => expect(c.reply()).toContain('\r\n\r\n'));
    const reply = c.reply();
    c.socket.destroy();
    expect(reply).toMatch(/^HTTP\/1\.1 4\d\d/);
    const lower = reply.toLowerCase();
    expect(lower).toContain('content-security-policy:');
    expect(lower).toContain('x-content-type-options: nosniff');
    expect(lower).toContain('x-frame-options: deny');
  });
});

describe('a gateway that goes silent', () => {
  test('before its reply begins: the forward ends with 504', async () => {
    // Takes the request and never answers, so only the server's own limit of 300 ms can end the
    // wait.
    gateway.handle(() => {});
    const { url } = await serve({ upstreamIdleMs: 300 });
    const started = Date.now();
    const res = await fetch(`${url}/api/sup/x`, { signal: AbortSignal.timeout(5000) });
    expect(res.status).toBe(504);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test.each([
    ['the gateway', '/api/sup/x', 'GET /api/sup/x', 'GATEWAY_URL'],
    ['the search host', '/ext/search/x', 'GET /ext/search/x', 'SEARCH_URL'],
  ])('%s halfway through its reply: the client\'s connection is ended, and the cut is reported', async (_name, target, line, setting) => {
    for (const u of [gateway, search]) {
      u.handle((_r, res) => {
        // Promises 1000 bytes, sends 12 and goes quiet. By then the 200 has gone out to the
        // client, so a 504 is no longer possible and breaking the connection is the only way to
        // show that the reply is incomplete.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
        res.write('{"code":200,');
      });
    }
    const reports: string[] = [];
    const { url } = await serve({ upstreamIdleMs: 300, report: (l) => reports.push(l) });
    const started = Date.now();
    // The phone number is there to prove that the report leaves the query out.
    const res = await fetch(`${url}${target}?phone=13800001234`, { signal: AbortSignal.timeout(5000) });
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(3000);
    // The report may come slightly after the client sees the cut, hence the wait. Comparing the
    // whole array also requires that there is exactly one.
    await vi.waitFor(() => expect(reports).toEqual([expect.stringContaining(`upstream failed: ${line} UND_ERR_BODY_TIMEOUT`)]));
    expect(reports[0]).toContain(`(${setting})`);
    expect(reports[0]).not.toContain('13800001234');
  });
});

describe('the relays under load', () => {
  /** A file host whose documents come in two parts; the second waits until `finish` is called. */
  async function halfwayHost() {
    const waiting: (() => void)[] = [];
    const host = await startUpstream();
    host.handle((req, res) => {
      if (!req.url.startsWith('/c.pdf')) return void res.writeHead(404).end();
      // `req.url` holds only the path and query, so a dummy base is needed to parse it. `kb` must
      // be at least 100, because the first part is always that long.
      const size = Number(new URL(req.url, 'http://x').searchParams.get('kb') ?? 300) * 1024;
      res.writeHead(200, { 'content-type': 'application/pdf' });
      // Exactly 100 KB: the 9 bytes of the PDF header and zeros for the rest. With kb=200 the
      // second part is another 100 KB.
      res.write(Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(100 * 1024 - 9)]));
      waiting.push(() => res.end(Buffer.alloc(size - 100 * 1024)));
    });
    return { host, waiting, finish: () => waiting.splice(0).forEach((f) => f()) };
  }

  test('a large document passes on before it is whole, and is cut off where it outgrows the cap', async () => {
    const files = await halfwayHost();
    try {
      // The cap of 250 KB lies between the two documents requested below, 200 KB and 300 KB.
      const { url } = await serve({}, { gatewayUrl: files.host.url, documentMaxBytes: 250 * 1024 });
      // The inner address is encoded as a whole, so its own `?kb=` stays part of it and is not
      // read as a parameter of the relay.
      const at = (kb: number) => `${url}/ext/document?url=${encodeURIComponent(`${files.host.url}/c.pdf?kb=${kb}`)}`;
      // The reply begins while the host still holds the rest back.
      const small = await fetch(at(200), { signal: AbortSignal.timeout(3000) });
      expect(small.status).toBe(200);
      expect(small.headers.get('content-security-policy')).toContain('sandbox');
      files.finish();
      expect((await small.arrayBuffer()).byteLength).toBe(200 * 1024);
      const big = await fetch(at(300), { signal: AbortSignal.timeout(3000) });
      // The first 100 KB are under the cap, so the reply starts as a normal 200. The second part
      // brings the total to 300 KB, and the client then sees a broken body instead of a short file
      // that looks complete.
      expect(big.status).toBe(200);
      files.finish();
      await expect(big.arrayBuffer()).rejects.toThrow();
    } finally {
      files.finish();
      await files.host.close();
    }
  });

  test.each([['at the root', ''], ['under a base path', '/supply']])('%s no more files are relayed at once than allowed; the next is answered 503 at once', async (_where, base) => {
    const files = await halfwayHost();
    try {
      const served = await serve({ relaysInFlight: 2 }, { gatewayUrl: files.host.url, basePath: base });
      const url = served.url + base;
      const doc = `${url}/ext/document?url=${encodeURIComponent(`${files.host.url}/c.pdf`)}`;
      // fetch resolves once the headers are in, so both documents are now open with their second
      // halves held back, and both places are taken.
      const open = await Promise.all([fetch(doc), fetch(doc)]);
      expect(open.map((r) => r.status)).toEqual([200, 200]);
      // A picture is asked for while two documents are open, which shows that both relays count
      // against one limit.
      const picture = () => fetch(`${url}/ext/picture?url=${encodeURIComponent(`${files.host.url}/a.png`)}`, { signal: AbortSignal.timeout(3000) });
      const third = await picture();
      expect(third.status).toBe(503);
      expect(third.headers.get('content-type')).toMatch(/^application\/json/);
      files.finish();
      await Promise.all(open.map((r) => r.arrayBuffer()));
      // Their places come back once they are through (the host has no such picture: 502).
      await vi.waitFor(async () => expect((await picture()).status).toBe(502));
    } finally {
      files.finish();
      await files.host.close();
    }
  });
});

describe('relays and private addresses', () => {
  /** Resolves the test names to the given addresses, and counts the lookups. */
  function resolver(names: Record<string, string>) {
    const asked: string[] = [];
    const lookup: BuildOptions['lookup'] = (hostname, _options, callback) => {
      asked.push(hostname);
      const address = names[hostname];
      if (!address) return callback(Object.assign(new Error('not found'), { code: 'ENOTFOUND' }), []);
      callback(null, [{ address, family: net.isIPv6(address) ? 6 : 4 }]);
    };
    return { lookup, asked };
  }

  test.each([
    ['loopback', '127.0.0.1'],
    ['loopback in the IPv4-mapped IPv6 form', '::ffff:127.0.0.1'],
    ['IPv6 loopback', '::1'],
  ])('a configured name that resolves to %s is refused by the picture and document relays', async (_name, address) => {
    // The real gateway listens on this port, so a request that slipped past the check over IPv4
    // loopback would show in `gateway.seen`.
    const port = new URL(gateway.url).port;
    const { lookup } = resolver({ 'pictures.example': address });
    // The name is on the list of allowed hosts, so the 403 can only come from the address it
    // resolves to.
    const { url } = await serve({ lookup }, { pictureHosts: [`pictures.example:${port}`, '*.oss.example'] });
    for (const relay of ['/ext/picture', '/ext/document']) {
      const res = await fetch(`${url}${relay}?url=${encodeURIComponent(`http://pictures.example:${port}/a.png`)}`);
      expect([relay, res.status]).toEqual([relay, 403]);
    }
    expect(gateway.seen).toEqual([]);
  });

  test('through a dispatcher of its own (a proxy, which connects by itself) the name is checked before each request', async () => {
    const port = new URL(gateway.url).port;
    const { lookup, asked } = resolver({ 'pictures.example': '10.0.0.8' });
    const { url } = await serve({ lookup, dispatcher: new Agent() }, { pictureHosts: [`pictures.example:${port}`] });
    const res = await fetch(`${url}/ext/picture?url=${encodeURIComponent(`http://pictures.example:${port}/a.png`)}`);
    expect(res.status).toBe(403);
    expect(asked).toEqual(['pictures.example']);
  });

  test('a configured host that is itself a loopback name is fetched, through the one address looked up', async () => {
    gateway.handle((_r, res) => void res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from('89504e47', 'hex')));
    const port = new URL(gateway.url).port;
    const { lookup, asked } = resolver({ localhost: '127.0.0.1' });
    // The same address is refused above for `pictures.example`. Here the configured name is itself
    // a loopback name, so the operator has plainly chosen this machine.
    const { url } = await serve({ lookup }, { pictureHosts: [`localhost:${port}`] });
    const res = await fetch(`${url}/ext/picture?url=${encodeURIComponent(`http://localhost:${port}/a.png`)}`);
    expect(res.status).toBe(200);
    // A single lookup means the address that was checked is also the one connected to; a second
    // lookup could return a different one.
    expect(asked).toEqual(['localhost']);
  });
});
