/*
 * Pins down how environment settings become the server's configuration, and when a folder of built
 * files is accepted. The parsing tests hand plain objects to `readServerConfig`, so they depend
 * neither on the process environment nor on each other. The folder test needs real files, so it
 * works in a temporary directory that it fills step by step.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkStaticDir, ConfigError, readServerConfig } from './config';

describe('server settings', () => {
  test('search and policy default to the gateway; picture hosts to the gateway and the given extra hosts', () => {
    // The second argument supplies fallbacks. Here the extra host is appended after the gateway's
    // own, and the trailing slash of the address is dropped.
    const c = readServerConfig({ GATEWAY_URL: 'https://gw.example.com/' }, { extraPictureHosts: ['127.0.0.1:4010'] });
    expect(c).toMatchObject({
      gatewayUrl: 'https://gw.example.com',
      searchUrl: 'https://gw.example.com',
      policyUrl: 'https://gw.example.com',
      pictureHosts: ['gw.example.com', '127.0.0.1:4010'],
      salesCredential: '',
      port: 8080,
      host: '127.0.0.1',
    });
  });

  test('the environment wins over the defaults', () => {
    // The untidy host list is deliberate: spaces are trimmed, `*.OSS` becomes lower case and the
    // trailing comma adds no entry. Once PICTURE_HOSTS is given, the gateway's host is no longer
    // in the list.
    const c = readServerConfig(
      { GATEWAY_URL: 'https://gw.example.com', PICTURE_HOSTS: ' a.example.com, *.OSS.example.net ,', SALES_CREDENTIAL: 'adminBearerX', PORT: '9000' },
      { gatewayUrl: 'http://127.0.0.1:1', salesCredential: 'adminBearerDEMO' },
    );
    expect(c).toMatchObject({ gatewayUrl: 'https://gw.example.com', pictureHosts: ['a.example.com', '*.oss.example.net'], salesCredential: 'adminBearerX', port: 9000 });
  });

  // Each row pairs an environment with a fragment of the expected message. Rows other than the
  // GATEWAY_URL ones carry a valid gateway address, so that the setting under test is what fails.
  // An empty entry between two commas is refused, although a trailing comma is accepted.
  test.each([
    [{}, 'GATEWAY_URL is not set'],
    [{ GATEWAY_URL: 'gw.example.com' }, 'GATEWAY_URL is not an address'],
    [{ GATEWAY_URL: 'ftp://gw.example.com' }, 'http or https'],
    [{ GATEWAY_URL: 'https://gw.example.com?x=1' }, 'query'],
    [{ GATEWAY_URL: 'https://u:p@gw.example.com' }, 'user name'],
    [{ GATEWAY_URL: 'https://gw.example.com', PORT: 'eighty' }, 'PORT must be a whole number'],
    [{ GATEWAY_URL: 'https://gw.example.com', PORT: '70000' }, 'PORT must be a port number from 0 to 65535'],
    [{ GATEWAY_URL: 'https://gw.example.com/api' }, 'GATEWAY_URL must be the gateway\'s address without "/api"'],
    [{ GATEWAY_URL: 'https://gw.example.com/base/api/' }, 'without "/api"'],
    [{ GATEWAY_URL: 'https://gw.example.com', PICTURE_HOSTS: 'https://pics.example.com' }, 'PICTURE_HOSTS must be a comma list of "host", "host:port" or "*.domain"'],
    [{ GATEWAY_URL: 'https://gw.example.com', PICTURE_HOSTS: 'a.example.com,,b.example.com' }, 'PICTURE_HOSTS must be'],
    [{ GATEWAY_URL: 'https://gw.example.com', PICTURE_HOSTS: "a.example.com; script-src 'unsafe-inline'" }, 'PICTURE_HOSTS must be'],
    [{ GATEWAY_URL: 'https://gw.example.com', PICTURE_HOSTS: 'pics.example.com/photos' }, 'PICTURE_HOSTS must be'],
    [{ GATEWAY_URL: 'https://gw.example.com', HOST: 'my host' }, 'HOST must be an address of this machine'],
    [{ GATEWAY_URL: 'https://gw.example.com', BASE_PATH: 'supply' }, 'BASE_PATH must be a path like "/supply"'],
    [{ GATEWAY_URL: 'https://gw.example.com', BASE_PATH: '/a/../b' }, 'BASE_PATH must be'],
    [{ GATEWAY_URL: 'https://gw.example.com', BASE_PATH: '/sup ply' }, 'BASE_PATH must be'],
    [{ GATEWAY_URL: 'https://gw.example.com', TRUSTED_PROXIES: '10.0.0.1,proxy.example.com' }, 'TRUSTED_PROXIES must be a comma list of IP addresses or subnets'],
    [{ GATEWAY_URL: 'https://gw.example.com', TRUSTED_PROXIES: '10.0.0.0/33' }, 'TRUSTED_PROXIES must be'],
    [{ GATEWAY_URL: 'https://gw.example.com', SHUTDOWN_GRACE_MS: '-1' }, 'SHUTDOWN_GRACE_MS must be a whole number'],
    [{ GATEWAY_URL: 'https://gw.example.com', LOG_FORMAT: 'JSON lines' }, 'LOG_FORMAT must be "text" or "json"'],
  ])('%j is refused: %s', (env, message) => {
    // One `toThrow` checks either the class or the text, hence two calls; a string argument
    // matches as a substring.
    expect(() => readServerConfig(env)).toThrow(ConfigError);
    expect(() => readServerConfig(env)).toThrow(message);
  });

  test('the new settings in their accepted forms', () => {
    // These values sit close to refused ones: `/apis` passes where a final `/api` segment does
    // not, and port 0 is the lowest allowed.
    const c = readServerConfig({
      GATEWAY_URL: 'https://gw.example.com/apis',
      PORT: '0',
      HOST: '::',
      PICTURE_HOSTS: 'pics.example.com:8443, *.oss.example.net,',
      BASE_PATH: '/supply/',
      TRUSTED_PROXIES: '10.0.0.0/8, 192.168.1.7, fd00::/8',
      SHUTDOWN_GRACE_MS: '5000',
      LOG_FORMAT: 'json',
    });
    expect(c).toMatchObject({
      gatewayUrl: 'https://gw.example.com/apis',
      port: 0,
      host: '::',
      pictureHosts: ['pics.example.com:8443', '*.oss.example.net'],
      basePath: '/supply',
      trustedProxies: ['10.0.0.0/8', '192.168.1.7', 'fd00::/8'],
      shutdownGraceMs: 5000,
      logJson: true,
    });
    expect(readServerConfig({ GATEWAY_URL: 'https://gw.example.com' })).toMatchObject({ basePath: '', trustedProxies: [], shutdownGraceMs: 25_000, logJson: false });
  });

  test('a static folder without a built app, or built for another base path, is refused', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    try {
      // This must run while the folder is still empty, since the next step creates index.html.
      expect(() => checkStaticDir({ staticDir: dir, basePath: '' })).toThrow(/^STATIC_DIR must be a folder of the built app \(with index.html/);
      // The page's `base-path` meta tag records the path it was built for: `/supply` conflicts
      // with an empty setting and agrees with `/supply`.
      fs.writeFileSync(path.join(dir, 'index.html'), '<meta name="base-path" content="/supply">');
      expect(() => checkStaticDir({ staticDir: dir, basePath: '' })).toThrow('BASE_PATH is "" but the app in STATIC_DIR');
      expect(() => checkStaticDir({ staticDir: dir, basePath: '/supply' })).not.toThrow();
    } finally {
      // Runs even when an expectation throws; `recursive` is needed to remove a directory.
      fs.rmSync(dir, { recursive: true });
    }
  });
});
