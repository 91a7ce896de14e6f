// Drives the gateway client inside a real browser for e2e/api-client.spec.ts.
import { createAppConfig } from '../../src/config';
import { APIManager } from '../../src/domain/api/api-manager';
import { HttpClientError } from '../../src/domain/api/http-client-error';
import { decimal, orderedKeys } from '../../src/domain/api/json-text';
import { createServiceContext } from '../../src/domain/api/service-context';
import { defaultBodyGetMode } from '../../src/platform/transport';

/**
 * One object for the whole page: setToken changes it in place, because the manager was handed this
 * reference.
 */
const tokens = { isAuthorized: true, authorized: 'tk' };
let expiries = 0;
const config = createAppConfig({ origin: location.origin });
const manager = new APIManager(tokens, () => expiries++, { config });
const svc = manager.appService;
const ctx = createServiceContext(svc.gatewayClient, svc.plainClient, config, defaultBodyGetMode());

/**
 * Turns a failed call into plain data instead of a rejection, so the caller can inspect both
 * endings alike. A Date becomes epoch milliseconds, and kind stays undefined for errors other than
 * HttpClientError.
 */
async function outcome(p: Promise<unknown>) {
  try {
    const value = await p;
    return { ok: true, value: value instanceof Date ? value.getTime() : value };
  } catch (e) {
    return { ok: false, text: String(e), kind: e instanceof HttpClientError ? e.kind : undefined };
  }
}

const api = {
  // A function, since a plain property would stay at the count it had when this object was built,
  // 0.
  expiries: () => expiries,
  // null signs out and leaves an empty token; a string signs in with it.
  setToken(token: string | null) {
    tokens.isAuthorized = token !== null;
    tokens.authorized = token ?? '';
  },
  get: (path: string) => outcome(svc.gatewayClient.get(path).then((r) => r.data)),
  keysOf: (path: string) => outcome(svc.gatewayClient.get(path).then((r) => orderedKeys(r.data as object))),
  login: () => outcome(svc.login('123456', '13800000000')),
  // The four values are a non-ASCII text with a space, a null, a list and an undefined.
  query: () => outcome(ctx.get('/t/query', [['keyWord', '苹果 手机'], ['bare', null], ['ids', [1, 2]], ['left', undefined]])),
  bid: () => outcome(ctx.getWithBody('/bidding/platformGoodsBid/saveBidPrice', { id: 5, bulkPrice: decimal(12), adminId: 7 })),
  upload: () => outcome(svc.uploadImgFileOrUrl(new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' }))),
};

// Set while the module loads, before the component can render, so a visible api-ready means
// window.api exists.
(window as unknown as { api: typeof api }).api = api;

export default function ApiClientPage() {
  return <p data-testid="api-ready">api</p>;
}
