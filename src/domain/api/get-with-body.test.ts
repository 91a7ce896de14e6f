/*
 * Sends a GET that carries a JSON body through the real client chain to a local test gateway, once
 * per sending mode, and inspects what arrived. The gateway is started once and cleared before each
 * test, so `last()` can only see that test's own requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../../test/test-gateway';
import { APIManager } from './api-manager';
import { createServiceContext } from './service-context';
import { decimal } from './json-text';
import { bodyGetRequest, defaultBodyGetMode, type BodyGetMode } from '../../platform/transport';

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => gw.clear());

function contextIn(mode: BodyGetMode) {
  // The one-letter token keeps the expected header short: the scheme `adminBearer` with `t` joined
  // straight on gives `adminBearert`.
  const { appService } = new APIManager({ isAuthorized: true, authorized: 't' }, () => {}, { config: gw.config, bodyGetMode: mode });
  return createServiceContext(appService.gatewayClient, appService.plainClient, gw.config, mode);
}

describe('GET with a JSON body', () => {
  // The third column is the override header expected; `undefined` means it must be absent, as a
  // native GET needs none.
  it.each([
    ['native', 'GET', undefined],
    ['method-override', 'POST', 'GET'],
  ] as const)('%s mode sends %s', async (mode, method, override) => {
    gw.reply('/bidding/platformGoodsBid/saveBidPrice', { body: { code: 200, data: null } });
    await contextIn(mode).getWithBody('/bidding/platformGoodsBid/saveBidPrice', { id: 5, bulkPrice: decimal(12), adminId: 7 });
    const sent = gw.last();
    expect(sent.method).toBe(method);
    expect(sent.headers['x-http-method-override']).toBe(override);
    expect(sent.body).toBe('{"id":5,"bulkPrice":12.0,"adminId":7}');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.headers['authorization']).toBe('adminBearert');
  });

  it('uses a real GET under Node', () => {
    expect(defaultBodyGetMode()).toBe('native');
    expect(bodyGetRequest('method-override')).toEqual({ method: 'POST', headers: { 'X-HTTP-Method-Override': 'GET' } });
  });
});
