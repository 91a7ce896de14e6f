import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Dispatcher } from 'undici';
import { buildServer } from './app';
import { ConfigError, readServerConfig } from './config';
import { createDispatcher, proxyAddress, proxySettings } from './proxy';
import { startUpstream, type Upstream } from './test/start-upstream';

describe('proxy setting', () => {
  test.each([
    ['proxy.corp', 'http://proxy.corp:8888'],
    ['proxy.corp:3128', 'http://proxy.corp:3128'],
    ['http://proxy.corp', 'http://proxy.corp:8888'],
    ['http://proxy.corp/', 'http://proxy.corp:8888'],
    ['https://proxy.corp', 'https://proxy.corp:8888'],
    ['http://proxy.corp:80', 'http://proxy.corp:80'],
    ['http://user:pa%40ss@proxy.corp', 'http://user:pa%40ss@proxy.corp:8888'],
    ['10.0.0.1', 'http://10.0.0.1:8888'],
    ['  ', undefined],
    [undefined, undefined],
  ])('%s → %s', (value, expected) => {
    expect(proxyAddress(value)).toBe(expected);
  });

  test('an https proxy falls back to the http one; loopback is never proxied', () => {
    expect(proxySettings({ HTTP_PROXY: 'p.corp', NO_PROXY: 'internal.corp' })).toEqual({
      httpProxy: 'http://p.corp:8888',
      httpsProxy: 'http://p.corp:8888',
      noProxy: 'internal.corp,localhost,127.0.0.1,[::1]',
    });
    expect(proxySettings({ https_proxy: 'sp.corp:1', no_proxy: '*' })).toEqual({ httpProxy: undefined, httpsProxy: 'http://sp.corp:1', noProxy: '*' });
  });

  test.each([
    [{ HTTP_PROXY: 'http://[bad' }, 'HTTP_PROXY'],
    [{ https_proxy: 'http://user:secret@[bad' }, 'https_proxy'],
  ])('a malformed proxy is refused by the name of its setting, without repeating the value: %o', (env, name) => {
    expect(() => proxySettings(env)).toThrow(ConfigError);
    expect(() => proxySettings(env)).toThrow(new RegExp(`^${name} must be`));
    expect(() => proxySettings(env)).not.toThrow(/secret/);
  });
});

describe('outgoing traffic through the proxy', () => {
  let proxy: Upstream;
  let gateway: Upstream;
  const connects: string[] = [];
  let connectProxy: http.Server;
  let connectProxyPort: number;

  beforeAll(async () => {
    [proxy, gateway] = await Promise.all([startUpstream(), startUpstream()]);
    connectProxy = http.createServer();
    connectProxy.on('connect', (req, socket) => {
      connects.push(String(req.url));
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
    });
    await new Promise<void>((r) => connectProxy.listen(0, '127.0.0.1', r));
    connectProxyPort = (connectProxy.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await Promise.all([proxy.close(), gateway.close()]);
    await new Promise((r) => connectProxy.close(r));
  });

  async function serverWith(env: NodeJS.ProcessEnv, gatewayUrl: string) {
    const dispatcher: Dispatcher = createDispatcher(env);
    const app = await buildServer(readServerConfig({}, { gatewayUrl, staticDir: '/nonexistent' }), { dispatcher, report: () => {} });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    return { url, close: async () => (await app.close(), await dispatcher.close()) };
  }

  test('a plain-http gateway is reached through the proxy in absolute form, query unchanged', async () => {
    const s = await serverWith({ HTTP_PROXY: proxy.url }, 'http://gateway.example');
    try {
      const res = await fetch(`${s.url}/api/sup/x?a=%E4%B8%AD&b`);
      expect(res.status).toBe(200);
      expect(proxy.seen.map((r) => [r.method, r.url])).toEqual([['GET', 'http://gateway.example/api/sup/x?a=%E4%B8%AD&b']]);
    } finally {
      await s.close();
    }
  });

  test('an https gateway is tunnelled with CONNECT', async () => {
    const s = await serverWith({ HTTPS_PROXY: `http://127.0.0.1:${connectProxyPort}` }, 'https://gateway.example');
    try {
      const res = await fetch(`${s.url}/api/sup/x`);
      expect(res.status).toBe(502);
      expect(connects).toEqual(['gateway.example:443']);
    } finally {
      await s.close();
    }
  });

  test('loopback and NO_PROXY hosts go direct', async () => {
    proxy.seen.length = 0;
    const s = await serverWith({ HTTP_PROXY: proxy.url, NO_PROXY: 'other.example' }, gateway.url);
    try {
      expect((await fetch(`${s.url}/api/sup/y`)).status).toBe(200);
      expect(gateway.seen.map((r) => r.url)).toEqual(['/api/sup/y']);
      expect(proxy.seen).toEqual([]);
    } finally {
      await s.close();
    }
  });

  test('without a setting traffic goes direct', async () => {
    gateway.seen.length = 0;
    const s = await serverWith({}, gateway.url);
    try {
      expect((await fetch(`${s.url}/api/sup/z`)).status).toBe(200);
      expect(gateway.seen.map((r) => r.url)).toEqual(['/api/sup/z']);
    } finally {
      await s.close();
    }
  });
});
