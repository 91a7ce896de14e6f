/*
 * Runs the real server in front of two local upstreams and checks over HTTP what the document
 * relay and the goods-picture route pass on and what they refuse. One upstream acts as the gateway
 * and so is the one allowed host; the other stands for a host outside the configuration. Both
 * record the requests they get, so a test can check what was asked upstream as well as what came
 * back. The servers are shared by the tests, and the records are emptied before each one.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { readServerConfig } from './config';
import { startUpstream, type Upstream } from './test/start-upstream';

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

let files: Upstream;
let elsewhere: Upstream;
let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  [files, elsewhere] = await Promise.all([startUpstream(), startUpstream()]);
  files.handle((req, res) => {
    const p = new URL(req.url, 'http://x').pathname;
    if (p === '/contract.pdf') return void res.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF);
    if (p === '/untyped.pdf') return void res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(PDF);
    // The type alone would let this through as untyped, so its refusal rests on the check of the
    // first bytes for "%PDF-".
    if (p === '/fake.pdf') return void res.writeHead(200, { 'content-type': 'application/octet-stream' }).end('<html><script>1</script>');
    if (p === '/page.html') return void res.writeHead(200, { 'content-type': 'text/html' }).end('<script>1</script>');
    if (p === '/a.png') return void res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(8));
    if (p === '/big.pdf') return void res.writeHead(200, { 'content-type': 'application/pdf' }).end(Buffer.concat([PDF, Buffer.alloc(4096)]));
    // The writes are 1515 and 1500 bytes: each is under the 2048 cap, their sum of 3015 is over
    // it, so the size has to be totalled across chunks.
    if (p === '/chunked.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write(Buffer.concat([PDF, Buffer.alloc(1500)]));
      return void res.end(Buffer.alloc(1500));
    }
    if (p === '/busPlatform/getGoodBigBySn') return void res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from('89504e47', 'hex'));
    if (p === '/moved') return void res.writeHead(302, { location: '/contract.pdf' }).end();
    if (p === '/away') return void res.writeHead(302, { location: `${elsewhere.url}/contract.pdf` }).end();
    res.writeHead(404).end();
  });
  // Answers with a valid PDF, so refusing the redirect to it can only come from the host rule.
  elsewhere.handle((_req, res) => void res.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF));
  // The empty environment keeps the machine's own settings out. With just a gateway given, the
  // picture hosts and the goods-picture address both fall back to it.
  const config = readServerConfig({}, { gatewayUrl: files.url, documentMaxBytes: 2048, staticDir: '/nonexistent' });
  server = await buildServer(config, { report: () => {} });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server.close();
  await Promise.all([files.close(), elsewhere.close()]);
});

beforeEach(() => {
  files.seen.length = 0;
  elsewhere.seen.length = 0;
});

async function relay(address: string) {
  // A redirect that reached the client would show up as its own status instead of being followed
  // here.
  const res = await fetch(`${origin}/ext/document?url=${encodeURIComponent(address)}`, { redirect: 'manual' });
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()), headers: res.headers };
}

describe('document relay', () => {
  test.each([
    ['a PDF of a configured host', '/contract.pdf'],
    ['an untyped reply whose bytes are a PDF', '/untyped.pdf'],
    ['a redirect within the host', '/moved'],
  ])('passes on %s as a PDF that cannot run as a page, without our cookies', async (_name, path) => {
    const r = await relay(files.url + path);
    expect(r.status).toBe(200);
    expect(r.type).toBe('application/pdf');
    expect(r.bytes.equals(PDF)).toBe(true);
    expect(r.headers.get('content-security-policy')).toContain('sandbox');
    expect(files.seen[0].headers.cookie).toBeUndefined();
  });

  test.each([
    ['a host not configured', 'http://example.invalid/contract.pdf', 403],
    ['a file address', 'file:///etc/passwd', 400],
    ['an HTML page', 'HOST/page.html', 502],
    ['a picture', 'HOST/a.png', 502],
    ['untyped bytes that are not a PDF', 'HOST/fake.pdf', 502],
    ['a document above the size cap', 'HOST/big.pdf', 502],
    ['a chunked document above the size cap', 'HOST/chunked.pdf', 502],
    ['a redirect to another host', 'HOST/away', 502],
    ['a missing document', 'HOST/none.pdf', 502],
  ])('refuses %s', async (_name, address, status) => {
    // The table is built before beforeAll has started the upstreams, so their address is filled in
    // only now.
    const r = await relay(address.replace('HOST', files.url));
    expect(r.status).toBe(status);
    expect(r.type).toMatch(/^application\/json/);
    expect(JSON.parse(r.bytes.toString()).message).toBe('文件无法获取');
    // A refused redirect must not even be requested from the other host.
    expect(elsewhere.seen).toEqual([]);
  });
});

describe('goods pictures', () => {
  test('only the product code reaches the goods-picture service, under its fixed path', async () => {
    const res = await fetch(`${origin}/ext/goods/busPlatform/getGoodBigBySn?productSn=${encodeURIComponent('FL1&x=../../a')}&url=http://example.invalid/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The code arrives as "FL1&x=../../a" and is encoded again as one value, so it adds no
    // parameter or path step; the extra url parameter is dropped.
    expect(files.seen.map((s) => s.url)).toEqual(['/busPlatform/getGoodBigBySn?productSn=FL1%26x%3D..%2F..%2Fa']);
  });
});
