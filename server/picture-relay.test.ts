import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { readServerConfig } from './config';
import { isAllowedHost } from './picture-relay';
import { startUpstream, type Upstream } from './test/start-upstream';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let pictures: Upstream;
let elsewhere: Upstream;
let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  [pictures, elsewhere] = await Promise.all([startUpstream(), startUpstream()]);
  pictures.handle((req, res) => {
    const u = new URL(req.url, 'http://x');
    const p = u.pathname;
    if (p === '/a.png') return void res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    if (p === '/a.jpg') return void res.writeHead(200, { 'content-type': 'IMAGE/JPEG; charset=binary' }).end(PNG);
    if (p === '/a.svg') return void res.writeHead(200, { 'content-type': 'image/svg+xml' }).end('<svg onload="alert(1)"/>');
    if (p === '/page.html') return void res.writeHead(200, { 'content-type': 'text/html' }).end('<script>1</script>');
    if (p === '/untyped') return void res.writeHead(200).end(PNG);
    if (p === '/big.png') return void res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(2048));
    if (p === '/chunked.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write(Buffer.alloc(1024));
      return void res.end(Buffer.alloc(1024));
    }
    if (p === '/trickle.png' || p === '/trickle.pdf') {
      // one byte at a time, each well within the idle timeouts, never done
      res.writeHead(200, { 'content-type': p.endsWith('.pdf') ? 'application/pdf' : 'image/png' });
      const t = setInterval(() => res.write(Buffer.alloc(1)), 50);
      res.on('close', () => clearInterval(t));
      return;
    }
    if (p === '/moved') return void res.writeHead(302, { location: '/a.png' }).end();
    if (p === '/away') return void res.writeHead(302, { location: `${elsewhere.url}/a.png` }).end();
    if (p === '/loop') return void res.writeHead(302, { location: '/loop' }).end();
    res.writeHead(404, { 'content-type': 'text/plain' }).end('missing');
  });
  elsewhere.handle((_req, res) => void res.writeHead(200, { 'content-type': 'image/png' }).end(PNG));
  const config = readServerConfig({}, { gatewayUrl: pictures.url, pictureMaxBytes: 1500, staticDir: '/nonexistent' });
  server = await buildServer(config, { report: () => {} });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server.close();
  await Promise.all([pictures.close(), elsewhere.close()]);
});

beforeEach(() => {
  pictures.seen.length = 0;
  elsewhere.seen.length = 0;
});

async function relay(address: string) {
  const res = await fetch(`${origin}/ext/picture?url=${encodeURIComponent(address)}`, { redirect: 'manual' });
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()), headers: res.headers };
}

describe('picture relay', () => {
  test('passes a picture of a configured host on, with its type, confined so it cannot run as a page', async () => {
    const r = await relay(`${pictures.url}/a.png?x-oss-process=resize`);
    expect(r.status).toBe(200);
    expect(r.type).toBe('image/png');
    expect(r.bytes.equals(PNG)).toBe(true);
    expect(r.headers.get('content-security-policy')).toContain('sandbox');
    expect(pictures.seen[0].url).toBe('/a.png?x-oss-process=resize');
    expect(pictures.seen[0].headers.cookie).toBeUndefined();
  });

  test('normalises the content type it passes on', async () => {
    expect((await relay(`${pictures.url}/a.jpg`)).type).toBe('image/jpeg');
  });

  test('follows a redirect within the same host', async () => {
    const r = await relay(`${pictures.url}/moved`);
    expect(r.status).toBe(200);
    expect(pictures.seen.map((s) => s.url)).toEqual(['/moved', '/a.png']);
  });

  test.each([
    ['no address', '', 400],
    ['not an address', 'not a url', 400],
    ['a file address', 'file:///etc/passwd', 400],
    ['a data address', 'data:image/png;base64,AAAA', 400],
    ['an ftp address', 'ftp://127.0.0.1/a.png', 400],
    ['credentials in the address', 'http://user:pw@HOST/a.png', 400],
    ['a host not configured', 'http://example.invalid/a.png', 403],
    ['another port of the configured host', 'http://127.0.0.1:1/a.png', 403],
    ['an SVG picture', 'http://HOST/a.svg', 502],
    ['an HTML page', 'http://HOST/page.html', 502],
    ['a reply without a type', 'http://HOST/untyped', 502],
    ['a picture above the size cap', 'http://HOST/big.png', 502],
    ['a chunked picture above the size cap', 'http://HOST/chunked.png', 502],
    ['a missing picture', 'http://HOST/none.png', 502],
    ['a redirect to another host', 'http://HOST/away', 502],
    ['endless redirects', 'http://HOST/loop', 502],
  ])('refuses %s', async (_name, address, status) => {
    const r = await relay(address.replace('HOST', pictures.host));
    expect(r.status).toBe(status);
    expect(r.type).toMatch(/^application\/json/);
    expect(elsewhere.seen).toEqual([]);
  });

  test('answers only GET', async () => {
    const res = await fetch(`${origin}/ext/picture?url=${encodeURIComponent(pictures.url + '/a.png')}`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(404);
    expect(pictures.seen).toEqual([]);
  });
});

describe('isAllowedHost', () => {
  const allowed = ['img.example.com', 'gw.example.com:8443', '*.oss.example.net', '127.0.0.1:4010'];
  test.each([
    ['https://img.example.com/a.png', true],
    ['http://IMG.example.com/a.png', true],
    ['https://img.example.com:444/a.png', false],
    ['https://img.example.com.evil.net/a.png', false],
    ['https://eviLimg.example.com/a.png', false],
    ['https://gw.example.com:8443/a.png', true],
    ['https://gw.example.com/a.png', false],
    ['https://bucket.oss.example.net/a.png', true],
    ['https://a.b.oss.example.net/a.png', true],
    ['https://oss.example.net/a.png', false],
    ['https://xoss.example.net/a.png', false],
    ['http://127.0.0.1:4010/demo/a.png', true],
    ['http://127.0.0.1:4011/demo/a.png', false],
    ['http://127.0.0.1/demo/a.png', false],
  ])('%s → %s', (address, expected) => {
    expect(isAllowedHost(new URL(address), allowed)).toBe(expected);
  });
});

describe('the relays\' overall deadline', () => {
  test.each([
    ['a picture', '/ext/picture', '/trickle.png'],
    ['a document', '/ext/document', '/trickle.pdf'],
  ])('%s that trickles in forever is given up at the deadline', async (_name, relay, file) => {
    const config = readServerConfig({}, { gatewayUrl: pictures.url, staticDir: '/nonexistent' });
    const quick = await buildServer(config, { report: () => {}, relayDeadlineMs: 400 });
    await quick.listen({ port: 0, host: '127.0.0.1' });
    try {
      const started = Date.now();
      const res = await fetch(`http://127.0.0.1:${(quick.server.address() as AddressInfo).port}${relay}?url=${encodeURIComponent(pictures.url + file)}`);
      expect(res.status).toBe(504);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await quick.close();
    }
  });
});
