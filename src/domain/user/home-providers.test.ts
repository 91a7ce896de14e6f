/*
 * Runs the home page's providers against a test gateway under fake time and counts the requests
 * that arrive. Signing in or out changes the stored token, which the workbench provider watches,
 * so its value is computed again once time advances. The cases cover a signed-out visitor, the
 * query for the latest notices, and start-up loads that the page reuses. Each case gets a new
 * container, so provider values do not carry over.
 */
import { AuthorizationManager } from '../authorization/authorization-manager';
import { createContainer, type Container } from '../common/container';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { advance, fakeTimeForFile } from '../../test/time';
import { EMPTY_WORKBENCH, loadLastThreeNoticeProvider, loadWorkbenchProvider } from './home-providers';
import { warmUpHome } from '../../ui/home/warm-up-home';

const gw = appTestGatewayForFile();
fakeTimeForFile();
let container: Container;
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
/**
 * Recorded paths start with '/api', while the paths given to reply do not.
 */
const workbenchAsked = () => gw().requests().filter((r) => r.path === '/api/crm/supplierOrderReport/amountReport').length;

beforeEach(async () => {
  container = createContainer();
  gw().reply('/crm/supplierOrderReport/amountReport', ok({ saleAmount: 3, productCount: 7, reportAmount: 1250.5, reportLists: [{ statusName: '待审核', amount: 3, orderCount: 2 }] }));
});

describe('the home page’s workbench', () => {
  test('signed out: zeros without a request; signing in and out computes it again', async () => {
    // Listening keeps the provider in use through sign-in and sign-out, so one holder is seen
    // being computed again.
    const stop = container.listen(loadWorkbenchProvider, () => {});
    await expect(container.notifier(loadWorkbenchProvider).future).resolves.toEqual(EMPTY_WORKBENCH);
    expect(workbenchAsked()).toBe(0);

    new AuthorizationManager().onAuthorize('tok-1');
    // Lets the token change reach the provider; the future read straight away could still be the
    // signed-out one.
    await advance();
    await expect(container.notifier(loadWorkbenchProvider).future).resolves.toEqual({
      saleAmount: 3,
      commodityCount: 7,
      reportCount: 1250.5,
      reportStatics: [{ name: '待审核', saleAmount: 3, orderCount: 2 }],
    });
    expect(workbenchAsked()).toBe(1);
    expect(gw().last().headers['authorization']).toBe('adminBearertok-1');

    await new AuthorizationManager().onLogout();
    await advance();
    await expect(container.notifier(loadWorkbenchProvider).future).resolves.toEqual(EMPTY_WORKBENCH);
    // Still 1: the signed-out zeros are produced locally, so signing out adds no request.
    expect(workbenchAsked()).toBe(1);
    stop();
  });

  test('the latest notices are the first three, asked for as page 0', async () => {
    new AuthorizationManager().onAuthorize('tok-2');
    // The notice query carries the supplier id, so the identity has to be readable first.
    gw().reply('/sup/admin/getCurrentAdmin', ok({ fullName: '供应商', bdmAdmin: { id: 1, supplierId: 1001, accountType: 1 } }));
    gw().reply('/sup/supperNotice/pageList', ok({ list: [{ title: '通知一', updateTime: '2026-12-18 09:30:00', content: '<p>x</p>' }], pageNum: 0, totalPage: 1, total: 1 }));
    const stop = container.listen(loadLastThreeNoticeProvider, () => {});
    const notices = await container.notifier(loadLastThreeNoticeProvider).future;
    expect(notices.map((n) => n.title)).toEqual(['通知一']);
    const asked = gw().requests().find((r) => r.path === '/api/sup/supperNotice/pageList')!;
    expect(new URLSearchParams(asked.query).get('pageNum')).toBe('0');
    // The limit of three is checked on the request, since the reply here holds a single notice.
    expect(new URLSearchParams(asked.query).get('pageSize')).toBe('3');
    stop();
  });
});

describe('the start-up loads of the home page', () => {
  test('start both loads and keep them for the page, which finds them at hand', async () => {
    new AuthorizationManager().onAuthorize('tok-3');
    gw().reply('/sup/admin/getCurrentAdmin', ok({ fullName: '供应商', bdmAdmin: { id: 1, supplierId: 1001, accountType: 1 } }));
    gw().reply('/sup/supperNotice/pageList', ok({ list: [{ title: '通知一', updateTime: '2026-12-18 09:30:00', content: '' }], pageNum: 0, totalPage: 1, total: 1 }));
    await warmUpHome(container);
    expect(container.read(loadWorkbenchProvider).value?.commodityCount).toBe(7);
    expect(container.read(loadLastThreeNoticeProvider).value?.map((n) => n.title)).toEqual(['通知一']);
    // The page's readers take them over before the start-up hold ends.
    const stop = container.listen(loadWorkbenchProvider, () => {});
    // A minute passes with the listener attached. The value is still there and the count stays at
    // 1, so the page did not load the workbench a second time.
    await advance(60_000);
    expect(container.read(loadWorkbenchProvider).value?.commodityCount).toBe(7);
    expect(workbenchAsked()).toBe(1);
    stop();
  });
});
