/*
 * Runs the account and common operations of `AppService` against a test gateway and checks both
 * directions: the request that arrives there and the value the caller gets back. Each test first
 * sets the canned reply for a path, then calls the operation, then reads the gateway's record of
 * the request. Replies of the wrong shape, a time out of range and the plain client's policy
 * request have tests of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../../../test/test-gateway';
import { APIManager } from '../api-manager';
import type { AppService } from '../app-service';
import { ReplyShapeError } from '../reply-shape';

let gw: TestGateway;
let svc: AppService;
/**
 * The token "tk" appears on the wire as "adminBearertk", which the table test compares literally.
 */
const tokens = { isAuthorized: true, authorized: 'tk' };

// One gateway and one service are shared by all tests here, so the state kept between them is
// cleared before each test.
beforeAll(async () => {
  gw = await startTestGateway();
  svc = new APIManager(tokens, () => {}, { config: gw.config }).appService;
});
afterAll(() => gw.close());
beforeEach(() => gw.clear());

/**
 * Wraps data in the envelope that the gateway client unwraps; code 200 marks an accepted reply.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const year = new Date().getFullYear();

// The columns of a row follow the note inside the table. Where the reply's data is null and the
// result is undefined, the operation must drop the data, since `toEqual` tells null from undefined
// here. The time stamp row replies 0 and expects `new Date(0)`, so a zero must not be taken for an
// absent value.
describe('account and common operations', () => {
  it.each([
    // [operation, call, path, method, query, body, credentials, data replied, result]
    ['login', (s: AppService) => s.login('123456', '13800000000'), '/sup/admin/wxAuthorizationAndPhoneLogin', 'POST', '',
      '{"type":2,"phone":"13800000000","authCode":"123456"}', false, { token: 'abc', x: 1 }, 'abc'],
    ['getSendAuthCode', (s: AppService) => s.getSendAuthCode('13800000000'), '/sup/admin/getSendAuthCode', 'GET', 'mobile=13800000000', '', false, null, undefined],
    ['getCurrentAdmin', (s: AppService) => s.getCurrentAdmin(), '/sup/admin/getCurrentAdmin', 'GET', '', '', true, { fullName: 'x' }, { fullName: 'x' }],
    ['checkIsLoginExpire', (s: AppService) => s.checkIsLoginExpire(), '/sup/admin/checkSupplierInfo', 'GET', '', '', true, null, undefined],
    ['getNotices', (s: AppService) => s.getNotices(0, 3, 77), '/sup/supperNotice/pageList', 'GET', 'pageNum=0&pageSize=3&superId=77&platformType=0', '', true,
      { list: [], pageNum: 0, totalPage: 0, total: 0 }, { list: [], pageNum: 0, totalPage: 0, total: 0 }],
    ['getWorkbench', (s: AppService) => s.getWorkbench(), '/crm/supplierOrderReport/amountReport', 'GET', `year=${year}`, '', true, { saleAmount: 1 }, { saleAmount: 1 }],
    ['isDeletedAccount', (s: AppService) => s.isDeletedAccount(), '/sup/admin/isDeleteAccount', 'GET', '', '', true, true, true],
    ['deleteAccount', (s: AppService) => s.deleteAccount(), '/sup/admin/deleteAccount', 'POST', '', '', true, null, undefined],
    ['cancelDeleteAccount', (s: AppService) => s.cancelDeleteAccount(), '/sup/admin/cancelDeleteAccount', 'POST', '', '', true, null, undefined],
    ['getDictionaryDetailByKeyWord', (s: AppService) => s.getDictionaryDetailByKeyWord('BBLX'), '/sup/dictionary/getDictionaryDetailByKeyWord', 'GET', 'keyWord=BBLX', '', true,
      [{ keyValue: 1, dictValue: 'a' }], [{ keyValue: 1, dictValue: 'a' }]],
    ['getEncodedAreaMap', (s: AppService) => s.getEncodedAreaMap(), '/sup/area/listWithChildren', 'GET', '', '', true, [{ id: 1 }], [{ id: 1 }]],
    ['getServerTimeStamp', (s: AppService) => s.getServerTimeStamp(), '/sup/platformGoodsBid/getTimeStamp', 'GET', '', '', true, 0, new Date(0)],
    ['record', (s: AppService) => s.record(), '/sup/busPlatform/recordAction', 'POST', '', '{"actionName":"actionName","type":0}', true, null, undefined],
  ] as const)('%s', async (_name, call, path, method, query, body, credentials, data, result) => {
    // The reply has to be in place before the call, because the operation sends its request during
    // the next line.
    gw.reply(path, ok(data));
    expect(await call(svc)).toEqual(result);
    const sent = gw.last();
    // Body and query are compared as raw text, so a changed key order fails as well. The "/api"
    // prefix comes from the client's setup, not from the operation's path.
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([method, '/api' + path, query, body]);
    expect(sent.headers['authorization']).toBe(credentials ? 'adminBearertk' : undefined);
    // Calls without credentials are marked by an internal header, which must be removed before the
    // request leaves.
    expect(sent.headers['noauthorization']).toBeUndefined();
    // A call without a body may omit the content length or send 0; both count as empty.
    if (body) expect(sent.headers['content-type']).toMatch(/^application\/json/);
    else expect(sent.headers['content-length'] ?? '0').toBe('0');
  });

  // Each reply here is accepted by its code, so the failure has to come from the shape check on
  // the unwrapped data. The text "0" is refused although it could be read as a number.
  it.each([
    ['login without a text token', (s: AppService) => s.login('1', '2'), '/sup/admin/wxAuthorizationAndPhoneLogin', { x: 1 }],
    ['isDeletedAccount without data (an empty map is no boolean)', (s: AppService) => s.isDeletedAccount(), '/sup/admin/isDeleteAccount', null],
    ['getServerTimeStamp with text', (s: AppService) => s.getServerTimeStamp(), '/sup/platformGoodsBid/getTimeStamp', '0'],
    ['getCurrentAdmin with a list', (s: AppService) => s.getCurrentAdmin(), '/sup/admin/getCurrentAdmin', [1]],
    ['getDictionaryDetailByKeyWord with a map', (s: AppService) => s.getDictionaryDetailByKeyWord('x'), '/sup/dictionary/getDictionaryDetailByKeyWord', { a: 1 }],
  ] as const)('fails on a reply of another shape: %s', async (_name, call, path, data) => {
    gw.reply(path, ok(data));
    await expect(call(svc)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // A JavaScript `Date` reaches 8,640,000,000,000,000 ms from the epoch, and this value is one
  // more. `new Date` would give an invalid date without throwing, so the operation itself has to
  // raise the RangeError.
  it('fails on a time beyond the dates a clock can hold', async () => {
    gw.reply('/sup/platformGoodsBid/getTimeStamp', ok(8_640_000_000_000_001));
    await expect(svc.getServerTimeStamp()).rejects.toBeInstanceOf(RangeError);
  });

  it('reads the privacy policy through the plain client, unwrapped and without credentials', async () => {
    // Emptied so that the last log entry can only be the request made below.
    gw.standin.log.length = 0;
    const { standin } = gw;
    // The rejection is turned into a value, so its text can be checked like a result.
    const text = await svc.getPrivacyPolicy().catch((e: unknown) => e);
    // The stand-in of this test serves no document: the plain client reports the 404 as it is.
    expect(String(text)).toContain('bad response');
    // The path has no "/api" in front, unlike the gateway calls above.
    expect(standin.log.at(-1)?.path).toBe('/tarnSupply/privacy_policy.md');
    expect(standin.log.at(-1)?.headers['authorization']).toBeUndefined();
  });
});
