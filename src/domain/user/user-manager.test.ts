/*
 * Drives UserManager through a container against a test gateway: sign-in, the expiry check, the
 * identity, the workbench, notices, privacy consent and account deletion. The container hands out
 * the current manager, and a change of token replaces it together with the identity it fetched.
 * Cases therefore look the manager up again after signing in or out. Replies are set before the
 * call, and the checks then look at the result, the stored token or the request that arrived.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '../../config';
import { createBoxStore, memoryBackend, setBoxStore } from '../../platform/box-store';
import { appTestGatewayForFile, type TestGateway } from '../../test/test-gateway';
import { advance, fakeTimeForFile } from '../../test/time';
import { apiManagerProvider } from '../api/api-manager';
import { HttpClientError } from '../api/http-client-error';
import { ReplyShapeError } from '../api/reply-shape';
import { ZelApiError } from '../api/zel-api-error';
import { AuthorizationManager } from '../authorization/authorization-manager';
import { setSignInExpiredHandler } from '../api/sign-in-expiry';
import { futureProvider } from '../common/async-notifier';
import { createContainer, type Container } from '../common/container';
import { userManagerProvider, type UserManager } from './user-manager';

const gw = appTestGatewayForFile();
fakeTimeForFile();
let container: Container;
/**
 * Releases the current listener. A case that replaces the container must assign this again, or the
 * final cleanup would act on the old one.
 */
let stop: () => void;

const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
/**
 * The two certification statuses differ on purpose, so a test can tell which one is read. For 7
 * the supplier id is 7 and the admin id 70. The spread is shallow: an extra bdmAdmin replaces the
 * whole nested record, so an override must repeat the nested fields it still needs.
 */
const admin = (supplierId: number, extra: Record<string, unknown> = {}) => ({
  fullName: `供应商${supplierId}`,
  certificationStatus: 1,
  bdmAdmin: { id: supplierId * 10, supplierId, accountType: 2, nickName: `昵称${supplierId}`, suppliersName: `公司${supplierId}`, certificationStatus: 0 },
  ...extra,
});

beforeEach(async () => {
  container = createContainer();
  // Keeps the manager in use between lookups, so the identity it has fetched is still there at the
  // next call.
  stop = container.listen(userManagerProvider, () => {});
});

const manager = (): UserManager => container.read(userManagerProvider);
/**
 * Cuts off the '/api' prefix so the paths read like those given to reply.
 */
const pathsAsked = () => gw().requests().map((r) => r.path.slice('/api'.length));

describe('UserManager', () => {
  it('signs in: stores the token, which the next requests carry', async () => {
    gw().reply('/sup/admin/wxAuthorizationAndPhoneLogin', ok({ token: 'tok-1' }));
    await manager().login('123456', '13800000000');
    expect(new AuthorizationManager().authorized).toBe('tok-1');
    // Used here simply as a request that needs authorization; the header shows that the new token
    // is already in use.
    await manager().checkIsLoginExpire();
    expect(gw().last().headers['authorization']).toBe('adminBearertok-1');
  });

  // Covers two ways to fail: a successful reply without a token, which is a shape error, and a
  // refusal, whose service error sits in the error field. The token must stay unset after both.
  it('a failed sign-in stores nothing', async () => {
    gw().reply('/sup/admin/wxAuthorizationAndPhoneLogin', ok({}));
    await expect(manager().login('1', '2')).rejects.toBeInstanceOf(ReplyShapeError);
    gw().reply('/sup/admin/wxAuthorizationAndPhoneLogin', { body: { code: 500, message: '验证码错误' } });
    await expect(manager().login('1', '2')).rejects.toMatchObject({ error: new ZelApiError(500, '验证码错误') });
    expect(new AuthorizationManager().isAuthorized).toBe(false);
  });

  // The last column is how often sign-in is asked for. The expiry reply and the plain refusal
  // share code 500, so only the message separates them. The token stays stored in every row, even
  // when sign-in is asked for.
  it.each([
    ['keeps the token and asks for sign-in on the expiry reply', (g: TestGateway) => g.reply('/sup/admin/checkSupplierInfo', { body: { code: 500, message: '登入过期' } }), 1],
    ['keeps the token and asks for sign-in on HTTP 401', (g: TestGateway) => g.reply('/sup/admin/checkSupplierInfo', { status: 401, body: { message: 'Unauthorized' } }), 1],
    ['keeps the session without a network', () => setAppConfig({ ...gw().config, gatewayUrl: 'http://127.0.0.1:9' }), 0],
    ['keeps the session on a 5xx reply', (g: TestGateway) => g.reply('/sup/admin/checkSupplierInfo', { status: 502, body: 'Bad Gateway', contentType: 'text/plain' }), 0],
    ['keeps the session on another refusal', (g: TestGateway) => g.reply('/sup/admin/checkSupplierInfo', { body: { code: 500, message: '系统繁忙' } }), 0],
    ['keeps the session when the sign-in is valid', () => {}, 0],
  ])('checkIsLoginExpire %s and never fails', async (_name, arrange, signIns) => {
    new AuthorizationManager().onAuthorize('t');
    arrange(gw());
    // Both providers are rebuilt after the case is arranged, because one row changes the gateway
    // address and a client built earlier could still hold the previous one.
    container.invalidate(apiManagerProvider);
    container.invalidate(userManagerProvider);
    let asked = 0;
    const unset = setSignInExpiredHandler(() => asked++);
    try {
      await expect(manager().checkIsLoginExpire()).resolves.toBeUndefined();
    } finally {
      // Handler and configuration are shared by the whole file, so they are put back even when the
      // check fails; otherwise the unreachable address would leak into later cases.
      unset();
      setAppConfig(gw().config);
    }
    expect(new AuthorizationManager().isAuthorized).toBe(true);
    expect(asked).toBe(signIns);
  });

  // login answers whether the phone equals the one of the stored sign-in. With no phone known it
  // gives false, the same number again gives true, and the 139 number gives false.
  it('signing in again with the phone of the stored sign-in renews it; the profile tells that phone after a restart', async () => {
    gw().reply('/sup/admin/wxAuthorizationAndPhoneLogin', ok({ token: 'tok-1' }));
    expect(await manager().login('123456', '13800000000')).toBe(false);
    gw().reply('/sup/admin/wxAuthorizationAndPhoneLogin', ok({ token: 'tok-2' }));
    expect(await manager().login('123456', '13800000000')).toBe(true);
    expect(await manager().login('123456', '13900000000')).toBe(false);
    // a restart knows no phone until the profile is read
    setBoxStore(createBoxStore(memoryBackend()));
    await AuthorizationManager.init();
    // Gives the new store a token but no phone, which is the state after a restart.
    new AuthorizationManager().onAuthorize('stored');
    // The old listener belongs to the old container, so it is released before both are replaced.
    stop();
    container = createContainer();
    stop = container.listen(userManagerProvider, () => {});
    gw().reply('/sup/admin/getCurrentAdmin', ok(admin(7, { bdmAdmin: { ...admin(7).bdmAdmin, phone: '13700000000' } })));
    // Any identity read would do: it fetches the profile, whose phone then makes the next login
    // with 13700000000 count as a renewal.
    await manager().getSupplierId();
    expect(await manager().login('123456', '13700000000')).toBe(true);
  });

  // Five different reads lead to one request. The path list is compared whole, so a second fetch
  // would fail the case.
  it('fetches the identity once and serves every identity read from it', async () => {
    gw().reply('/sup/admin/getCurrentAdmin', ok(admin(7)));
    const m = manager();
    expect(await m.getSupplierId()).toBe(7);
    expect(await m.getAdminId()).toBe(70);
    expect(await m.getAccountType()).toBe(2);
    expect(await m.getSupplierName()).toBe('供应商7');
    expect(await m.getUserInfo()).toEqual({ nickName: '昵称7', suppliersName: '公司7', isVerified: true });
    expect(pathsAsked()).toEqual(['/sup/admin/getCurrentAdmin']);
  });

  // Two requests prove that the failure was not kept: a cached rejection would make the second
  // call fail without asking the gateway.
  it('a failed identity read stores nothing and the next call asks again', async () => {
    gw().reply('/sup/admin/getCurrentAdmin', { body: { code: 500, message: '忙' } });
    await expect(manager().getSupplierId()).rejects.toBeInstanceOf(HttpClientError);
    gw().reply('/sup/admin/getCurrentAdmin', ok(admin(8)));
    expect(await manager().getSupplierId()).toBe(8);
    expect(pathsAsked()).toHaveLength(2);
  });

  // These fields have fallbacks: -1 for the account type and '' for profile texts. Verification
  // looks only at the top-level status and only accepts the number 1, so neither the text "1" nor
  // the nested status counts.
  it.each([
    ['accountType absent gives -1', { bdmAdmin: { supplierId: 1 } }, (m: UserManager) => m.getAccountType(), -1],
    ['accountType null gives -1', { bdmAdmin: { accountType: null } }, (m: UserManager) => m.getAccountType(), -1],
    ['top-level certificationStatus 1 verifies', { certificationStatus: 1, bdmAdmin: { certificationStatus: 0 } }, (m: UserManager) => m.getUserInfo().then((u) => u.isVerified), true],
    ['the text "1" does not', { certificationStatus: '1', bdmAdmin: { certificationStatus: 1 } }, (m: UserManager) => m.getUserInfo().then((u) => u.isVerified), false],
    ['the account\'s own status does not count', { bdmAdmin: { certificationStatus: 1 } }, (m: UserManager) => m.getUserInfo().then((u) => u.isVerified), false],
    ['profile texts default to empty', { bdmAdmin: {} }, (m: UserManager) => m.getUserInfo(), { nickName: '', suppliersName: '', isVerified: false }],
  ] as const)('%s', async (_name, data, read, expected) => {
    gw().reply('/sup/admin/getCurrentAdmin', ok(data));
    expect(await read(manager())).toEqual(expected);
  });

  // These reads have no fallback. A wrong or missing id, name or nested record rejects with a
  // TypeError, so a caller does not go on with an invented identity.
  it.each([
    ['supplierId as text', { bdmAdmin: { supplierId: '7' } }, (m: UserManager) => m.getSupplierId()],
    ['no bdmAdmin', {}, (m: UserManager) => m.getAdminId()],
    ['fullName missing', { bdmAdmin: {} }, (m: UserManager) => m.getSupplierName()],
    ['no bdmAdmin for the profile', { fullName: 'x' }, (m: UserManager) => m.getUserInfo()],
  ] as const)('fails the read on %s', async (_name, data, read) => {
    gw().reply('/sup/admin/getCurrentAdmin', ok(data));
    await expect(read(manager())).rejects.toBeInstanceOf(TypeError);
  });

  // The body is written as raw JSON because serializing an object would turn 3.0 into 3 before it
  // was sent. An empty data object then gives zeros and an empty list.
  it('reads the workbench, integers and decimals alike', async () => {
    gw().reply('/crm/supplierOrderReport/amountReport', {
      body: '{"code":200,"data":{"saleAmount":100,"productCount":3.0,"reportAmount":12.5,"reportLists":[{"statusName":"待审核","amount":1,"orderCount":2}]}}',
      contentType: 'application/json',
    });
    expect(await manager().getWorkbench()).toEqual({
      saleAmount: 100,
      commodityCount: 3,
      reportCount: 12.5,
      reportStatics: [{ name: '待审核', saleAmount: 1, orderCount: 2 }],
    });
    gw().reply('/crm/supplierOrderReport/amountReport', ok({}));
    expect(await manager().getWorkbench()).toEqual({ saleAmount: 0, commodityCount: 0, reportCount: 0, reportStatics: [] });
  });

  // Page 2 of 3 means there is more and the next page is 3. superId=7 comes from the identity, so
  // that reply must be set first. The latest notices use the same endpoint with page 0 and size 3.
  it('asks for notices by page with size 10, and the latest three with page 0', async () => {
    gw().reply('/sup/admin/getCurrentAdmin', ok(admin(7)));
    gw().reply('/sup/supperNotice/pageList', ok({ list: [{ title: '通知', updateTime: '2023-01-05 08:03:09', content: '<p>x</p>' }], pageNum: 2, totalPage: 3, total: 21 }));
    const page = await manager().getNotices(2);
    expect(page).toEqual({ list: [{ title: '通知', time: '2023-01-05 08:03:09', content: '<p>x</p>' }], hasMore: true, nextPage: 3 });
    expect(gw().last().query).toBe('pageNum=2&pageSize=10&superId=7&platformType=0');
    expect(await manager().getLastNotices()).toHaveLength(1);
    expect(gw().last().query).toBe('pageNum=0&pageSize=3&superId=7&platformType=0');
  });

  it('keeps the privacy consent on the device, false on a fresh installation', async () => {
    const backend = memoryBackend();
    setBoxStore(createBoxStore(backend));
    container.invalidate(userManagerProvider);
    expect(await manager().persistence.getStartUpConfirmedProtocol()).toBe(false);
    await manager().persistence.setStartUpConfirmedProtocol();
    // A second store over the same backend acts as a restart: the consent is found only if it was
    // written through to the backend. The manager is invalidated each time so that it is built on
    // the new store.
    setBoxStore(createBoxStore(backend));
    container.invalidate(userManagerProvider);
    expect(await manager().persistence.getStartUpConfirmedProtocol()).toBe(true);
  });

  // Only the method and path are checked. One reply of false serves all four calls, since their
  // results are ignored.
  it.each([
    ['isDeletedAccount', (m: UserManager) => m.isDeletedAccount(), '/sup/admin/isDeleteAccount', 'GET'],
    ['deletedAccount', (m: UserManager) => m.deletedAccount(), '/sup/admin/deleteAccount', 'POST'],
    ['cancelDeletedAccount', (m: UserManager) => m.cancelDeletedAccount(), '/sup/admin/cancelDeleteAccount', 'POST'],
    ['getSendAuthCode', (m: UserManager) => m.getSendAuthCode('13800000000'), '/sup/admin/getSendAuthCode', 'GET'],
  ] as const)('%s calls its endpoint', async (_name, call, path, method) => {
    gw().reply(path, ok(false));
    await call(manager());
    expect([gw().last().method, gw().last().path]).toEqual([method, '/api' + path]);
  });
});

describe('account state across sign-ins', () => {
  // The replies are functions, so they read signedIn at the time of each request; setting it to 2
  // switches the gateway to the other account without new replies.
  it('a second account never sees the first one\'s identity', async () => {
    let signedIn = 1;
    gw().reply('/sup/admin/wxAuthorizationAndPhoneLogin', () => ok({ token: `tok-${signedIn}` }));
    gw().reply('/sup/admin/getCurrentAdmin', () => ok(admin(signedIn)));
    // A holder of account data, as the screens have them.
    const loadName = futureProvider('loadName', async (ref) => ref.watch(userManagerProvider).getSupplierName());
    const stopName = container.listen(loadName, () => {});

    await manager().login('111111', '13800000001');
    // Lets the new token rebuild the providers before the manager is taken; one looked up too
    // early could be the instance about to be replaced.
    await advance();
    const first = manager();
    expect(await first.getSupplierId()).toBe(1);
    expect(await container.notifier(loadName).future).toBe('供应商1');

    manager().onLogout();
    await advance();
    signedIn = 2;
    await manager().login('222222', '13800000002');
    await advance();

    const second = manager();
    // The identity is kept in the manager, so a new instance is what drops the first account's
    // data.
    expect(second).not.toBe(first);
    // The manager must share the container's current service object; one left from before the
    // sign-in could send the old token.
    expect(container.read(apiManagerProvider).appService).toBe(second.appService);
    expect(await second.getSupplierId()).toBe(2);
    expect(await container.notifier(loadName).future).toBe('供应商2');
    const adminReads = gw().requests().filter((r) => r.path.endsWith('/getCurrentAdmin'));
    // Checks the last identity request itself: the right name with the first token would still be
    // wrong.
    expect(adminReads.at(-1)?.headers['authorization']).toBe('adminBearertok-2');
    stopName();
  });

  // The counterpart of the case above: storing an equal token must not rebuild the manager, which
  // would discard the fetched identity and cost another request.
  it('the same token again keeps the account state', async () => {
    new AuthorizationManager().onAuthorize('same');
    await advance();
    const m = manager();
    new AuthorizationManager().onAuthorize('same');
    await advance();
    expect(manager()).toBe(m);
  });
});

// The optional call covers a run in which no setup got as far as assigning stop.
afterAll(() => stop?.());
