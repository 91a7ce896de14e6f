import { ConfigError, readServerConfig } from './config';

describe('server settings', () => {
  test('search and policy default to the gateway; picture hosts to the gateway and the given extra hosts', () => {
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
    const c = readServerConfig(
      { GATEWAY_URL: 'https://gw.example.com', PICTURE_HOSTS: ' a.example.com, *.OSS.example.net ,', SALES_CREDENTIAL: 'adminBearerX', PORT: '9000' },
      { gatewayUrl: 'http://127.0.0.1:1', salesCredential: 'adminBearerDEMO' },
    );
    expect(c).toMatchObject({ gatewayUrl: 'https://gw.example.com', pictureHosts: ['a.example.com', '*.oss.example.net'], salesCredential: 'adminBearerX', port: 9000 });
  });

  test.each([
    [{}, 'GATEWAY_URL is not set'],
    [{ GATEWAY_URL: 'gw.example.com' }, 'GATEWAY_URL is not an address'],
    [{ GATEWAY_URL: 'ftp://gw.example.com' }, 'http or https'],
    [{ GATEWAY_URL: 'https://gw.example.com?x=1' }, 'query'],
    [{ GATEWAY_URL: 'https://u:p@gw.example.com' }, 'user name'],
    [{ GATEWAY_URL: 'https://gw.example.com', PORT: 'eighty' }, 'PORT must be a whole number'],
  ])('%j is refused: %s', (env, message) => {
    expect(() => readServerConfig(env)).toThrow(ConfigError);
    expect(() => readServerConfig(env)).toThrow(message);
  });
});
